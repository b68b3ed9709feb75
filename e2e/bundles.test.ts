import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { ensureWebBuild } from './harness';

const WEB_JS = join(resolve(__dirname, '..'), 'dist', '_expo', 'static', 'js', 'web');

test('every browser chunk starts with the compile hint', () => {
  ensureWebBuild();
  const chunks = readdirSync(WEB_JS).filter((name) => name.endsWith('.js'));
  assert.ok(
    chunks.some((name) => name.startsWith('index-')),
    'no start chunk',
  );
  assert.ok(
    chunks.some((name) => name.startsWith('Root-')),
    'no app chunk',
  );
  for (const name of chunks) {
    const firstLine = readFileSync(join(WEB_JS, name), 'utf8').split('\n', 1)[0];
    assert.equal(firstLine, '//# allFunctionsCalledOnLoad', name);
  }
});
