import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  bookingBody,
  form,
  locationOf,
  newCard,
  now,
  post,
  start,
  type TestServer,
} from './helpers';
import { TEST_CARDS, createMemberWithToken, type Member } from '../src/testing';
import { addDays, dayKey, ddmmyyyy } from '../src/time';

const pBase = 'api/parent/';

const create = (s: TestServer, parent: Member, body: unknown) =>
  s.call('POST', pBase + 'appointment/create-appointment', { token: parent.token, json: body });

const applyCoupon = (s: TestServer, parent: Member, sitter: Member, hours = '1') =>
  s.call('POST', pBase + 'coupon/apply', {
    token: parent.token,
    form: form({ code: 'HOSGELDIN', baby_sitter_id: String(sitter.id), hours }),
  });

const booked = (s: TestServer, parent: Member) =>
  s.ctx.db
    .prepare(
      'SELECT bs_id, start, price, coupon_code FROM appointments WHERE parent_id = ? ORDER BY id',
    )
    .all(parent.id) as {
    bs_id: number;
    start: string;
    price: number;
    coupon_code: string | null;
  }[];

const count = (s: TestServer, table: string, parent: Member) =>
  (
    s.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE parent_id = ?`).get(parent.id) as {
      n: number;
    }
  ).n;

/** A parent whose HOSGELDIN (20 % off, once) waits on two babysitters of 100 ₺ an hour. */
async function couponOnTwo() {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const a = createMemberWithToken(s, 'babysitter', { complete: true });
  const b = createMemberWithToken(s, 'babysitter', { complete: true });
  for (const sitter of [a, b]) assert.equal((await applyCoupon(s, parent, sitter)).body.status, 1);
  return { s, parent, a, b };
}

test('a stale amount is refused, on the direct charge and on the 3-D start, and nothing is booked', async () => {
  const { s, parent, a, b } = await couponOnTwo();
  // Another device spends the coupon on b at the price it was shown.
  const other = await create(
    s,
    parent,
    bookingBody(b.id, { time: '10:00', search: { amount: 80 } }),
  );
  assert.equal(other.status, 200, JSON.stringify(other.body));
  assert.deepEqual(booked(s, parent), [
    { bs_id: b.id, start: '10:00', price: 80, coupon_code: 'HOSGELDIN' },
  ]);

  for (const card of [TEST_CARDS.charge, TEST_CARDS.threeDs]) {
    const r = await create(
      s,
      parent,
      bookingBody(a.id, { time: '10:00', creditCard: newCard(card, 1), search: { amount: 80 } }),
    );
    assert.equal(r.status, 422, card);
    assert.equal(r.body.success, false);
    assert.equal(r.body.message, 'Ödenecek tutar değişti.');
    assert.match(r.body.data.amount[0], /100\.00 ₺ olarak değişti/);
  }
  // Nothing booked, nothing waiting for a bank page, no card kept.
  assert.equal(booked(s, parent).length, 1);
  assert.equal(count(s, 'pending_payments', parent), 0);
  assert.equal(count(s, 'cards', parent), 0);
});

test('the confirmed amount is what is booked and what the bank page asks for', async () => {
  const { s, parent, a, b } = await couponOnTwo();
  const direct = await create(
    s,
    parent,
    bookingBody(a.id, { time: '09:00', search: { amount: 80 } }),
  );
  assert.equal(direct.status, 200, JSON.stringify(direct.body));
  // The coupon is spent: b now costs the full price, as text the way a form may send it.
  const r = await create(
    s,
    parent,
    bookingBody(b.id, {
      time: '09:00',
      creditCard: newCard(TEST_CARDS.threeDs),
      search: { amount: '100.00' },
    }),
  );
  assert.equal(r.body.data?.is_3ds, true, JSON.stringify(r.body));
  const html: string = r.body.data.html;
  assert.match(html, /<b>100\.00 ₺<\/b>/);
  const confirm = /<form id="confirm" method="post" action="([^"]+)"/.exec(html)![1];
  assert.match(locationOf(await post(confirm)), /payment-success/);
  assert.deepEqual(
    booked(s, parent).map((x) => [x.bs_id, x.price, x.coupon_code]),
    [
      [a.id, 80, 'HOSGELDIN'],
      [b.id, 100, null],
    ],
  );
  // An amount that cannot be one is a field error, not a charge.
  const bad = await create(
    s,
    parent,
    bookingBody(a.id, { time: '12:00', search: { amount: 'abc' } }),
  );
  assert.equal(bad.status, 422);
  assert.ok(bad.body.data.amount);
  assert.equal(booked(s, parent).length, 2);
});

test('twenty parallel bookings racing one coupon: one is discounted, each other refused or charged what it confirmed', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  assert.equal((await applyCoupon(s, parent, sitter)).body.status, 1);
  const day = (n: number) => ddmmyyyy(addDays(dayKey(now()), n), '-');
  // Ten hours on each of two days; half confirm the coupon's price, half the full one.
  const tries = Array.from({ length: 20 }, (_, i) => ({
    date: day(1 + (i % 2)),
    time: `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:00`,
    amount: i % 2 === 0 ? 80 : 100,
  }));
  const answers = await Promise.all(
    tries.map((t) =>
      create(
        s,
        parent,
        bookingBody(sitter.id, { time: t.time, date: t.date, search: { amount: t.amount } }),
      ),
    ),
  );
  const rows = booked(s, parent);
  assert.equal(rows.filter((r) => r.coupon_code !== null).length, 1);
  assert.equal(rows.find((r) => r.coupon_code !== null)?.price, 80);
  for (const [i, answer] of answers.entries()) {
    const t = tries[i];
    if (answer.status === 200) {
      const row = s.ctx.db
        .prepare('SELECT price FROM appointments WHERE id = ?')
        .get(answer.body.data.appointment_id) as { price: number };
      assert.equal(row.price, t.amount, `${t.date} ${t.time}`);
    } else {
      assert.equal(answer.status, 422, JSON.stringify(answer.body));
      assert.ok(answer.body.data.amount, JSON.stringify(answer.body));
    }
  }
  assert.equal(rows.length, answers.filter((r) => r.status === 200).length);
  // Only the discounted amount was confirmed by the even half: one of them won it, the rest of
  // them were refused; the full-price half was refused only while the coupon still waited.
  assert.equal(answers.filter((r, i) => r.status === 200 && tries[i].amount === 80).length, 1);
});
