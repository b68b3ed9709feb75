import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import { DEMO, createMemberWithToken } from '../server/src/testing';
import { launch } from './harness';

const WEB_DIR = resolve(__dirname, '..', 'dist');
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const SITTER = /^Ayşe Yılmaz, /; // the demo parent's future appointment
const READ_ONLY = 'Bağlantı gelene kadar yalnızca görüntüleyebilirsiniz.';
const CANCEL_OFFLINE = 'İnternet bağlantısı olmadığı için randevu şu an iptal edilemiyor.';
const CONFIRM = 'Randevuyu iptal etmek istediğinize emin misiniz?';

/** Opens the future list from the drawer, from a screen that shows the menu. */
async function openFutureList(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).filter({ visible: true }).first().click();
  const entry = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // The group keeps its state between openings: it is opened only when closed.
  const group = entry('Randevularım');
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await entry('Gelecek Randevularım').click();
}

/** Presses `button` in the dialog that says `text`. */
async function inDialog(page: Page, text: string, button: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('after a server outage, a read-only list and the detail opened from it reload by themselves within 40 s', async () => {
  const app = await launch({}, PHONE);
  const { page } = app;
  let server: RunningServer = app.server;
  try {
    const parent = createMemberWithToken(app.server, 'parent', { phone: DEMO.parent });
    await app.openWithEntries({ token: parent.token, role: '2' });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await openFutureList(page);
    await page.getByRole('button', { name: SITTER }).first().waitFor();

    // The server goes away, the network stays: opened again, the list shows its kept copy.
    await app.stopServer();
    await page.getByRole('button', { name: 'Ana sayfa' }).click();
    await openFutureList(page);
    await page.getByText(READ_ONLY).waitFor();
    await page.getByRole('button', { name: SITTER }).first().waitFor();

    // The detail opened from it is read-only like its list: cancelling is not offered.
    await page.getByRole('button', { name: SITTER }).first().click();
    await page.getByText(READ_ONLY).last().waitFor();
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
    await inDialog(page, CANCEL_OFFLINE, 'Tamam');
    assert.equal(await page.getByText(CONFIRM).count(), 0);
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await page.getByText(READ_ONLY).waitFor();

    // The same server, same address and data, comes back; nobody taps anything.
    server = await startServer({
      port: app.server.port,
      host: '127.0.0.1',
      dataDir: app.dataDir,
      webDir: WEB_DIR,
      log: false,
      devSmsCode: '1234',
    });
    const back = Date.now();
    await page.getByText(READ_ONLY).waitFor({ state: 'detached', timeout: 40_000 });
    const took = Date.now() - back;
    assert.ok(took <= 40_000, `reloaded ${took} ms after the server's return`);
    await page.getByRole('button', { name: SITTER }).first().waitFor();
    assert.equal(await page.getByText(/^Son güncelleme:/).count(), 0);

    // Live again: the detail offers the cancellation itself.
    await page.getByRole('button', { name: SITTER }).first().click();
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
    await inDialog(page, CONFIRM, 'Vazgeç');
    assert.equal(await page.getByText(READ_ONLY).filter({ visible: true }).count(), 0);
    console.log(`read-only list after the server's return: reloaded in ${took} ms`);
  } finally {
    await server.close().catch(() => undefined);
    await app.close().catch(() => undefined);
  }
});
