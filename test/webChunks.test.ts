/**
 * The browser export's chunk preparation: a large lazy chunk the start chunk loads is cut into
 * parts at module boundaries, the start chunk names the parts and preloads them for a stored
 * token, and every source map still points each piece of code at its own original line.
 * Run: node --import tsx --test test/webChunks.test.ts
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import vm from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { PARTS_GLOBAL as LOADER_READS } from '../app/shell/chunkParts';

const load = createRequire(__filename);
const { COMPILE_HINT, PARTS_GLOBAL, prepareWebChunks } = load('../metro/webChunks.js') as {
  COMPILE_HINT: string;
  PARTS_GLOBAL: string;
  prepareWebChunks: (assets: Asset[], partBytes?: number) => void;
};

interface Asset {
  type: 'js' | 'map';
  filename: string;
  source: string;
  metadata?: { isAsync?: boolean; paths?: Record<string, unknown> };
}

const DIR = '_expo/static/js/web';
const APP = `${DIR}/Root-0123456789abcdef0123456789abcdef.js`;

/** A lazy chunk of `count` modules, each broken over two lines by a template literal, and its map. */
function appChunk(count: number): { js: Asset; map: Asset; lines: string[] } {
  const lines: string[] = [];
  const map = new SourceMapGenerator({ file: APP });
  for (let id = 0; id < count; id += 1) {
    const body = `var m${id}=${'1+'.repeat(40)}${id};`;
    const text = `__d(function(){${body}var t=\`a\nb\`;},${id},[]);`;
    for (const [offset, line] of text.split('\n').entries()) {
      map.addMapping({
        generated: { line: lines.length + 1, column: 15 },
        original: { line: id * 10 + offset + 1, column: 2 },
        source: `/app/module${id}.ts`,
        name: `m${id}`,
      });
      lines.push(line);
    }
  }
  const trailer = [`//# sourceMappingURL=/${APP}.map`, '//# debugId=abc'];
  return {
    js: {
      type: 'js',
      filename: APP,
      source: [...lines, ...trailer].join('\n') + '\n',
      metadata: { isAsync: true, paths: {} },
    },
    map: { type: 'map', filename: `${APP}.map`, source: map.toString() },
    lines,
  };
}

const startChunk = (): Asset => ({
  type: 'js',
  filename: `${DIR}/index-ffffffffffffffffffffffffffffffff.js`,
  source: 'var start=1;\n',
  metadata: { isAsync: false, paths: { 7: `/${APP}` } },
});

test('a large app chunk is cut into parts that the start chunk names and preloads', () => {
  const { js, map, lines } = appChunk(30);
  const assets = [startChunk(), js, map];
  prepareWebChunks(assets, Math.ceil(js.source.length / 3));

  const scripts = assets.filter((a) => a.type === 'js');
  assert.deepEqual(
    scripts.map((a) => a.filename.replace(/[0-9a-f]{32}/, 'H')),
    [`${DIR}/index-H.js`, `${DIR}/Root-H.js`, `${DIR}/Root.part2-H.js`, `${DIR}/Root.part3-H.js`],
  );
  for (const script of scripts) {
    assert.ok(script.source.startsWith(COMPILE_HINT), script.filename);
    assert.doesNotThrow(() => new vm.Script(script.source), script.filename);
  }
  const [start, first, ...rest] = scripts;
  // Every module once, in order; the first part keeps the chunk's name and trailing comments.
  const modules = [first, ...rest].flatMap((s) =>
    s.source.split('\n').filter((l) => l && !l.startsWith('//#')),
  );
  assert.deepEqual(modules, lines);
  assert.match(first.source, /\/\/# debugId=abc\n$/);
  for (const part of rest)
    assert.ok(part.source.endsWith(`//# sourceMappingURL=/${part.filename}.map\n`));

  // The start chunk's second line: the parts by chunk address, and a preload of each for a token.
  const urls = rest.map((p) => `/${p.filename}`);
  const scope: Record<string, unknown> = {};
  const preloads: string[] = [];
  const storage = { getItem: (key: string) => (key === 'token' ? 't' : null) };
  const document = {
    createElement: () => ({}),
    head: {
      appendChild: (link: { href: string; rel: string }) =>
        preloads.push(`${link.rel} ${link.href}`),
    },
  };
  vm.runInNewContext(start.source.split('\n')[1], {
    globalThis: scope,
    localStorage: storage,
    document,
  });
  // (Through JSON: the object comes from another realm.)
  assert.deepEqual(JSON.parse(JSON.stringify(scope[PARTS_GLOBAL])), { [`/${APP}`]: urls });
  assert.equal(PARTS_GLOBAL, LOADER_READS, 'the chunk loader reads another name');
  assert.deepEqual(
    preloads,
    [`/${APP}`, ...urls].map((u) => `preload ${u}`),
  );
});

test("each part's source map points its code at the original lines", () => {
  const { js, map } = appChunk(12);
  const whole = new SourceMapConsumer(JSON.parse(map.source));
  const expected = new Map<string, string>();
  whole.eachMapping((m) => {
    const line = js.source.split('\n')[m.generatedLine - 1];
    expected.set(
      `${line}@${m.generatedColumn}`,
      `${m.source}:${m.originalLine}:${m.originalColumn}:${m.name}`,
    );
  });
  const assets = [startChunk(), js, map];
  prepareWebChunks(assets, Math.ceil(js.source.length / 2));
  let found = 0;
  for (const script of assets.filter((a) => a.type === 'js' && a.filename.includes('Root'))) {
    const partMap = assets.find((a) => a.filename === `${script.filename}.map`)!;
    const consumer = new SourceMapConsumer(JSON.parse(partMap.source));
    consumer.eachMapping((m) => {
      const line = script.source.split('\n')[m.generatedLine - 1];
      assert.equal(
        `${m.source}:${m.originalLine}:${m.originalColumn}:${m.name}`,
        expected.get(`${line}@${m.generatedColumn}`),
        `${script.filename} line ${m.generatedLine}`,
      );
      found += 1;
    });
  }
  assert.equal(found, expected.size);
});

test('a chunk under the part size, or one the start chunk does not load, stays whole', () => {
  for (const paths of [{ 7: `/${APP}` }, {}]) {
    const { js, map } = appChunk(30);
    const partBytes = paths[7 as keyof typeof paths] ? js.source.length : 100;
    const assets = [{ ...startChunk(), metadata: { isAsync: false, paths } }, js, map];
    prepareWebChunks(assets, partBytes);
    assert.equal(assets.filter((a) => a.type === 'js').length, 2);
  }
});
