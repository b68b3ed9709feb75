import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/testing';
import {
  fillCard,
  openBabySitter,
  pick,
  search,
  type SearchChoice,
  yearAhead,
} from './bookingSteps';
import { launch } from './harness';

/**
 * The first test's checks repeat these values: town id 7, the district's name, and the child line
 * "1. Çocuk, 3-6 Yaş , Kız". A change here has to be carried over to them.
 */
const KADIKOY_AT_TEN: SearchChoice = {
  district: 'Kadıköy',
  dayIndex: 2,
  time: '10:00',
  hours: '2',
  children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
};

/**
 * The callback runs inside the page, where variables of this module don't exist, so the title is
 * handed over as an argument. It must match in full; the wait fails by timeout if it never does.
 */
const titleIs = (page: Page, title: string) =>
  page.waitForFunction((t) => document.title === `Tolvi – ${t}`, title);

/** A reload at the current address; resolves once the app has drawn its first screen again. */
async function reload(page: Page) {
  // The browser's load event says nothing about what the app has drawn, hence the wait for a
  // button as well. A screen may show more than one match, and waiting on several at once is an
  // error, so the first is taken.
  await page.reload();
  await page
    .getByRole('button', { name: /^(Menü|Geri)$/ })
    .first()
    .waitFor();
}

test('every booking address reloads in place; the used 3-D Secure page gives way to the payment form', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await app.openSignedIn('parent', { phone: DEMO.parent });
    await page.getByText('Merhaba,').waitFor();
    await search(page, KADIKOY_AT_TEN);
    await titleIs(page, 'Bakıcılar');
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/baby-sitter/find-baby-sitter')) searches.push(r.postData() ?? '');
    });

    // The results: the draft's search is sent again, the same one.
    await reload(page);
    await titleIs(page, 'Bakıcılar');
    await page.getByRole('button', { name: /^Ayşe Yılmaz/ }).waitFor();
    assert.equal(searches.length, 1);
    assert.equal(JSON.parse(searches[0]).search_param.town_id, 7);

    // Her profile, by the id in its address.
    await openBabySitter(page, 'Ayşe Yılmaz');
    assert.match(new URL(page.url()).pathname, /^\/ebeveyn\/bakici-profili\/\d+$/);
    await reload(page);
    await page.getByRole('button', { name: 'TERCİH ET' }).waitFor();
    await page.getByText('Ayşe Yılmaz').first().waitFor();
    await page.getByText('Yeteneklerim').waitFor();

    // The summary names what the form showed, from the draft.
    await page.getByRole('button', { name: 'TERCİH ET' }).click();
    await titleIs(page, 'Randevu Özeti');
    await page.getByLabel('İndirim Kuponu').fill('HOSGELDIN');
    await page.getByRole('button', { name: 'Uygula', exact: true }).click();
    await page.getByRole('button', { name: 'Uygulandı' }).waitFor();
    await reload(page);
    await titleIs(page, 'Randevu Özeti');
    await page.getByText('1. Çocuk, 3-6 Yaş , Kız').waitFor();
    // Drawn texts, not the home's picker entries beneath.
    await page.locator('div:text-is("Kadıköy")').first().waitFor();
    await page.locator('div:text-is("Ebeveynin Evi")').first().waitFor();
    // The coupon the server holds, as before the reload.
    await page.getByRole('button', { name: 'Uygulandı' }).waitFor();
    await page.getByText('360 ₺').waitFor();

    // The payment form, with the amount the summary showed.
    await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
    await reload(page);
    await titleIs(page, 'Ödeme');
    // The coupon's price, as the summary showed it over the struck-through one.
    await page.getByLabel('Ödenecek Tutar: 360.00 ₺').waitFor();

    // The provider's page is used once: a reload there shows the payment form again.
    await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
    await fillCard(page, {
      holder: 'Ebru Öztürk',
      number: '5555555555554444',
      month: '12',
      year: yearAhead(2),
      cvc: '123',
    });
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    await page
      .frameLocator('iframe[title="3D Secure"]')
      .getByRole('button', {
        name: 'Ödemeyi Onayla',
      })
      .waitFor();
    await reload(page);
    await titleIs(page, 'Ödeme');
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
    assert.equal(await page.locator('iframe[title="3D Secure"]').count(), 0);
  } finally {
    await app.close();
  }
});

/** From the drawer, one of the appointment lists. */
async function openList(page: Page, list: string) {
  // Works only from a screen that shows the "Menü" button, such as the home.
  await page.getByRole('button', { name: 'Menü' }).click();
  const entry = page.getByRole('button', { name: list, exact: true });
  // This visibility check answers at once without waiting. If the entry isn't showing, its group
  // is tapped first; the exact name keeps "Randevularım" from matching "Gelecek Randevularım" too.
  if (!(await entry.isVisible()))
    await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await entry.click();
}

test("an appointment's detail, chat and rating show the same after a reload", async () => {
  const app = await launch();
  const { page } = app;
  try {
    await app.openSignedIn('parent', { phone: DEMO.parent });
    await page.getByText('Merhaba,').waitFor();

    await openList(page, 'Gelecek Randevularım');
    await page.getByRole('button', { name: /^Ayşe Yılmaz/ }).click();
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).waitFor();
    assert.match(new URL(page.url()).pathname, /^\/ebeveyn\/randevular\/detay\/\d+$/);
    await reload(page);
    await titleIs(page, 'Randevu Detayı');
    await page.getByText('Ayşe Yılmaz').first().waitFor();
    await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).waitFor();

    await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).click();
    await page.getByLabel('Bir şeyler yazın...').waitFor();
    await reload(page);
    await titleIs(page, 'Mesajlar');
    await page.getByLabel('Bir şeyler yazın...').waitFor();
    await page.getByText('Ayşe Yılmaz').first().waitFor();

    await page.goto(app.serverUrl);
    await page.getByText('Merhaba,').waitFor();
    await openList(page, 'Geçmiş Randevularım');
    await page.getByRole('button', { name: /^Zeynep Kaya/ }).click();
    await page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }).waitFor();
    await reload(page);
    await titleIs(page, 'Geçmiş Randevu');
    await page.getByText('Zeynep Kaya').first().waitFor();
    await page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }).click();
    await titleIs(page, 'Değerlendirme');
    // The rating form's own button (the detail below is hidden from the page's tree).
    const send = page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' });
    await send.waitFor();
    assert.match(new URL(page.url()).pathname, /^\/ebeveyn\/degerlendirme\/\d+$/);
    await reload(page);
    await titleIs(page, 'Değerlendirme');
    await send.waitFor();
    // Back from the reloaded rating stays in the app: the home lies beneath.
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByText('Merhaba,').waitFor();
  } finally {
    await app.close();
  }
});

test('"TEKRAR REZERVASYON YAP" books the same babysitter again with the visit\'s settings', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await app.openSignedIn('parent', { phone: DEMO.parent });
    await page.getByText('Merhaba,').waitFor();
    await openList(page, 'Geçmiş Randevularım');
    // Three hours in Kadıköy at the parent's home, one girl of 3-6 without special needs.
    await page.getByRole('button', { name: /^Zeynep Kaya/ }).click();
    await page.getByRole('button', { name: 'TEKRAR REZERVASYON YAP' }).click();
    await titleIs(page, 'Tekrar Rezervasyon');
    for (const text of ['Kadıköy', 'Ebeveynin Evi'])
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/ebeveyn/tekrar-rezervasyon');

    // The day and the start time are the parent's to choose; the search keeps the rest.
    // The home's own form stays in the page beneath, hidden: choose in the one shown.
    const shown = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await shown('Ne zaman?').locator('option').nth(2).waitFor({ state: 'attached' });
    await shown('Ne zaman?').selectOption({ index: 2 });
    await shown('Saat Kaçta?').selectOption({ label: '10:00' });
    if ((await shown('Bakıcının Cinsiyeti').count()) > 0)
      await shown('Bakıcının Cinsiyeti').selectOption({ label: 'Farketmez' });
    const searched = page.waitForRequest((r) => r.url().endsWith('/baby-sitter/find-baby-sitter'));
    await page.getByRole('button', { name: 'DEVAM ET' }).click();
    const sent = (await searched).postDataJSON().search_param;
    assert.equal(String(sent.hour), '3');
    // She is free then: her profile opens with this booking's price.
    await titleIs(page, 'Bakıcı Profili');
    await page.getByText('Zeynep Kaya').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'TERCİH ET' }).waitFor();
    await page.getByText('Ücret', { exact: true }).filter({ visible: true }).waitFor();
  } finally {
    await app.close();
  }
});
