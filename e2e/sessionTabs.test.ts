import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { createMemberWithToken } from '../server/src/testing';
import { ensureWebBuild, launchChromium, startLocalServer } from './harness';
import { signInThroughScreens } from './signInSteps';

let browser: Browser;
before(async () => {
  ensureWebBuild();
  browser = await launchChromium();
});
after(() => browser?.close());

const stored = (page: import('playwright-core').Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('role')]);

test("two tabs of two roles: a babysitter tab left open follows the parent's new session and never ends it", async () => {
  const local = await startLocalServer();
  const { server } = local;
  try {
    const sitter = createMemberWithToken(server, 'babysitter', {
      phone: '5321000031',
      complete: true,
    });
    createMemberWithToken(server, 'parent', { phone: '5321000032', complete: true });
    // One browser, one storage: the two tabs share the device entries.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'tr-TR',
      serviceWorkers: 'block',
    });
    const first = await context.newPage();
    first.setDefaultTimeout(15_000);
    await first.goto(server.url);
    await first.evaluate((token) => {
      localStorage.setItem('token', token);
      localStorage.setItem('role', '1');
    }, sitter.token);
    await first.reload();
    await first.getByRole('button', { name: 'Menü' }).click();
    await first.getByRole('button', { name: 'Ajandam' }).click();
    await first.waitForURL(/\/bakici\/ajandam$/);

    // The second tab signs the babysitter out and a parent in.
    const second = await context.newPage();
    second.setDefaultTimeout(15_000);
    await second.goto(server.url);
    await second.getByRole('button', { name: 'Menü' }).click();
    await second.getByRole('button', { name: 'Çıkış', exact: true }).click();
    await second.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
    await signInThroughScreens(second, 'Kullanıcı olarak devam et', '5321000032');
    await second.getByText('Merhaba,').waitFor();
    const parentSession = await stored(second);
    assert.equal(parentSession[1], '2');

    // The first tab follows: it is the parent's now, on her home, not the babysitter's agenda.
    await first.getByText('Merhaba,').waitFor();
    assert.equal(new URL(first.url()).pathname.startsWith('/bakici'), false, first.url());
    await first.getByRole('button', { name: 'Menü' }).click();
    assert.equal(await first.getByRole('button', { name: 'Ajandam' }).count(), 0);
    await first.keyboard.press('Escape');

    // Nothing ended the parent's session: both tabs, reloaded, are still hers.
    assert.deepEqual(await stored(first), parentSession);
    for (const page of [second, first]) {
      await page.reload();
      await page.getByText('Merhaba,').waitFor();
    }
    assert.deepEqual(await stored(second), parentSession);
    assert.equal(
      await second.getByRole('button', { name: 'Kullanıcı olarak devam et' }).count(),
      0,
    );
    await context.close();
  } finally {
    await local.close();
  }
});
