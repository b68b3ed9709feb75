/*
 * Drives the server over HTTP as a parent and checks when a booking, a 3-D payment or a saved card
 * is accepted or refused. Each test starts its own server and creates its own members, so bookings
 * and coupons don't leak between tests. A 3-D payment runs in two steps: start3ds opens the
 * payment page, then a post to its confirm or cancel address settles it, and the tests change the
 * world between the two. Results are read from the answer, from the return page's script and
 * straight from the database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  bookingBody,
  form,
  locationOf,
  newCard,
  post,
  start,
  start3ds,
  type TestServer,
} from './helpers';
import { TEST_CARDS, createMemberWithToken, type Member } from '../src/testing';

const pBase = 'api/parent/';
const bsBase = 'api/baby-sitter/';

/**
 * Hands back the raw answer without asserting a status, because callers expect 200 in some places
 * and 422 in others.
 */
const createAppointment = (s: TestServer, parent: Member, body: unknown) =>
  s.call('POST', pBase + 'appointment/create-appointment', { token: parent.token, json: body });

/**
 * Reads rows in the order they were inserted, with just the two columns the tests compare, so a
 * deepEqual against a short list also proves that no extra booking exists.
 */
const appointmentsOf = (s: TestServer, parent: Member) =>
  s.ctx.db
    .prepare('SELECT bs_id, price FROM appointments WHERE parent_id = ? ORDER BY id')
    .all(parent.id) as { bs_id: number; price: number }[];

/** The outcome a return page tells its parent window, read from its inline script. */
function framedResult(html: string) {
  // The lazy group grows until the first closing brace that is followed by the '*' argument, so it
  // captures the whole object literal. That text must be strict JSON, or the parse below throws
  // and the test fails.
  const m = /window\.parent\.postMessage\((\{.*?\}), '\*'\)/.exec(html);
  assert.ok(m, 'no postMessage script');
  // A page opened on its own is its own parent, so the script has to check for a frame before
  // posting.
  assert.match(html, /if \(window\.parent !== window\)/);
  return JSON.parse(m[1]) as { type: string; status: string; message: string };
}

test('a 3-D confirm charges the amount its page showed, or books nothing', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const a = createMemberWithToken(s, 'babysitter', { complete: true });
  const b = createMemberWithToken(s, 'babysitter', { complete: true });
  // The code is applied for both babysitters before any payment starts, so each of them is offered
  // at the discounted price until the coupon is used up.
  for (const sitter of [a, b])
    await s.call('POST', pBase + 'coupon/apply', {
      token: parent.token,
      form: form({ code: 'HOSGELDIN', baby_sitter_id: String(sitter.id), hours: '1' }),
    });
  // The payment page opens while the coupon is still unspent, which fixes the shown amount at
  // 80.00. The direct booking with the other babysitter then uses the coupon up, so the price for
  // this one is no longer the 80 the parent agreed to.
  const pay = await start3ds(s, parent, a.id, { time: '10:00' });
  assert.match(pay.html, /80\.00 ₺/);
  // The coupon is spent on the other babysitter before the confirm.
  assert.equal(
    (await createAppointment(s, parent, bookingBody(b.id, { time: '10:00' }))).status,
    200,
  );
  // The confirm still answers with a redirect, and the refusal shows in its target. The address
  // may be relative, so it is resolved against the server before the page is fetched.
  const confirm = await post(pay.confirm);
  assert.match(locationOf(confirm), /payment-failed/);
  const page = await (await fetch(new URL(locationOf(confirm), s.url))).text();
  assert.match(framedResult(page).message, /ödeme tutarı değişti/);
  // One row remains, the direct booking with the second babysitter at 80. A row for the first one
  // would mean the confirm had booked despite the changed amount.
  assert.deepEqual(appointmentsOf(s, parent), [{ bs_id: b.id, price: 80 }]);
});

test('a 3-D confirm after the babysitter went offline books nothing', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const pay = await start3ds(s, parent, sitter.id, { time: '11:00' });
  // The order matters: the payment starts while she can still be booked, and her status changes
  // before the confirm. This shows that availability is checked again at confirm time.
  await s.call('POST', bsBase + 'profile/change-active-status', { token: sitter.token, json: {} });
  assert.match(locationOf(await post(pay.confirm)), /payment-failed/);
  assert.deepEqual(appointmentsOf(s, parent), []);
  // The reason is looked up by the payment's token, so the page can explain the failure on a
  // later, separate request.
  const page = await s.call('GET', `api/payment/payment-failed?token=${pay.token}`);
  assert.match(page.body, /Seçtiğiniz saatler artık uygun değil/);
});

test('return pages: success only for a confirmed payment, and the outcome told to a framing app', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const off = createMemberWithToken(s, 'babysitter', { complete: true });
  // Four payments are left in four states: confirmed, cancelled, failed and waiting. Their hours
  // differ per babysitter so that the confirmed visit at 12:00 doesn't get in the way of the
  // others.
  const done = await start3ds(s, parent, sitter.id, { time: '12:00' });
  await post(done.confirm);
  const cancelled = await start3ds(s, parent, sitter.id, { time: '13:00' });
  await post(cancelled.cancel);
  // The failing payment has a babysitter of its own, because taking the shared one offline would
  // also affect the payment started after it.
  const failed = await start3ds(s, parent, off.id, { time: '13:00' });
  await s.call('POST', bsBase + 'profile/change-active-status', { token: off.token, json: {} });
  await post(failed.confirm);
  const waiting = await start3ds(s, parent, sitter.id, { time: '14:00' });

  const cases: [string, string, 'success' | 'failure'][] = [
    ['confirmed', `?token=${done.token}`, 'success'],
    ['no token', '', 'failure'],
    ['unknown token', `?token=${'A'.repeat(32)}`, 'failure'],
    ['cancelled', `?token=${cancelled.token}`, 'failure'],
    ['failed', `?token=${failed.token}`, 'failure'],
    ['still waiting', `?token=${waiting.token}`, 'failure'],
  ];
  for (const [name, query, status] of cases) {
    // Every case asks for the success address, even those that failed. The page must therefore
    // decide from the token's stored state and not from the address it was reached by.
    const r = await s.call('GET', `api/payment/payment-success${query}`);
    assert.equal(r.status, 200, name);
    const told = framedResult(r.body);
    assert.equal(told.type, 'tolvi-3ds-result', name);
    assert.equal(told.status, status, name);
    // The same text the page shows.
    assert.ok(r.body.includes(`<p>${told.message}</p>`), name);
    if (status === 'success') assert.match(r.body, /Ödeme başarılı/);
    else assert.doesNotMatch(r.body, /Ödeme başarılı|randevunuz oluşturuldu/, name);
  }
  const failedPage = await s.call('GET', `api/payment/payment-failed?token=${cancelled.token}`);
  assert.deepEqual(framedResult(failedPage.body), {
    type: 'tolvi-3ds-result',
    status: 'failure',
    message: 'Ödeme doğrulaması iptal edildi. Randevu oluşturulmadı.',
  });
});

test('a booking that keeps its card follows the saved-card rules', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const cards = () =>
    (
      s.ctx.db.prepare('SELECT COUNT(*) AS n FROM cards WHERE parent_id = ?').get(parent.id) as {
        n: number;
      }
    ).n;
  // The second argument of newCard is what asks for the card to be kept; the booking at the end
  // leaves it out and the count stays the same.
  const keep = (time: string, number: string) =>
    createAppointment(s, parent, bookingBody(sitter.id, { time, creditCard: newCard(number, 1) }));
  // The same card twice is kept once.
  assert.equal((await keep('08:00', TEST_CARDS.charge)).status, 200);
  assert.equal((await keep('09:00', TEST_CARDS.charge)).status, 200);
  assert.equal(cards(), 1);
  // Fill the list to its cap of ten by hand.
  for (const number of [
    '4012888888881881',
    '5105105105105100',
    '5200828282828210',
    '4242424242424242',
    '4000056655665556',
    '5454545454545454',
    '2223003122003222',
    '6011111111111117',
    TEST_CARDS.troy,
  ]) {
    // One card is already kept from the bookings, and these nine bring the list to ten. An
    // undefined cvc drops out of the JSON, so the card is stored without one.
    const r = await s.call('POST', pBase + 'card/store', {
      token: parent.token,
      json: { ...newCard(number), cvc: undefined },
    });
    assert.equal(r.status, 200, `${number} ${JSON.stringify(r.body)}`);
  }
  assert.equal(cards(), 10);
  // The eleventh card is refused under its field name, and the booking goes with it: there are
  // still two appointments, at 08:00 and 09:00. The hour 10:00 stays free for the retry below.
  const full = await keep('10:00', TEST_CARDS.amex);
  assert.equal(full.status, 422);
  assert.deepEqual(full.body.data.cardNumber, ['En fazla 10 kart kaydedebilirsiniz.']);
  assert.equal(appointmentsOf(s, parent).length, 2);
  // Without keeping it, the same payment goes through.
  assert.equal(
    (
      await createAppointment(
        s,
        parent,
        bookingBody(sitter.id, { time: '10:00', creditCard: newCard(TEST_CARDS.amex) }),
      )
    ).status,
    200,
  );
  assert.equal(cards(), 10);
});

test('a babysitter whose profile is not approved is as unknown as a made-up id', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const hidden = createMemberWithToken(s, 'babysitter', { complete: true });
  // Approval is withdrawn directly in the database, leaving an otherwise complete profile, so the
  // missing approval is the one thing that can hide her.
  s.ctx.db.prepare('UPDATE babysitters SET is_accepted = 0 WHERE id = ?').run(hidden.id);
  const calls: [string, (id: number) => Promise<{ status: number; body: unknown }>][] = [
    [
      'favorite/add',
      (id) =>
        s.call('POST', pBase + 'favorite/add', {
          token: parent.token,
          json: { baby_sitter_id: id },
        }),
    ],
    [
      'favorite/delete',
      (id) =>
        s.call('POST', pBase + 'favorite/delete', {
          token: parent.token,
          json: { baby_sitter_id: id },
        }),
    ],
    [
      'coupon/check-apply',
      (id) =>
        s.call('POST', pBase + 'coupon/check-apply', {
          token: parent.token,
          form: form({ baby_sitter_id: String(id), hours: '1' }),
        }),
    ],
    [
      'coupon/apply',
      (id) =>
        s.call('POST', pBase + 'coupon/apply', {
          token: parent.token,
          form: form({ code: 'HOSGELDIN', baby_sitter_id: String(id), hours: '1' }),
        }),
    ],
  ];
  // Each endpoint is called with an id that doesn't exist and then with the hidden one. Comparing
  // status and whole body catches any difference in wording that would reveal that the hidden
  // record exists.
  for (const [name, call] of calls) {
    const unknown = await call(999999);
    const answer = await call(hidden.id);
    assert.equal(unknown.status, 422, name);
    assert.deepEqual([answer.status, answer.body], [unknown.status, unknown.body], name);
  }
  // Counts the whole table without a parent filter, so a favourite saved in spite of the 422 would
  // show up here.
  const favourites = s.ctx.db.prepare('SELECT COUNT(*) AS n FROM favorites').get() as { n: number };
  assert.equal(favourites.n, 0);
});
