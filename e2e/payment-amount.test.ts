import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { bookingFields, searchParams } from '../app/testing/fixtures/bookingBody';
import { TEST_CARDS, createMemberWithToken, type Member } from '../server/src/testing';
import { addDays, dayKey, ddmmyyyy } from '../server/src/time';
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
import { type Launched, launch } from './harness';

// The amount a parent is charged is the amount she was shown, whatever happens between the
// summary and the payment, and a payment answer that proves nothing is checked before she is
// told either way.

const DEMO_PARENT = '5320000001';
const CHECK = '**/api/parent/coupon/check-apply';
const CREATE = '**/api/parent/appointment/create-appointment';

const searchAt = (time: string): SearchChoice => ({
  district: 'Kadıköy',
  dayIndex: 2,
  time,
  hours: '2',
  children: [{ age: '1-3 Yaş', gender: 'Kız', special: 'Hayır' }],
});

/** Signs in, searches, and opens the babysitter's summary; gives back the search's uuid. */
async function toSummary(app: Launched, time: string, babySitter: string) {
  const { page } = app;
  await signInParent(page, app.serverUrl, DEMO_PARENT);
  const searched = page.waitForRequest((r) => r.url().endsWith('/baby-sitter/find-baby-sitter'));
  await search(page, searchAt(time));
  const uuid: string = (await searched).postDataJSON().search_param.search_uuid;
  await openBabySitter(page, babySitter);
  await page.getByRole('button', { name: 'TERCİH ET' }).click();
  await page.getByText('Randevu Özeti').waitFor();
  return uuid;
}

const sitterId = (app: Launched, phone: string) =>
  (
    app.server.ctx.db.prepare('SELECT id FROM babysitters WHERE phone = ?').get(phone) as {
      id: number;
    }
  ).id;

/** The visits booked from this search, as the server holds them. */
const bookedFrom = (app: Launched, uuid: string) =>
  app.server.ctx.db
    .prepare('SELECT bs_id, price, coupon_code FROM appointments WHERE search_uuid = ?')
    .all(uuid) as { bs_id: number; price: number; coupon_code: string | null }[];

/** The same parent on another device: the server's API with a token of her own. */
async function otherDevice(
  app: Launched,
  parent: Member,
  method: string,
  path: string,
  body: unknown,
) {
  const res = await fetch(`${app.serverUrl}api/parent/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${parent.token}`,
      Accept: 'application/json',
      ...(body instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body instanceof FormData ? body : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; status?: number; data: any };
}

/** Applies HOSGELDIN for Ayşe's hour from the other device, then books that hour with it. */
async function spendCouponElsewhere(app: Launched) {
  const parent = createMemberWithToken(app.server, 'parent', { phone: DEMO_PARENT });
  const ayse = sitterId(app, '5550000001');
  const form = new FormData();
  form.append('code', 'HOSGELDIN');
  form.append('baby_sitter_id', String(ayse));
  form.append('hours', '1');
  const applied = await otherDevice(app, parent, 'POST', 'coupon/apply', form);
  assert.equal(applied.status, 1, JSON.stringify(applied));
  const booked = await otherDevice(app, parent, 'POST', 'appointment/create-appointment', {
    create_params: {
      ...bookingFields(
        ayse,
        searchParams({
          date: ddmmyyyy(addDays(dayKey(app.clock()), 1), '-'),
          time: '09:00',
          hour: '1',
          town_id: 7,
          location_id: 1,
          children: [{ child_year_id: 2, gender_id: 2, disable: 0 }],
          wc_status: false,
          search_uuid: 'other-device',
        }),
        applied.data.baby_sitter_price_with_coupon,
      ),
      paymentWithRegisteredCard: false,
      creditCard: {
        cardNumber: TEST_CARDS.charge,
        cardHolderName: 'Ebru Öztürk',
        expireYear: String(new Date(app.clock()).getFullYear() + 1),
        expireMonth: '12',
        cvc: '123',
        registerCard: 0,
      },
    },
  });
  assert.equal(booked.success, true, JSON.stringify(booked));
}

/** Applies HOSGELDIN on the summary: Zeynep's two hours go from 550 ₺ to 440 ₺. */
async function applyCoupon(page: Page) {
  await page.getByLabel('İndirim Kuponu').fill('HOSGELDIN');
  await page.getByRole('button', { name: 'Uygula', exact: true }).click();
  await page.getByRole('button', { name: 'Uygulandı' }).waitFor();
  await page.getByText('440 ₺', { exact: true }).waitFor();
}

async function payWithNewCard(page: Page) {
  await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
  await fillCard(page, {
    holder: 'Ebru Öztürk',
    number: TEST_CARDS.charge,
    month: '12',
    year: yearAhead(2),
    cvc: '123',
  });
  await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
}

const amountShown = (page: Page, amount: string) =>
  page.getByLabel(`Ödenecek Tutar: ${amount} ₺`).waitFor();

test('a coupon spent on another device before a direct charge: the new amount is shown first, then charged', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    const uuid = await toSummary(app, '10:00', 'Zeynep Kaya');
    await applyCoupon(page);
    await spendCouponElsewhere(app);

    await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
    await amountShown(page, '440.00');
    await payWithNewCard(page);
    const why = 'Kupon başka bir randevuda kullanıldığı için tutar güncellendi: 550.00 ₺.';
    await answerDialog(page, why);
    await amountShown(page, '550.00');
    await page.getByText(why).waitFor();
    assert.deepEqual(bookedFrom(app, uuid), []);

    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    await answerDialog(page, 'Randevunuz başarıyla oluşturuldu.');
    assert.deepEqual(bookedFrom(app, uuid), [
      { bs_id: sitterId(app, '5550000002'), price: 550, coupon_code: null },
    ]);
  } finally {
    await app.close();
  }
});

test('a stale amount that reaches the server is refused and nothing is booked; the 3-D page asks for the new one', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    const uuid = await toSummary(app, '11:00', 'Zeynep Kaya');
    await applyCoupon(page);
    await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
    await amountShown(page, '440.00');
    // The app's own check still reads the coupon; the server has seen it spent meanwhile.
    let held = '';
    await page.route(
      CHECK,
      async (route: Route) => {
        const answer = await route.fetch();
        held = await answer.text();
        await spendCouponElsewhere(app);
        await route.fulfill({ response: answer, body: held });
      },
      { times: 1 },
    );
    const created = page.waitForRequest(CREATE);
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    assert.equal((await created).postDataJSON().create_params.amount, 440);
    assert.match(held, /HOSGELDIN/);
    await page.getByText(/^\* Ödenecek tutar 550\.00 ₺ olarak değişti/).waitFor();
    // The amount shown follows the server's coupon state at once.
    await amountShown(page, '550.00');
    assert.deepEqual(bookedFrom(app, uuid), []);

    // Paid again with a card that needs 3-D Secure: the bank asks for that same amount.
    await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
    await fillCard(page, {
      holder: 'Ebru Öztürk',
      number: TEST_CARDS.threeDs,
      month: '12',
      year: yearAhead(2),
      cvc: '123',
    });
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    const bank = page.frameLocator('iframe[title="3D Secure"]');
    await bank.getByText('550.00 ₺').waitFor();
    await bank.getByRole('button', { name: 'Ödemeyi Onayla' }).click();
    await answerDialog(page, 'Randevu başarıyla oluşturuldu');
    assert.deepEqual(bookedFrom(app, uuid), [
      { bs_id: sitterId(app, '5550000002'), price: 550, coupon_code: null },
    ]);
  } finally {
    await app.close();
  }
});

test('a coupon check that cannot be read locks paying until it is read, and the visit costs what was shown', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    // HOSGELDIN waits on Zeynep's two hours from an earlier visit to her summary.
    const parent = createMemberWithToken(app.server, 'parent', { phone: DEMO_PARENT });
    const form = new FormData();
    form.append('code', 'HOSGELDIN');
    form.append('baby_sitter_id', String(sitterId(app, '5550000002')));
    form.append('hours', '2');
    assert.equal((await otherDevice(app, parent, 'POST', 'coupon/apply', form)).status, 1);

    await page.route(
      CHECK,
      (route: Route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
      { times: 1 },
    );
    const uuid = await toSummary(app, '12:00', 'Zeynep Kaya');
    await page.getByText('Kupon bilgisi alınamadı.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'ÖDEME YAP' }).isDisabled(), true);
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByRole('button', { name: 'Uygulandı' }).waitFor();
    await page.getByText('440 ₺', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
    await amountShown(page, '440.00');
    // The saved card is chosen.
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    await answerDialog(page, 'Randevunuz başarıyla oluşturuldu.');
    assert.deepEqual(bookedFrom(app, uuid), [
      { bs_id: sitterId(app, '5550000002'), price: 440, coupon_code: 'HOSGELDIN' },
    ]);
  } finally {
    await app.close();
  }
});

test('payment answers that prove nothing are checked in the future list before she is told', async () => {
  const app = await launch({ devAutoApprove: true });
  const { page } = app;
  try {
    const uuid = await toSummary(app, '13:00', 'Zeynep Kaya');
    await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
    await amountShown(page, '550.00');
    let sent = 0;
    await page.route(CREATE, async (route: Route) => {
      sent += 1;
      // First the connection drops before the server has it; then the server books, and its
      // answer comes back without the booking's shape.
      if (sent === 1) return route.abort('connectionreset');
      await route.fetch();
      return route.fulfill({ status: 200, json: { success: true, data: [] } });
    });
    await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
    const notBooked =
      'Ödemeniz tamamlanmadı, randevunuz oluşturulmadı. Tekrar ödemek ister misiniz?';
    await answerDialog(page, notBooked, 'Tamam');
    await answerDialog(page, 'Randevu başarıyla oluşturuldu');
    await page.waitForFunction(() => document.title === 'Tolvi – Gelecek Randevularım');
    await page.getByText('Zeynep Kaya').first().waitFor();
    assert.equal(sent, 2);
    assert.deepEqual(bookedFrom(app, uuid), [
      { bs_id: sitterId(app, '5550000002'), price: 550, coupon_code: null },
    ]);
  } finally {
    await app.close();
  }
});
