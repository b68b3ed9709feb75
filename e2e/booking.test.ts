import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerDialog,
  fillCard,
  openBabySitter,
  pick,
  search,
  type SearchChoice,
  yearAhead,
} from './bookingSteps';
import { launch } from './harness';

const DEMO_PARENT = '5320000001';
const WAITING_PARENT = '5320000002';

const TWO_CHILDREN: SearchChoice['children'] = [
  { age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' },
  { age: '1-3 Yaş', gender: 'Erkek', special: 'Hayır' },
];
const searchAt = (time: string, children = TWO_CHILDREN): SearchChoice => ({
  district: 'Kadıköy',
  dayIndex: 2,
  time,
  hours: '2',
  children,
});

/** From a babysitter's profile through the summary to the payment form. */
async function chooseAndGoToPayment(page: Page) {
  await page.getByRole('button', { name: 'TERCİH ET' }).click();
  await page.getByText('Randevu Özeti').waitFor();
  await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
  await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
}

/** On the future list, its address in place: the app's own history move is done before a Back. */
async function onFutureList(page: Page) {
  await page.waitForFunction(() => document.title === 'Tolvi – Gelecek Randevularım');
  await page.waitForURL(/\/ebeveyn\/randevular$/);
}

test('a parent books with a coupon and a new card that needs 3-D Secure', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await app.openSignedIn('parent', { phone: DEMO_PARENT });
    await page.getByText('Merhaba,').waitFor();
    const searched = page.waitForRequest((r) => r.url().endsWith('/baby-sitter/find-baby-sitter'));
    await search(page, searchAt('10:00'));
    const body = (await searched).postDataJSON().search_param;
    assert.equal(body.children.length, 2);
    assert.match(body.search_uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

    await openBabySitter(page, 'Ayşe Yılmaz');
    await page.getByRole('button', { name: 'FAVORİLERE EKLE' }).click();
    await page.getByRole('button', { name: 'FAVORİLERDEN KALDIR' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await openBabySitter(page, 'Ayşe Yılmaz');
    await page.getByRole('button', { name: 'FAVORİLERDEN KALDIR' }).waitFor();

    await page.getByRole('button', { name: 'TERCİH ET' }).click();
    await page.getByText('Randevu Özeti').waitFor();
    await page.getByText('1. Çocuk, 3-6 Yaş , Kız').waitFor();
    await page.getByLabel('İndirim Kuponu').fill('HOSGELDIN');
    await page.getByRole('button', { name: 'Uygula', exact: true }).click();
    await page.getByRole('button', { name: 'Uygulandı' }).waitFor();
    await page.getByText('450 ₺').waitFor();

    await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
    await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
    await fillCard(page, {
      holder: 'Ebru Öztürk',
      number: '5555555555554444',
      month: '12',
      year: yearAhead(2),
      cvc: '123',
    });
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    const bank = page.frameLocator('iframe[title="3D Secure"]');
    await bank.getByRole('button', { name: 'Ödemeyi Onayla' }).click();
    // The sandboxed frame reports the outcome by the server return page's message.
    await answerDialog(page, 'Randevu başarıyla oluşturuldu');
    await onFutureList(page);
    // Once only: no second alert follows the success page. Any second one would be queued by
    // the 3-D screen before it goes, and it is gone once its header is.
    await page.getByText('3D Secure', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Neither the used 3-D page nor the payment form is left to go back to.
    await page.goBack();
    await page.getByText('Merhaba,').waitFor();
    assert.equal(await page.getByText('3D Secure').count(), 0);
  } finally {
    await app.close();
  }
});

test('a parent pays with her saved card, and a declined card keeps the form', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await app.openSignedIn('parent', { phone: DEMO_PARENT });
    await page.getByText('Merhaba,').waitFor();
    await search(page, searchAt('12:00'));
    await openBabySitter(page, 'Elif Şahin');
    await chooseAndGoToPayment(page);
    assert.equal(
      await page.getByLabel('KAYITLI KARTLARIM').locator('option:checked').textContent(),
      'Yapı Kredi - 1111',
    );
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    const info = page.getByRole('dialog').filter({ hasText: 'Bilgi' });
    await info.getByText('Randevunuz başarıyla oluşturuldu.').waitFor();
    await answerDialog(page, 'Randevunuz başarıyla oluşturuldu.');
    await onFutureList(page);
    // Back from the list lands on the home, never on the payment form that was used.
    await page.goBack();
    await page.getByText('Merhaba,').waitFor();
    assert.equal(await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).count(), 0);

    await page.goto(app.serverUrl);
    await page.getByText('Merhaba,').waitFor();
    await search(page, searchAt('15:00'));
    await openBabySitter(page, 'Elif Şahin');
    await chooseAndGoToPayment(page);
    await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
    await fillCard(page, {
      holder: 'Ebru Öztürk',
      number: '4000000000000002',
      month: '06',
      year: yearAhead(3),
      cvc: '321',
    });
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    await page.getByText(/^\* Kartınızdan ödeme alınamadı/).waitFor();
    assert.equal(
      await page.getByLabel('KART NUMARASI', { exact: true }).inputValue(),
      '4000000000000002',
    );
    assert.equal(await page.getByLabel('Kredi Kartı Üzerindeki İsim').inputValue(), 'Ebru Öztürk');
  } finally {
    await app.close();
  }
});

test('cancelling on the 3-D Secure page goes back to the payment form with the outcome', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    await app.openSignedIn('parent', { phone: DEMO_PARENT });
    await page.getByText('Merhaba,').waitFor();
    await search(page, searchAt('16:00'));
    await openBabySitter(page, 'Elif Şahin');
    await chooseAndGoToPayment(page);
    await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
    await fillCard(page, {
      holder: 'Ebru Öztürk',
      number: '5555555555554444',
      month: '12',
      year: yearAhead(2),
      cvc: '123',
    });
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    // The frame has no same-origin access to the app: its document cannot reach the token.
    const frame = page.locator('iframe[title="3D Secure"]');
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
    await page
      .frameLocator('iframe[title="3D Secure"]')
      .getByRole('button', { name: 'İptal Et' })
      .click();
    // The return page's words (or the app's own when it gives none), above the form as it was.
    await page.getByText(/^\* (Ödeme doğrulaması iptal edildi|Ödeme tamamlanamadı)/).waitFor();
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
    assert.equal(await page.getByLabel('Kredi Kartı Üzerindeki İsim').inputValue(), 'Ebru Öztürk');
    assert.equal(await frame.count(), 0);
    // Back from the form goes to the summary, not into the used 3-D page. The form is drawn
    // before the app's own step back has reached the browser: Back waits for its address.
    await page.waitForURL(/\/ebeveyn\/odeme$/);
    await page.goBack();
    await page.getByRole('button', { name: 'ÖDEME YAP' }).waitFor();
    assert.equal(await frame.count(), 0);
  } finally {
    await app.close();
  }
});

test('saved cards: add one, see it with its scheme picture, delete it', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  const openCards = async () => {
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Ödeme Bilgilerim' }).click();
    await page.getByText('ÖDEME BİLGİLERİM').waitFor();
  };
  try {
    await app.openSignedIn('parent', { phone: DEMO_PARENT });
    await page.getByText('Merhaba,').waitFor();
    await openCards();
    await page.getByText('**** **** **** 1111').waitFor();
    await page.getByRole('button', { name: 'KART EKLE' }).click();
    await fillCard(page, {
      holder: 'Ebru Öztürk',
      number: '9792000000000003',
      month: '09',
      year: yearAhead(4),
      cvc: '111',
    });
    const stored = page.waitForRequest((r) => r.url().endsWith('/card/store'));
    await page.getByRole('button', { name: 'KAYDET' }).click();
    assert.equal((await stored).postDataJSON().cvc, undefined);
    await answerDialog(page, 'Kartınız başarıyla kaydedildi.');
    await page.getByText('Merhaba,').waitFor();

    await openCards();
    await page.getByText('**** **** **** 0003').waitFor();
    const troy = page.getByAltText('TROY');
    await troy.waitFor();
    assert.match((await troy.getAttribute('src')) ?? '', /\/troy\.[0-9a-f]+\.png$/);
    await page.getByRole('button', { name: /^SİL Ziraat Bankası 0003/ }).click();
    await answerDialog(page, 'Kartınızı silmek istediğinizden emin misiniz?');
    await answerDialog(page, 'Kartınız başarıyla silindi.');
    await page.getByText('**** **** **** 1111').waitFor();
    assert.equal(await page.getByText('**** **** **** 0003').count(), 0);
  } finally {
    await app.close();
  }
});

test('a parent waiting for approval is stopped at “TERCİH ET” and nothing is sent', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('is-ready-to-create-appointment')) asked.push(r.url());
    });
    await app.openSignedIn('parent', { phone: WAITING_PARENT });
    await page.getByText('Merhaba,').waitFor();
    await page.getByText('Profiliniz onaylanma aşamasındadır.').waitFor();
    await search(page, searchAt('11:00', [TWO_CHILDREN[0]]));
    await openBabySitter(page, 'Elif Şahin');
    await page.getByRole('button', { name: 'TERCİH ET' }).click();
    await answerDialog(page, 'Sizi en geç 12 saat içinde bilgilendireceğiz.');
    await page.getByRole('button', { name: 'TERCİH ET' }).waitFor();
    assert.deepEqual(asked, []);
  } finally {
    await app.close();
  }
});
