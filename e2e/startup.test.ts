import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch } from './harness';

test('a fresh start shows the sign-in stack', async () => {
  const app = await launch();
  try {
    const configRequests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/api/fill/remote-configs')) configRequests.push(request.url());
    });
    await app.page.goto(app.serverUrl);
    await app.page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    assert.equal(await app.page.evaluate(() => window.localStorage.getItem('token')), null);
    // The page preloads the configuration answer; the entry's own request takes it over.
    assert.deepEqual(configRequests, [`${app.serverUrl}api/fill/remote-configs`]);
  } finally {
    await app.close();
  }
});

test('a required build above the installed one shows only the update screen', async () => {
  const app = await launch({ androidMinBuild: 2, iosMinBuild: 2 });
  try {
    await app.page.goto(app.serverUrl);
    await app.page.getByText('Uyarı', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'Güncelle' }).waitFor();
    assert.equal(
      await app.page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).count(),
      0,
    );
  } finally {
    await app.close();
  }
});

test('a stored token that the server refuses ends on the sign-in stack with the entries gone', async () => {
  const app = await launch();
  try {
    await app.openWithEntries({ token: 'not-a-real-token', role: '2' });
    await app.page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    await app.page.waitForFunction(() => window.localStorage.getItem('token') === null);
    assert.equal(await app.page.evaluate(() => window.localStorage.getItem('role')), null);
  } finally {
    await app.close();
  }
});

test('a configuration answer that never comes holds the start for 10 s at most, then says so', async () => {
  const app = await launch();
  try {
    await app.page.route('**/api/fill/remote-configs', () => undefined);
    const started = Date.now();
    await app.page.goto(app.serverUrl);
    await app.page.getByText('YÜKLENİYOR').waitFor();
    await app.page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    const waited = Date.now() - started;
    await app.page
      .getByText('Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.')
      .first()
      .waitFor();
    assert.ok(waited >= 9_000 && waited < 12_000, `the start held the member ${waited} ms`);
  } finally {
    await app.close();
  }
});
