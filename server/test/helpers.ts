import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { startServer, type RunningServer, type ServerOptions } from '../src/app';

export interface TestServer extends RunningServer {
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  call(
    method: string,
    p: string,
    opts?: {
      token?: string;
      json?: unknown;
      form?: FormData;
      raw?: string | Buffer;
      headers?: Record<string, string>;
    },
  ): Promise<{ status: number; body: any }>;
}

/** A server on a free port with a fresh data folder, closed when the test file ends. */
export async function start(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-server-test-'));
  let offset = 0;
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'no-web'),
    log: false,
    devSmsCode: '1234',
    now: () => Date.now() + offset,
    ...extra,
  });
  after(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return Object.assign(server, {
    advance(ms: number) {
      offset += ms;
    },
    async call(method: string, p: string, o: Parameters<TestServer['call']>[2] = {}) {
      const headers: Record<string, string> = { ...(o.headers ?? {}) };
      if (o.token) headers.Authorization = `Bearer ${o.token}`;
      let body: RequestInit['body'];
      if (o.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(o.json);
      } else if (o.form) body = o.form;
      else if (o.raw !== undefined)
        body = typeof o.raw === 'string' ? o.raw : new Uint8Array(o.raw);
      const res = await fetch(server.url + p, { method, headers, body, redirect: 'manual' });
      const textBody = await res.text();
      let parsed: unknown = textBody;
      try {
        parsed = JSON.parse(textBody);
      } catch {
        // pages and redirects are not JSON
      }
      return { status: res.status, body: parsed as any, headers: res.headers };
    },
  });
}

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

export function form(fields: Record<string, string | Buffer | [Buffer, string, string]>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string') f.append(k, v);
    else if (Buffer.isBuffer(v)) f.append(k, new Blob([new Uint8Array(v)]), k);
    else f.append(k, new Blob([new Uint8Array(v[0])], { type: v[2] }), v[1]);
  }
  return f;
}
