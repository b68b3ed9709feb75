import assert from 'node:assert/strict';
import { test } from 'node:test';
import { clockFromSetting, parseInstant } from '../src/time';
import { start } from './helpers';

const SUNDAY_NIGHT = '2027-01-03T23:30:00+03:00';

test('TOLVI_NOW starts the clock at its instant, which then runs on', async () => {
  const clock = clockFromSetting({ TOLVI_NOW: SUNDAY_NIGHT });
  const first = clock();
  assert.ok(Math.abs(first - Date.UTC(2027, 0, 3, 20, 30)) < 1000);
  await new Promise((resolve) => setTimeout(resolve, 20));
  assert.ok(clock() > first);
});

test('a production server ignores TOLVI_NOW, and an instant without its offset is refused', () => {
  const clock = clockFromSetting({ TOLVI_NOW: SUNDAY_NIGHT, NODE_ENV: 'production' });
  assert.ok(Math.abs(clock() - Date.now()) < 1000);
  assert.ok(Math.abs(clockFromSetting({})() - Date.now()) < 1000);
  for (const text of ['2027-01-03T23:30:00', '2027-01-03', 'yarın', '2027-02-30T10:00:00Z'])
    assert.equal(parseInstant(text), null, text);
  assert.throws(() => clockFromSetting({ TOLVI_NOW: '2027-01-03 23:30' }), /TOLVI_NOW/);
});

test("the server's day follows the test clock", async () => {
  const s = await start({ now: clockFromSetting({ TOLVI_NOW: SUNDAY_NIGHT }) });
  const times = await s.call('GET', 'api/fill/times?date=03-01-2027');
  assert.equal(times.status, 200);
  // 23:30 on that Sunday: no start time is left today.
  assert.deepEqual(times.body, []);
});
