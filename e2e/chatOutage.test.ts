import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import { DEMO, createMemberWithToken, type Member } from '../server/src/testing';
import { ensureWebBuild, launchChromium, startLocalServer } from './harness';

const WEB_DIR = resolve(__dirname, '..', 'dist');
const NOT_LIVE = 'Canlı bağlantı kesildi.';

let browser: Browser;
before(async () => {
  ensureWebBuild();
  browser = await launchChromium();
});
after(() => browser?.close());

/** A member's phone (its own browser context), signed in as after an earlier session. */
async function phoneOf(url: string, member: Member): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(url);
  await page.evaluate(
    ([token, role]) => {
      window.localStorage.setItem('token', token);
      window.localStorage.setItem('role', role);
    },
    [member.token, String(member.role)],
  );
  await page.reload();
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  return page;
}

async function openChat(page: Page, party: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await page.getByRole('button', { name: 'Gelecek Randevularım', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${party}`) }).click();
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).click();
  await page.getByLabel('Bir şeyler yazın...').waitFor();
}

async function sendAs(server: RunningServer, member: Member, appointmentId: number, text: string) {
  const side = member.role === 1 ? 'baby-sitter' : 'parent';
  const res = await fetch(`${server.url}api/${side}/message/send/${appointmentId}`, {
    method: 'POST',
    headers: { ...member.headers, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: text }),
  });
  assert.equal(res.status, 200, await res.text());
}

async function futureAppointment(server: RunningServer, member: Member): Promise<number> {
  const res = await fetch(`${server.url}api/baby-sitter/appointment/get/future`, {
    headers: member.headers,
  });
  const body = (await res.json()) as { data: { id: number }[] };
  return body.data[0].id;
}

test("after a server outage an open chat says it is not live, then gets the other side's next message within 10 s of the server's return", async () => {
  const local = await startLocalServer();
  let server: RunningServer = local.server;
  const { dataDir } = local;
  try {
    const parent = createMemberWithToken(server, 'parent', { phone: DEMO.parent });
    const sitter = createMemberWithToken(server, 'babysitter', { phone: DEMO.babysitters[0] });
    const appointmentId = await futureAppointment(server, sitter);
    const page = await phoneOf(server.url, parent);
    await openChat(page, 'Ayşe Yılmaz');
    await page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
    await page.waitForTimeout(1000);

    // The server goes away with the chat open: the connection gives up and says so.
    await server.close();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Baglantı hatası').waitFor({ timeout: 30_000 });
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await page.getByText(NOT_LIVE).waitFor();
    await page.getByRole('button', { name: 'Yeniden Bağlan' }).waitFor();
    // It keeps trying meanwhile without another alert.
    await page.waitForTimeout(8000);
    assert.equal(await page.getByText('Baglantı hatası').count(), 0);
    await page.getByText(NOT_LIVE).waitFor();

    // The same server, same address and data, comes back; the babysitter writes at once.
    server = await startServer({
      port: local.server.port,
      host: '127.0.0.1',
      dataDir,
      webDir: WEB_DIR,
      log: false,
      devSmsCode: '1234',
    });
    const back = Date.now();
    await sendAs(server, sitter, appointmentId, 'Sunucu geri geldi');
    const shown = page.getByText('Sunucu geri geldi', { exact: true });
    await shown.waitFor({ timeout: 10_000 });
    const took = Date.now() - back;
    assert.ok(took <= 10_000, `shown ${took} ms after the server's return`);
    await page.getByText(NOT_LIVE).waitFor({ state: 'detached' });
    assert.equal(await shown.count(), 1);

    // Live again: the next message comes over the channel, once.
    await page.waitForTimeout(1000);
    await sendAs(server, sitter, appointmentId, 'Yine canlıyız');
    await page.getByText('Yine canlıyız', { exact: true }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Yine canlıyız', { exact: true }).count(), 1);
    assert.equal(await shown.count(), 1);
    console.log(`chat after the server's return: the message shown in ${took} ms`);
  } finally {
    await server.close().catch(() => undefined);
    await local.close().catch(() => undefined);
  }
});
