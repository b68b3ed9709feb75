import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { ensureWebBuild } from './harness';

const ROOT = resolve(__dirname, '..');
const WEB_JS = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
/** The Turkish locale's phrase for a moment ago, as the bundler escapes it. */
const TURKISH_MOMENT = 'birka\\xe7 saniye';

const readChunks = (dir: string) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));

test('every browser chunk starts with the compile hint; the page preloads the app chunk for a token', () => {
  ensureWebBuild();
  const chunks = readChunks(WEB_JS);
  assert.ok(
    chunks.some((c) => c.name.startsWith('index-')),
    'no start chunk',
  );
  assert.ok(
    chunks.some((c) => c.name.startsWith('Root-')),
    'no app chunk',
  );
  for (const { name, text } of chunks) {
    assert.equal(text.split('\n', 1)[0], '//# allFunctionsCalledOnLoad', name);
  }
  // The rest of the app is one chunk, whole; the page preloads it, for a stored token, at the
  // address the start chunk's import() asks for.
  assert.deepEqual(chunks.map((c) => c.name.replace(/-[0-9a-f]{32}\.js$/, '')).sort(), [
    'Root',
    'index',
  ]);
  const app = `"/_expo/static/js/web/${chunks.find((c) => c.name.startsWith('Root-'))!.name}"`;
  const page = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8');
  const preload = /<script id="preload-signed-in">(.*?)<\/script>/.exec(page)?.[1] ?? '';
  assert.match(preload, /localStorage\.getItem\("token"\)/);
  assert.ok(preload.includes(`l.rel='preload';l.as='script';l.href=${app}`), preload);
  // Every start waits briefly for the configuration answer: the page asks for it first.
  assert.match(
    page,
    /<head><link id="preload-config" rel="preload" as="fetch" crossorigin="anonymous" href="\/api\/fill\/remote-configs"\/>/,
  );
  assert.ok(chunks.find((c) => c.name.startsWith('index-'))!.text.includes(app));
  assert.ok(
    chunks.some((c) => c.text.includes(TURKISH_MOMENT)),
    'the Turkish locale is gone',
  );
});

/**
 * The Android export of `npm run export:native` (the native checks' export, in JavaScript rather
 * than bytecode so it can be read); made here when a journey runs without it.
 */
function ensureAndroidExport(): string {
  const out = join(ROOT, '.expo', 'native-export', 'android');
  const dir = join(out, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
      { cwd: ROOT, stdio: 'ignore', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
  }
  return dir;
}

interface Module {
  id: number;
  deps: number[];
  body: string;
}

/** The modules of a Metro bundle: `__d(function(...){body},id,[deps])`. */
function modulesOf(bundle: string): Map<number, Module> {
  const starts = [...bundle.matchAll(/__d\(function\(/g)].map((m) => m.index);
  const modules = new Map<number, Module>();
  starts.forEach((start, i) => {
    const text = bundle.slice(start, starts[i + 1] ?? bundle.length);
    const tail = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*(?:__r\(\d+\);?\s*)*$/.exec(text);
    if (!tail) return;
    const deps = tail[2] ? tail[2].split(',').map(Number) : [];
    modules.set(Number(tail[1]), { id: Number(tail[1]), deps, body: text.slice(0, tail.index) });
  });
  return modules;
}

test('the phone bundle keeps the random source ahead of the app and the Turkish locale, without Reanimated', () => {
  const [bundle] = readChunks(ensureAndroidExport()).map((c) => c.text);
  assert.ok(bundle.includes(TURKISH_MOMENT), 'the Turkish locale is gone');
  // The drawer and the keyboard run on React Native's own means; Reanimated is a third of the
  // bundle and comes back with any import of it, or of a library built on it.
  for (const nativeModule of ['ReanimatedModule', 'WorkletsModule', 'KeyboardController']) {
    assert.ok(!bundle.includes(`"${nativeModule}"`), `the bundle holds ${nativeModule} again`);
  }

  const modules = modulesOf(bundle);
  const polyfill = [...modules.values()].find((m) =>
    m.body.includes('insecure random number generator'),
  );
  assert.ok(polyfill, 'react-native-get-random-values is gone');
  const entryId = Number([...bundle.matchAll(/__r\((\d+)\)/g)].at(-1)?.[1]);
  const entry = modules.get(entryId);
  assert.ok(entry, 'no entry module');
  const slot = entry.deps.indexOf(polyfill.id);
  assert.ok(slot >= 0, 'the entry no longer imports the random source');
  const installed = entry.body.indexOf(`r(d[${slot}])`);
  const started = entry.body.indexOf('registerComponent');
  assert.ok(installed >= 0 && installed < started, 'the random source runs after the app starts');
});
