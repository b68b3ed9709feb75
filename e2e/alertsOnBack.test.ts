import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO, createMemberWithToken } from '../server/src/testing';
import {
  ACTION_TIMEOUT_MS,
  ensureWebBuild,
  launchChromium,
  startLocalServer,
  untilStill,
} from './harness';

let browser: Browser;
let local: Awaited<ReturnType<typeof startLocalServer>>;

before(async () => {
  ensureWebBuild();
  local = await startLocalServer();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await local?.close();
});

const QUESTION = 'Randevuyu iptal etmek istediğinize emin misiniz?';

test('browser Back over the cancellation question closes it without cancelling', async () => {
  const { server } = local;
  const member = createMemberWithToken(server, 'parent', { phone: DEMO.parent });
  const context = await local.newContext(browser, {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  await page.goto(server.url);
  await page.evaluate((token) => {
    window.localStorage.setItem('token', token);
    window.localStorage.setItem('role', '2');
  }, member.token);
  await page.goto(new URL('ebeveyn/randevular', server.url).href);
  const card = page.getByRole('button', { name: /^Ayşe Yılmaz, \d/ }).first();
  const cancel = page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' });
  const dialog = page.getByRole('dialog');
  const booked = () =>
    (
      server.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM appointments WHERE parent_id = ? AND status = 'booked'")
        .get(member.id) as { n: number }
    ).n;
  const before = booked();

  await card.click();
  await cancel.click();
  await dialog.getByText(QUESTION).waitFor();
  await page.goBack();
  await card.waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await cancel.count(), 0);
  // Nothing was cancelled, and the list is still usable: the same visit opens again.
  assert.equal(booked(), before);
  await card.click();
  await cancel.click();

  // Answered this time: the notice comes with the navigator's own return and stays over the
  // home, although that return moves the browser's history too.
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await dialog.getByText(/randevunuz iptal edildi/).waitFor();
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  // The return has reached the browser once the address is the home's; what it sets off in the
  // app is drawn by the time the page holds still.
  await page.waitForURL(/\/ebeveyn$/);
  await untilStill(page);
  assert.equal(await dialog.getByText(/randevunuz iptal edildi/).count(), 1);
  assert.equal(booked(), before - 1);
  await context.close();
});
