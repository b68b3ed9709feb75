import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type Launched } from './harness';
import { openBabySitter, search, signInParent } from './bookingSteps';

const DEMO_PARENT = '5320000001';
const LATE_BOOKING =
  'Bu randevu 12 saatten az bir süre sonra başlıyor; iptal ederseniz ödemenizin yarısı iade edilir.';

// 23:00 in Istanbul on a Sunday: tomorrow's 10:00 is 11 hours away, its 12:00 is 13.
const NOW = Date.UTC(2027, 0, 10, 20, 0);

/** The server and the page on the same clock, from that instant on. */
const launchAt = (instant: number): Promise<Launched> =>
  launch({ devAutoApprove: true, now: instant });

async function toSummary(page: Page, time: string) {
  await search(page, {
    district: 'Kadıköy',
    dayIndex: 1,
    time,
    hours: '2',
    children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
  });
  await openBabySitter(page, 'Ayşe Yılmaz');
  await page.getByRole('button', { name: 'TERCİH ET' }).click();
  await page.getByRole('button', { name: 'ÖDEME YAP' }).waitFor();
}

for (const [time, warns] of [
  ['10:00', true],
  ['12:00', false],
] as const) {
  test(`a visit tomorrow at ${time} ${warns ? 'is' : 'is not'} warned of before payment`, async () => {
    const app = await launchAt(NOW);
    const { page } = app;
    try {
      await signInParent(page, app.serverUrl, DEMO_PARENT);
      await toSummary(page, time);
      // The summary stays drawn, hidden, under the payment: only what is shown counts.
      const notice = page.getByText(LATE_BOOKING, { exact: true }).locator('visible=true');
      // The summary has drawn its rows: the notice would be there with them.
      await page.getByText('Toplam Tutar').waitFor();
      assert.equal(await notice.count(), warns ? 1 : 0, 'on the summary');
      await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
      await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
      assert.equal(await notice.count(), warns ? 1 : 0, 'on the payment');
      if (warns) await notice.scrollIntoViewIfNeeded();
    } finally {
      await app.close();
    }
  });
}
