import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import { compressExport } from '../../scripts/compress-web-export';
import { start } from './helpers';

const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** A small export, compressed as the build leaves it. */
function exportDir(): string {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-web-files-'));
  fs.mkdirSync(path.join(web, path.dirname(SCRIPT)), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), `<html>${'<p>app</p>'.repeat(200)}</html>`);
  fs.writeFileSync(path.join(web, SCRIPT), 'var x=1;'.repeat(1000));
  fs.writeFileSync(path.join(web, 'manifest.webmanifest'), JSON.stringify({ name: 'Tolvi' }));
  fs.writeFileSync(path.join(web, 'sw.js'), 'self.x=1;'.repeat(500));
  compressExport(web);
  return web;
}

/** node's fetch unpacks answers on its own; the raw bytes show what went over the wire. */
async function get(url: string, encoding?: string) {
  const { request } = await import('node:http');
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(
      url,
      { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

test('a hashed script goes out compressed and immutable; the page, manifest and worker are revalidated', async () => {
  const web = exportDir();
  const s = await start({ webDir: web });
  const script = await get(s.url + SCRIPT, 'br, gzip');
  assert.equal(script.headers['content-encoding'], 'br');
  assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.match(String(script.headers.vary), /accept-encoding/i);
  assert.equal(
    brotliDecompressSync(script.body).toString(),
    fs.readFileSync(path.join(web, SCRIPT), 'utf8'),
  );
  const gzip = await get(s.url + SCRIPT, 'gzip');
  assert.equal(gzip.headers['content-encoding'], 'gzip');
  const plain = await get(s.url + SCRIPT);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body.toString(), fs.readFileSync(path.join(web, SCRIPT), 'utf8'));

  for (const address of ['', 'parent/appointments/12', 'manifest.webmanifest', 'sw.js']) {
    const answer = await get(s.url + address, 'br, gzip');
    assert.equal(answer.headers['cache-control'], 'no-cache', address || '/');
  }
  const deepLink = await get(s.url + 'parent/appointments/12', 'br, gzip');
  assert.equal(deepLink.headers['content-encoding'], 'br');
  assert.match(brotliDecompressSync(deepLink.body).toString(), /<p>app<\/p>/);
  fs.rmSync(web, { recursive: true, force: true });
});
