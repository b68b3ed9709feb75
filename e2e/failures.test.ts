import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page, Route } from 'playwright-core';

import { DEMO, createMemberWithToken } from '../server/src/testing';
import { launch, type Launched } from './harness';

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
const LOAD_FAILED = 'Bilgiler yüklenemedi.';
const ACTION_FAILED = 'İşlem gerçekleştirilemedi. Lütfen tekrar deneyin.';
const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';
const TOO_MANY = 'Çok fazla istek gönderildi. Lütfen biraz sonra tekrar deneyin.';
const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';
const EMPTY_LIST = /bulunmamaktadır|Bulunamadı/;
const SITTER = /^Ayşe Yılmaz, /; // the demo parent's future appointment

type Bad = (route: Route) => Promise<void>;
const html500: Bad = (route) =>
  route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500</body></html>' });
const json =
  (status: number, body: unknown): Bad =>
  (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
const dropped: Bad = (route) => route.abort('connectionreset');
const tooMany: Bad = (route) =>
  route.fulfill({ status: 429, contentType: 'text/plain', body: 'Too Many Attempts.' });

/** Answers the calls whose path holds `tail` badly until the returned function is called. */
async function spoil(page: Page, tail: string, bad: Bad): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname.includes(tail);
  await page.route(matches, bad);
  return () => page.unroute(matches, bad);
}

async function openAs(app: Launched, role: 'parent' | 'babysitter', phone: string) {
  const member = createMemberWithToken(app.server, role, { phone });
  await app.openWithEntries({ token: member.token, role: String(member.role) });
  await app.page.getByRole('button', { name: 'Menü' }).waitFor();
}

/** Opens the side menu, stepping back first from screens stacked above the drawer. */
async function openMenu(page: Page, ...entries: string[]) {
  const header = page
    .getByRole('button', { name: /^(Menü|Geri|Ana sayfa)$/ })
    .filter({ visible: true })
    .first();
  for (let i = 0; i < 4; i++) {
    const name = await header.getAttribute('aria-label');
    const shown = await header.elementHandle();
    await header.click();
    if (name === 'Menü') break;
    // The screen below is in front once the one stepped back from has gone.
    await shown!.waitForElementState('hidden');
  }
  const entry = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // The appointments group stays open from an earlier visit.
  const [group, ...rest] = entries;
  if (!rest.length || !(await entry(rest[0]).count())) await entry(group).click();
  for (const name of rest) await entry(name).click();
}

/** The load-failed notice stands in place of the content, never an empty list. */
async function noticeShown(page: Page) {
  await page.getByText(LOAD_FAILED).waitFor();
  await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
  assert.equal(await page.getByText(EMPTY_LIST).filter({ visible: true }).count(), 0);
}

async function retry(page: Page) {
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await page.getByText(LOAD_FAILED).waitFor({ state: 'detached' });
}

async function alertSays(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function signedOutAndTold(page: Page) {
  await page.getByText(SESSION_ENDED).waitFor();
  await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
}

test("a parent is told of every failed answer, recovers with 'Tekrar Dene', and a 401 signs her out", async () => {
  const app = await launch({}, PHONE);
  const { page } = app;
  try {
    await openAs(app, 'parent', DEMO.parent);

    // A list whose answer is a server error page.
    let heal = await spoil(page, '/api/parent/appointment/get/future', html500);
    await openMenu(page, 'Randevularım', 'Gelecek Randevularım');
    await noticeShown(page);
    await heal();
    await retry(page);
    await page.getByRole('button', { name: SITTER }).first().waitFor();

    // A detail reloaded in place (no list record to draw from) whose answer lacks every field.
    await page.getByRole('button', { name: SITTER }).first().click();
    const cancel = page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' });
    await cancel.waitFor();
    heal = await spoil(
      page,
      '/api/parent/appointment/detail/',
      json(200, { success: true, data: {} }),
    );
    const detailUrl = page.url();
    await page.reload();
    await noticeShown(page);
    assert.equal(await cancel.count(), 0, 'no actions on a record that did not load');
    await heal();
    await retry(page);
    await cancel.waitFor();

    // A tapped action answered without words of the server's own.
    heal = await spoil(page, '/api/parent/appointment/cancel-appointment', html500);
    await cancel.click();
    await alertSays(page, 'Randevuyu iptal etmek istediğinize emin misiniz?');
    await alertSays(page, ACTION_FAILED);
    await heal();
    const id = Number(new URL(detailUrl).pathname.split('/').pop());
    const { status } = app.server.ctx.db
      .prepare('SELECT status FROM appointments WHERE id = ?')
      .get(id) as { status: string };
    assert.equal(status, 'booked', 'a failed answer cancels nothing');

    // The session ended elsewhere: the next call's 401 signs her out and says so.
    await spoil(
      page,
      '/api/parent/appointment/get/canceled',
      json(401, { message: 'Unauthenticated.' }),
    );
    await openMenu(page, 'Randevularım', 'İptal Edilen Randevularım');
    await signedOutAndTold(page);
  } finally {
    await app.close();
  }
});

test('a babysitter is told of failed loads and taps, a 429 keeps her in, a 401 on a tap signs her out', async () => {
  const app = await launch({}, PHONE);
  const { page } = app;
  try {
    await openAs(app, 'babysitter', DEMO.babysitters[0]);

    // The agenda's spinner ends on a failed load, with the notice and its retry.
    let heal = await spoil(page, '/api/baby-sitter/calendar/index', html500);
    await openMenu(page, 'Ajandam');
    await noticeShown(page);
    await heal();
    await retry(page);
    await page.getByRole('button', { name: 'Ayı aç' }).waitFor();

    // A list without an answer: the notice and the no-connection flash.
    heal = await spoil(page, '/api/baby-sitter/appointment/get/past', dropped);
    await openMenu(page, 'Randevularım', 'Geçmiş Randevularım');
    await page.getByText(NO_CONNECTION).waitFor();
    await noticeShown(page);
    await heal();
    await retry(page);
    await page.getByRole('button', { name: /, \d/ }).first().waitFor();

    // Too many requests: said, and she stays signed in.
    heal = await spoil(page, '/api/baby-sitter/profile/get-notifications', tooMany);
    await openMenu(page, 'Bildirimler');
    await page.getByText(TOO_MANY).waitFor();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await heal();

    // A tap answered with a server error page.
    await openMenu(page, 'Anasayfa');
    const online = page.getByRole('switch').first();
    await online.waitFor();
    const before = await online.getAttribute('aria-checked');
    heal = await spoil(page, '/api/baby-sitter/profile/change-active-status', html500);
    await online.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await alertSays(page, ACTION_FAILED);
    assert.equal(await online.getAttribute('aria-checked'), before, 'the switch stays as it was');
    await heal();

    // A 401 on a tapped action ends the session like the start-up's.
    await spoil(
      page,
      '/api/baby-sitter/preferences/update',
      json(401, { message: 'Unauthenticated.' }),
    );
    await openMenu(page, 'Tercihlerim');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    await signedOutAndTold(page);
  } finally {
    await app.close();
  }
});
