import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import { DEMO, createMemberWithToken, type Member } from '../server/src/testing';
import {
  ACTION_TIMEOUT_MS,
  ensureWebBuild,
  launchChromium,
  openWithStoredEntries,
  startLocalServer,
} from './harness';
import { memberChannel, runClockUntil, watchBroadcasts, type BroadcastWatch } from './waits';

const WEB_DIR = resolve(__dirname, '..', 'dist');
const NOT_LIVE = 'Canlı bağlantı kesildi.';

let browser: Browser;
before(async () => {
  ensureWebBuild();
  browser = await launchChromium();
});
after(() => browser?.close());

type Local = Awaited<ReturnType<typeof startLocalServer>>;

/** A member's phone (its own browser context on the server's clock), signed in as after an earlier session. */
async function phoneOf(
  local: Local,
  member: Member,
): Promise<{ page: Page; broadcasts: BroadcastWatch }> {
  const context = await local.newContext(browser, {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const broadcasts = watchBroadcasts(page);
  await openWithStoredEntries(page, local.server.url, {
    token: member.token,
    role: String(member.role),
  });
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  return { page, broadcasts };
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

/** Counts the chat's history reads: it reads the history again at each rejoin. */
function historyReads(page: Page, appointmentId: number) {
  let count = 0;
  const waiting: { count: number; done: () => void }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(`/message/get/${appointmentId}`)) return;
    count += 1;
    for (const w of waiting.filter((w) => w.count <= count)) w.done();
  });
  return {
    /** Resolves once `more` reads beyond those seen so far have been asked for. */
    more(more: number): Promise<void> {
      const target = count + more;
      return new Promise((done) => waiting.push({ count: target, done }));
    },
  };
}

test("after a server outage an open chat says it is not live, then gets the other side's next message within 10 s of the server's return", async () => {
  const local = await startLocalServer();
  let server: RunningServer = local.server;
  const { dataDir } = local;
  try {
    const parent = createMemberWithToken(server, 'parent', { phone: DEMO.parent });
    const sitter = createMemberWithToken(server, 'babysitter', { phone: DEMO.babysitters[0] });
    const channel = memberChannel(parent.role, parent.id);
    const appointmentId = await futureAppointment(server, sitter);
    const { page, broadcasts } = await phoneOf(local, parent);
    const reads = historyReads(page, appointmentId);
    await openChat(page, 'Ayşe Yılmaz');
    await page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
    // The chat is live: its connection and the member's push connection both hear the channel.
    await broadcasts.heard(server, channel, 2);

    // The server goes away with the chat open: the connection gives up and says so. The
    // connection's back-off runs on the page's clock.
    await server.close();
    const dialog = page.getByRole('dialog');
    await runClockUntil(page, dialog.getByText('Baglantı hatası').waitFor());
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await page.getByText(NOT_LIVE).waitFor();
    await page.getByRole('button', { name: 'Yeniden Bağlan' }).waitFor();
    // It keeps trying meanwhile without another alert: each rejoin reads the history again,
    // and the second comes only after the first one's connection gave up too.
    await runClockUntil(page, reads.more(2));
    assert.equal(await page.getByText('Baglantı hatası').count(), 0);
    await page.getByText(NOT_LIVE).waitFor();

    // The same server, same address and data, comes back as the chat has just tried again; the
    // babysitter writes at once. From here on the page's clock runs as the machine's does.
    server = await startServer({
      port: local.server.port,
      host: '127.0.0.1',
      dataDir,
      webDir: WEB_DIR,
      log: false,
      devSmsCode: '1234',
      now: local.clock,
    });
    const back = Date.now();
    await sendAs(server, sitter, appointmentId, 'Sunucu geri geldi');
    const shown = page.getByText('Sunucu geri geldi', { exact: true });
    await shown.waitFor({ timeout: 10_000 });
    const took = Date.now() - back;
    assert.ok(took <= 10_000, `shown ${took} ms after the server's return`);
    await page.getByText(NOT_LIVE).waitFor({ state: 'detached' });
    assert.equal(await shown.count(), 1);

    // Live again: the next message comes over the channel, once; the one after it shows that
    // nothing more of either is on its way.
    await broadcasts.heard(server, channel, 2);
    await sendAs(server, sitter, appointmentId, 'Yine canlıyız');
    await page.getByText('Yine canlıyız', { exact: true }).waitFor({ timeout: 5000 });
    await sendAs(server, sitter, appointmentId, 'Görüşmek üzere');
    await page.getByText('Görüşmek üzere', { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await page.getByText('Yine canlıyız', { exact: true }).count(), 1);
    assert.equal(await shown.count(), 1);
    console.log(`chat after the server's return: the message shown in ${took} ms`);
  } finally {
    await server.close().catch(() => undefined);
    await local.close().catch(() => undefined);
  }
});
