import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, TEST_CARDS, createMemberWithToken } from '../server/src/testing';
import {
  answerDialog,
  fillCard,
  openBabySitter,
  pick,
  search,
  type SearchChoice,
  signInParent,
  yearAhead,
} from './bookingSteps';
import { launch } from './harness';
import { watchHistory } from './waits';

const PHONE = { isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const searchOn = (dayIndex: number): SearchChoice => ({
  district: 'Kadıköy',
  dayIndex,
  time: '10:00',
  hours: '2',
  children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
});

const path = (page: Page) => new URL(page.url()).pathname;
const titleIs = (page: Page, title: string) =>
  page.waitForFunction((t) => document.title === `Tolvi – ${t}`, title);

/** What has the keyboard focus: a control's name, or "page" when it fell to the document. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'page';
    return active.getAttribute('aria-label') ?? active.textContent ?? '';
  });

/** The focus comes back to the control named `name` (a closed dialog hands it back a moment later). */
async function focusReturnsTo(page: Page, name: string) {
  await page
    .waitForFunction((n) => {
      const active = document.activeElement as HTMLElement | null;
      return !!active && (active.getAttribute('aria-label') ?? active.textContent) === n;
    }, name)
    .catch(() => undefined);
  assert.equal(await focused(page), name);
}

/**
 * How the bank's page sends its form: the member's tap, its own script once the page stands,
 * or its own script while the page is still loading (which replaces the page's entry).
 */
type Submit = 'tap' | 'script' | 'script while loading';

/** Has the provider's page send its confirmation by itself while it loads. */
async function confirmWhileLoading(page: Page) {
  await page.route('**/appointment/create-appointment', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (body?.data?.is_3ds)
      body.data.html = body.data.html.replace(
        '</main>',
        '</main><script>document.getElementById("confirm").submit()</script>',
      );
    await route.fulfill({ response, json: body });
  });
}

async function payWithThreeDs(page: Page, submit: Submit) {
  if (submit === 'script while loading') await confirmWhileLoading(page);
  await page.getByRole('button', { name: 'TERCİH ET' }).click();
  await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
  await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
  await fillCard(page, {
    holder: 'Ebru Öztürk',
    number: TEST_CARDS.threeDs,
    month: '12',
    year: yearAhead(2),
    cvc: '123',
  });
  await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
  if (submit === 'script while loading') return;
  const bank = page.frameLocator('iframe[title="3D Secure"]');
  const confirm = bank.getByRole('button', { name: 'Ödemeyi Onayla' });
  await confirm.waitFor();
  if (submit === 'tap') await confirm.click();
  else {
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate(() => (document.getElementById('confirm') as HTMLFormElement).submit());
  }
}

for (const [submit, reloadFirst] of [
  ['tap', false],
  ['script', false],
  ['script while loading', false],
  ['script', true],
] as [Submit, boolean][]) {
  test(`after a 3-D payment (${submit}${reloadFirst ? ', profile reloaded first' : ''}) the address is the future list's, for good`, async () => {
    const app = await launch({ devAutoApprove: true });
    const { page } = app;
    const history = await watchHistory(page);
    try {
      await signInParent(page, app.serverUrl, DEMO.parent);
      await search(page, searchOn(2));
      await openBabySitter(page, 'Ayşe Yılmaz');
      if (reloadFirst) {
        await page.reload();
        await page.getByRole('button', { name: 'TERCİH ET' }).waitFor();
      }
      await payWithThreeDs(page, submit);
      await answerDialog(page, 'Randevu başarıyla oluşturuldu');
      await titleIs(page, 'Gelecek Randevularım');
      // The frame's steps are undone before the app moves: no history move is on its way.
      await history.settled();
      assert.equal(path(page), '/ebeveyn/randevular');
      await page.reload();
      await titleIs(page, 'Gelecek Randevularım');
      assert.equal(path(page), '/ebeveyn/randevular');
      await page
        .getByRole('button', { name: /^Ayşe Yılmaz, \d/ })
        .first()
        .waitFor();
    } finally {
      await app.close();
    }
  });
}

test("a babysitter's profile opened by its address shows a price, and asks for a search before a booking", async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await signInParent(page, app.serverUrl, DEMO.parent);
    await page.goto(new URL('ebeveyn/bakici-profili/1', app.serverUrl).href);
    await page.getByRole('button', { name: 'TERCİH ET' }).waitFor();
    await page.getByText('Saatlik', { exact: true }).waitFor();
    assert.equal(await page.getByText('₺', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'TERCİH ET' }).click();
    await answerDialog(page, 'önce gün, saat ve süre seçerek arama yapınız');
    await titleIs(page, 'Anasayfa');
  } finally {
    await app.close();
  }
});

test('Back after a cancellation goes to the screen the member came from, not to another visit', async () => {
  const app = await launch({ devAutoApprove: true }, PHONE);
  const { page } = app;
  try {
    await signInParent(page, app.serverUrl, DEMO.parent);
    await page.goto(new URL('ebeveyn/randevular', app.serverUrl).href);
    const cards = page.getByRole('button', { name: /^Ayşe Yılmaz, \d/ });
    await cards.first().waitFor();
    const listed = await cards.count();
    await cards.first().click();
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).waitFor();
    const older = path(page);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('button', { name: 'Ana sayfa' }).click();
    await page.getByText('Merhaba,').waitFor();

    await search(page, searchOn(3));
    await openBabySitter(page, 'Ayşe Yılmaz');
    await payWithThreeDs(page, 'tap');
    await answerDialog(page, 'Randevu başarıyla oluşturuldu');
    await titleIs(page, 'Gelecek Randevularım');
    // The new visit is the one whose detail address is not the older one's.
    await cards.first().waitFor();
    let opened = '';
    for (let i = 0; i < (await cards.count()) && !opened; i++) {
      await cards.nth(i).click();
      await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).waitFor();
      if (path(page) !== older) opened = path(page);
      else await page.getByRole('button', { name: 'Geri' }).click();
    }
    assert.ok(opened, 'the new visit is listed');
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
    await answerDialog(page, 'Randevuyu iptal etmek istediğinize emin misiniz?');
    await answerDialog(page, 'iptal edildi');
    await titleIs(page, 'Anasayfa');
    assert.equal(path(page), '/ebeveyn');

    await page.goBack();
    await titleIs(page, 'Gelecek Randevularım');
    assert.equal(path(page), '/ebeveyn/randevular');
    // The cancelled visit is gone from the list she came back to.
    await cards.first().waitFor();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label^="Ayşe Yılmaz, "]').length === n,
      listed,
    );
  } finally {
    await app.close();
  }
});

test('after an alert the focus is back on the control that opened it, also after a busy request', async () => {
  const app = await launch({}, { viewport: { width: 1280, height: 800 } });
  const { page } = app;
  const member = createMemberWithToken(app.server, 'parent', { phone: DEMO.parent });
  try {
    await app.openWithEntries({ token: member.token, role: '2' });
    await page.goto(new URL('ebeveyn/randevular', app.serverUrl).href);
    await page
      .getByRole('button', { name: /^Ayşe Yılmaz, \d/ })
      .first()
      .click();
    const cancel = page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' });
    const dialog = page.getByRole('dialog');

    // Escape on the question.
    await cancel.focus();
    await page.keyboard.press('Enter');
    await dialog.getByText('Randevuyu iptal etmek istediğinize emin misiniz?').waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'RANDEVUYU İPTAL ET');

    // "Tamam" by Enter, a request that keeps the button busy, and the server's refusal.
    // The answer takes a moment, as a phone network's does: it comes once the button is busy.
    const busy = page.getByRole('button', { name: 'RANDEVUYU İPTAL ET', disabled: true });
    await page.route('**/appointment/cancel-appointment', async (route) => {
      await busy.waitFor();
      await route.fulfill({
        json: { success: false, message: 'Bu randevu iptal edilemez.', data: null },
      });
    });
    await page.keyboard.press('Enter');
    await dialog.getByText('Randevuyu iptal etmek istediğinize emin misiniz?').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Tamam');
    await page.keyboard.press('Enter');
    await dialog.getByText('Bu randevu iptal edilemez.').waitFor();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'RANDEVUYU İPTAL ET');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'İLETİŞİME GEÇ');
  } finally {
    await app.close();
  }
});

test("a field tapped while a multi-select sheet closes keeps the focus and what is typed; Escape's return still works", async () => {
  const app = await launch({}, PHONE);
  const { page } = app;
  const member = createMemberWithToken(app.server, 'babysitter', { phone: DEMO.babysitters[0] });
  try {
    await app.openWithEntries({ token: member.token, role: '1' });
    await page.goto(new URL('bakici/tercihlerim', app.serverUrl).href);
    const skills = page.getByRole('button', { name: 'Yeteneklerin' });
    const price = page.getByRole('textbox', { name: 'Saatlik Ücret', exact: true });
    await skills.tap();
    await page.getByRole('button', { name: 'Seçilenleri Onayla' }).tap();
    // At once, as a quick finger does.
    await price.tap();
    await price.fill('');
    await page.keyboard.type('275');
    // The sheet, gone, tries a second time to hand the focus back: past that, on the page's clock.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    await page.keyboard.type('0');
    assert.equal(await price.inputValue(), '2750');
    assert.equal(await focused(page), 'Saatlik Ücret');

    // By keyboard the sheet still hands the focus back to its field.
    await skills.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'Yeteneklerin');
  } finally {
    await app.close();
  }
});
