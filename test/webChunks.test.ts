/**
 * The steps after the web export, on a small export: every chunk gets the compile hint once,
 * the page preloads the configuration answer, and the start chunk's import() targets for a
 * stored token only, and every text file gets brotli and gzip copies that unpack to it.
 * Run: node --import tsx --test test/webChunks.test.ts
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import vm from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from '../scripts/compress-web-export';
import { COMPILE_HINT, configAddress, prepareWebChunks } from '../scripts/prepare-web-chunks';

const JS = '_expo/static/js/web';
const START = `/${JS}/index-0123456789abcdef0123456789abcdef.js`;
const APP = `/${JS}/Root-fedcba9876543210fedcba9876543210.js`;
const MAPPED = `/${JS}/Mapped-00000000000000000000000000000000.js`;

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tolvi-export-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, JS), { recursive: true });
  const write = (address: string, text: string) => writeFileSync(path.join(dir, address), text);
  write(
    'index.html',
    `<html><head><title>t</title></head><body><script src="${START}" defer></script></body></html>`,
  );
  write(START, `var a=1;__d(function(){x(${JSON.stringify({ 9: APP })})},0,[]);\n`);
  write(APP, `__d(function(){${'var y=1;'.repeat(400)}},9,[]);\n`);
  write(MAPPED, `__d(function(){},10,[]);\n//# sourceMappingURL=${MAPPED}.map\n`);
  return dir;
}

const read = (dir: string, address: string) => readFileSync(path.join(dir, address), 'utf8');

/** Runs the page's inline script with or without a stored token; returns the preloads it adds. */
function preloadsOf(html: string, token: string | null): string[] {
  const script = /<script id="[^"]+">(.*?)<\/script>/.exec(html)?.[1];
  assert.ok(script, 'the page has no preload script');
  const preloads: string[] = [];
  vm.runInNewContext(script, {
    localStorage: { getItem: (key: string) => (key === 'token' ? token : null) },
    document: {
      createElement: () => ({}),
      head: {
        appendChild: (l: { rel: string; as: string; href: string }) =>
          preloads.push(`${l.rel} ${l.as} ${l.href}`),
      },
    },
  });
  return preloads;
}

test('each chunk starts with the compile hint once; a chunk with a source map keeps its lines', () => {
  const dir = exportDir();
  prepareWebChunks(dir);
  prepareWebChunks(dir);
  for (const address of [START, APP]) {
    const text = read(dir, address);
    assert.ok(text.startsWith(COMPILE_HINT), address);
    assert.ok(!text.slice(COMPILE_HINT.length).includes(COMPILE_HINT), address);
  }
  assert.ok(!read(dir, MAPPED).includes(COMPILE_HINT));
});

test('the page preloads what the start chunk imports, for a stored token only, and once', () => {
  const dir = exportDir();
  prepareWebChunks(dir);
  prepareWebChunks(dir);
  const html = read(dir, 'index.html');
  assert.equal(html.match(/<script id=/g)?.length, 1);
  // In the head, so the request leaves while the page is still parsed.
  assert.ok(html.indexOf('<script id=') < html.indexOf('</head>'));
  assert.deepEqual(preloadsOf(html, 't'), [`preload script ${APP}`]);
  assert.deepEqual(preloadsOf(html, null), []);
});

test('the page preloads the configuration answer first, once, as a fetch of the address the app asks', () => {
  const dir = exportDir();
  prepareWebChunks(dir);
  prepareWebChunks(dir);
  const html = read(dir, 'index.html');
  const links = html.match(/<link id="preload-config"[^>]*>/g) ?? [];
  assert.equal(links.length, 1);
  assert.ok(html.startsWith(`<html><head>${links[0]}`), html);
  // A plain fetch() takes over only a preload of the same mode and credentials.
  assert.match(
    links[0],
    / rel="preload" as="fetch" crossorigin="anonymous" href="\/api\/fill\/remote-configs"/,
  );
  assert.equal(
    configAddress('https://api.example.com/'),
    'https://api.example.com/api/fill/remote-configs',
  );
});

test('every text file gets brotli and gzip copies of itself; a tiny one gets none', () => {
  const dir = exportDir();
  prepareWebChunks(dir);
  compressExport(dir);
  const app = readFileSync(path.join(dir, APP));
  assert.deepEqual(brotliDecompressSync(readFileSync(path.join(dir, `${APP}.br`))), app);
  assert.deepEqual(gunzipSync(readFileSync(path.join(dir, `${APP}.gz`))), app);
  assert.ok(readFileSync(path.join(dir, `${APP}.br`)).length < app.length / 4);
  assert.throws(() => readFileSync(path.join(dir, `${MAPPED}.br`)), /ENOENT/);
});
