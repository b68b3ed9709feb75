import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { DEMO, createMemberWithToken } from '../server/src/testing';
import { stampShort } from '../server/src/time';
import { launch } from './harness';

/** A phone whose browser runs the web app's service worker, as an installed app does. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  serviceWorkers: 'allow',
};
const SITTER_NAME = 'Ayşe Yılmaz'; // the demo parent's future appointment
const OFFLINE = 'İnternet bağlantısı yok';

const workerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return true;
  });

async function openFutureList(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await page.getByRole('button', { name: 'Gelecek Randevularım', exact: true }).click();
  await page.getByText(SITTER_NAME).first().waitFor();
}

test('offline, a reload shows the last loaded future list read-only; sign-out leaves nothing', async () => {
  const app = await launch({}, PHONE);
  const { page } = app;
  try {
    const parent = createMemberWithToken(app.server, 'parent', { phone: DEMO.parent });
    await app.openWithEntries({ token: parent.token, role: '2' });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    assert.ok(await workerReady(page));
    await openFutureList(page);
    assert.equal(await page.getByText(/^Son güncelleme:/).count(), 0, 'a fresh list has no time');

    await page.context().setOffline(true);
    await page.getByText(OFFLINE).waitFor();
    await page.reload();
    // Chromium's emulated offline state does not reach a document the worker served on a
    // reload (navigator.onLine stays true, as on a phone it would not): tell the page itself.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.overrideNetworkState', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // The page comes from the worker, the list from the member's kept copy.
    await page.getByText(OFFLINE).waitFor();
    await page.getByText(SITTER_NAME).first().waitFor();
    const note = await page.getByText(/^Son güncelleme: \d\d:\d\d$/).textContent();
    const now = app.clock();
    assert.ok(
      [stampShort(now), stampShort(now - 60_000)].map((s) => s.slice(-5)).includes(note!.slice(-5)),
      `kept at ${note}`,
    );

    // The detail is there to read; what needs the server says why it is unavailable.
    await page.getByText(SITTER_NAME).first().click();
    // The detail's own note; the list's stays below it in the stack.
    await page
      .getByText(/^Son güncelleme: \d\d:\d\d$/)
      .last()
      .waitFor();
    await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).click();
    await page
      .getByRole('dialog')
      .getByText('İnternet bağlantısı olmadığı için mesajlaşma şu an kullanılamıyor.')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
    await page
      .getByRole('dialog')
      .getByText('İnternet bağlantısı olmadığı için randevu şu an iptal edilemiyor.')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    assert.equal(
      await page.getByText('Randevuyu iptal etmek istediğinize emin misiniz?').count(),
      0,
    );

    await page.context().setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await page.getByText(SITTER_NAME).first().waitFor();
    await page.getByText(/^Son güncelleme:/).waitFor({ state: 'detached' });

    const kept = () => page.evaluate(() => window.localStorage.getItem('tolvi.offlineCopies'));
    assert.match((await kept()) ?? '', /Ayşe/);
    await page.getByRole('button', { name: 'Ana sayfa' }).click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Çıkış', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    assert.equal(await kept(), null);
  } finally {
    await app.close();
  }
});

test('with no kept copy an offline list says it could not load, and loads by itself once online', async () => {
  const app = await launch({}, PHONE);
  const { page } = app;
  try {
    const parent = createMemberWithToken(app.server, 'parent', { phone: DEMO.parent });
    await app.openWithEntries({ token: parent.token, role: '2' });
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
    await page.getByRole('button', { name: 'Geçmiş Randevularım', exact: true }).click();
    // Told so, never shown as a list without visits; it loads without a tap once the line is back.
    await page.getByText('Bilgiler yüklenemedi.').waitFor();
    assert.equal(await page.getByText('Geçmiş Randevu Bulunamadı').count(), 0);
    assert.equal(await page.getByText(/^Son güncelleme:/).count(), 0);
    await page.context().setOffline(false);
    await page
      .getByText(/^Eşleşme Tarihi/)
      .first()
      .waitFor();
    assert.equal(await page.getByText('Bilgiler yüklenemedi.').count(), 0);
  } finally {
    await app.close();
  }
});
