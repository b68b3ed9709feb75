/*
 * Runs the server under a hand-set clock on a process in UTC and checks that times are read as
 * Istanbul's, three hours ahead. The subtests share one server, one parent, one babysitter and the
 * variable `clock`, which they move back and forth. Their order matters, because each relies on
 * where the one before left the clock. The instants are chosen so that reading them as UTC would
 * give a different result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookingBody, start } from './helpers';
import { PARENT, notify } from '../src/context';
import { createMemberWithToken } from '../src/testing';

// The machine runs in UTC (as servers often do); members read Istanbul's clock (UTC+3).
process.env.TZ = 'UTC';

const pBase = 'api/parent/';
const bsBase = 'api/baby-sitter/';

test('days, hours and stamps follow Istanbul on a machine in UTC', async (t) => {
  // 10 March 2026, 09:30 UTC = 12:30 in Istanbul.
  let clock = Date.UTC(2026, 2, 10, 9, 30);
  // The closure reads `clock` at every call, so assigning to it moves the server's time at once,
  // backwards too. It replaces the helper's own `now`, so `advance` would have no effect on this
  // server.
  const s = await start({ now: () => clock });
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });

  await t.test('a notification a minute old carries the Istanbul time it was written', async () => {
    // The clock steps back for the write and returns for the read. A stamp taken at reading would
    // say 12:30:00, not 12:29:00.
    clock -= 60_000;
    notify(s.ctx, PARENT, parent.id, 'Duyuru', 'Bir dakika önce');
    clock += 60_000;
    const list = (await s.call('GET', pBase + 'profile/get-notifications', { token: parent.token }))
      .body.data;
    assert.equal(list[0].created_at, '10/03/2026 12:29:00');
  });

  await t.test('start times of today begin after Istanbul’s present hour', async () => {
    const times = (await s.call('GET', 'api/fill/times?date=10-03-2026')).body;
    // At 12:30 the hour of 12 has begun, so the list opens at 13:00; by UTC (09:30) it would open
    // earlier.
    assert.equal(times[0], '13:00');
  });

  await t.test(
    'the agenda refuses an hour that has passed in Istanbul, not one still ahead',
    async () => {
      const add = (start: string, end: string) =>
        s.call('POST', bsBase + 'calendar/add', {
          token: sitter.token,
          json: { available_dates: [{ date: '10-03-2026', hours: [{ start, end }] }] },
        });
      // The slot ends at 13:00 but began at 12:00, half an hour ago, and its start decides. By UTC
      // it would still be ahead.
      const past = await add('12:00', '13:00');
      assert.equal(past.status, 422);
      assert.deepEqual(past.body.data.hours, ['Geçmiş bir saat için ajanda düzenlenemez.']);
      assert.equal((await add('13:00', '14:00')).status, 200);
    },
  );

  await t.test('cancellation deadline and past visits use the Istanbul start', async () => {
    // 21:30 in Istanbul; the visit starts tomorrow at 08:00 Istanbul time, 10.5 hours ahead.
    clock = Date.UTC(2026, 2, 10, 18, 30);
    const booked = await s.call('POST', pBase + 'appointment/create-appointment', {
      token: parent.token,
      json: bookingBody(sitter.id, { time: '08:00', date: '11-03-2026' }),
    });
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    const id = booked.body.data.appointment_id;
    const detail = (
      await s.call('GET', pBase + `appointment/detail/${id}`, { token: parent.token })
    ).body.data;
    // Asks the server afresh each time, so the answer follows the clock at that moment.
    const future = async () =>
      (await s.call('GET', pBase + 'appointment/get/future', { token: parent.token })).body.data
        .map((a: { id: number }) => a.id)
        .includes(id);
    // 09:00 in Istanbul: the one-hour visit has ended.
    clock = Date.UTC(2026, 2, 11, 6, 0);
    assert.equal(await future(), false);
    // Back to the evening before: the visit is listed as future again, and the cancellation below
    // counts 10.5 hours. Had 08:00 been taken as UTC, it would be 13.5 hours ahead and over the
    // 12-hour mark.
    clock = Date.UTC(2026, 2, 10, 18, 30);
    assert.equal(await future(), true);
    const cancel = await s.call('POST', pBase + 'appointment/cancel-appointment', {
      token: parent.token,
      json: { appointment_id: id },
    });
    // Less than 12 hours ahead: half of the price comes back.
    assert.equal(cancel.body.data.refund_amount, detail.price / 2);
  });
});
