import crypto from 'node:crypto';
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type FileKind = 'photo' | 'pdf';

export const MAX_BYTES: Record<FileKind, number> = {
  photo: 5 * 1024 * 1024,
  pdf: 10 * 1024 * 1024,
};

/** A file part written to a temporary file as it arrived; only its first bytes stay in memory. */
export interface Upload {
  /** The temporary file, or null when nothing was kept (over its limit). */
  path: string | null;
  size: number;
  head: Buffer;
}

const HEAD_BYTES = 16;
const pending = new WeakMap<FastifyRequest, string[]>();

export const tempDirOf = (storageDir: string) => path.join(storageDir, 'tmp');

/**
 * Streams one file part to a temporary file. Past `limit` bytes nothing more is written: the
 * rest is read and counted only, so the part's size is known without holding it.
 */
export async function streamToTemp(
  req: FastifyRequest,
  file: Readable,
  dir: string,
  limit: number,
): Promise<Upload> {
  const tmp = path.join(dir, crypto.randomBytes(16).toString('hex'));
  pending.set(req, [...(pending.get(req) ?? []), tmp]);
  const out = fs.createWriteStream(tmp, { flags: 'wx', mode: 0o600 });
  let size = 0;
  let head = Buffer.alloc(0);
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (head.length < HEAD_BYTES)
        head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      if (size > limit) continue;
      if (!out.write(chunk)) await once(out, 'drain');
    }
  } finally {
    out.end();
    await once(out, 'close').catch(() => undefined);
  }
  if (size > limit || size === 0) {
    fs.rmSync(tmp, { force: true });
    return { path: null, size, head };
  }
  return { path: tmp, size, head };
}

/** Reads a part nobody asked for to its end without keeping it. */
export async function discard(file: Readable): Promise<void> {
  file.resume();
  await finished(file).catch(() => undefined);
}

/** Temporary files a request left behind (refused forms, cut-off uploads) are removed after it. */
export function registerUploadCleanup(app: FastifyInstance): void {
  const clean = async (req: FastifyRequest) => {
    for (const file of pending.get(req) ?? []) fs.rmSync(file, { force: true });
    pending.delete(req);
  };
  app.addHook('onResponse', clean);
  app.addHook('onRequestAbort', clean);
}

/** Moves an accepted upload to its place; the temporary name is forgotten. */
export function keepUpload(upload: Upload, target: string): void {
  if (!upload.path) throw new Error('nothing to keep');
  fs.renameSync(upload.path, target);
  fs.chmodSync(target, 0o600);
}
