import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, WebSocket } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { DEMO, TEST_CARDS, createMemberWithToken, type Member } from '../server/src/testing';
import { addDays, type Clock, dayKey, ddmmyyyy, wallOf } from '../server/src/time';
import { bookingFields, searchParams } from '../app/testing/fixtures/bookingBody';
import { listening, marked, type Wire, wireOf } from './chatWire';
import {
  ACTION_TIMEOUT_MS,
  ensureWebBuild,
  journeyContext,
  launchChromium,
  requestsTo,
  startLocalServer,
  untilStill,
} from './harness';

const ROOT = resolve(__dirname, '..');
const PARENT = DEMO.parent; // Ebru Öztürk, a future appointment with Ayşe Yılmaz
const SITTER = DEMO.babysitters[0]; // Ayşe Yılmaz
const UNRATED = 'DEĞERLENDİRİLMEYİ BEKLİYOR';
/** The chat's pause before it tries again after giving up (`REJOIN_PAUSE` of the live chat). */
const REJOIN_PAUSE = 3000;

let browser: Browser;
before(async () => {
  ensureWebBuild();
  browser = await launchChromium();
});
after(() => browser?.close());

interface World {
  server: RunningServer;
  /** The server's clock, which every phone of the world shares. */
  clock: Clock;
  dataDir: string;
  contexts: BrowserContext[];
  close(): Promise<void>;
}

async function world(): Promise<World> {
  const local = await startLocalServer();
  const contexts: BrowserContext[] = [];
  return {
    server: local.server,
    clock: local.clock,
    dataDir: local.dataDir,
    contexts,
    async close() {
      for (const c of contexts) await c.close();
      await local.close();
    },
  };
}

interface Phone {
  member: Member;
  context: BrowserContext;
  page: Page;
  wire: Wire;
  /** The sockets that were in the member's channel when `live` last looked. */
  listening: WebSocket[];
}

/** A member signed in on a phone of her own (a browser context), as after an earlier session. */
async function signedIn(w: World, role: 'parent' | 'babysitter', phone: string): Promise<Phone> {
  const member = createMemberWithToken(w.server, role, { phone });
  const context = await journeyContext(browser, w.clock, {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
  });
  w.contexts.push(context);
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const wire = wireOf(page);
  await page.goto(w.server.url);
  await page.evaluate(
    ([token, stored]) => {
      window.localStorage.setItem('token', token);
      window.localStorage.setItem('role', stored);
    },
    [member.token, role === 'parent' ? '2' : '1'],
  );
  await page.reload();
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  return { member, context, page, wire, listening: [] };
}

async function api(w: World, m: Member, method: string, path: string, body?: unknown) {
  const res = await fetch(w.server.url + path, {
    method,
    headers: { ...m.headers, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; data: any; message?: string };
}
const side = (m: Member) => (m.role === 1 ? 'api/baby-sitter/' : 'api/parent/');

async function openList(page: Page, list: string) {
  // From a screen of the stack, back to the drawer first.
  const menu = page.getByRole('button', { name: 'Menü' });
  // Past a loading screen first: neither control is drawn while one shows.
  await page
    .getByRole('button', { name: /^(Menü|Geri)$/ })
    .first()
    .waitFor();
  while (!(await menu.isVisible())) {
    const back = await page.getByRole('button', { name: 'Geri' }).first().elementHandle();
    await back!.click();
    // The screen below is in front once the one stepped back from has gone.
    await back!.waitForElementState('hidden');
  }
  await menu.click();
  const entry = page.getByRole('button', { name: list, exact: true });
  // The group stays open once it was opened.
  if (!(await entry.isVisible()))
    await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await entry.click();
}

async function openChat(phone: Phone, party: string) {
  const { page } = phone;
  await openList(page, 'Gelecek Randevularım');
  await page.getByRole('button', { name: new RegExp(`^${party}`) }).click();
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).click();
  await page.getByLabel('Bir şeyler yazın...').waitFor();
}

/** Waits until the phone's chat has joined her channel: what is sent from now on reaches it. */
async function live(w: World, phone: Phone) {
  phone.listening = await listening(w.server, phone.member, phone.wire);
}

async function send(page: Page, text: string) {
  await page.getByLabel('Bir şeyler yazın...').fill(text);
  await page.getByRole('button', { name: 'Gönder' }).click();
}

/**
 * Shown exactly once, still once every way it reaches the phone has been taken: its broadcast
 * on the chat's socket (`live`: the chat was in its channel when it was sent) and the requests
 * that sent or read it; a second copy would come with one of them.
 */
async function shownOnce(phone: Phone, text: string, delivery: 'live' | 'read' = 'live') {
  const found = phone.page.getByText(text, { exact: true });
  await found.first().waitFor();
  const { wire, listening: sockets } = phone;
  if (
    delivery === 'live' &&
    !(await wire.until(() => sockets.every((s) => wire.ended(s) || wire.holds(s, text))))
  )
    throw new Error(`"${text}" was not broadcast to the phone`);
  await wire.chatQuiet();
  await untilStill(phone.page);
  assert.equal(await found.count(), 1, `"${text}" is shown ${await found.count()} times`);
}

/**
 * Everything published to the member before now has reached each socket of her page that is
 * open, and the page has drawn it.
 */
async function caughtUp(w: World, phone: Phone) {
  await marked(w.server, phone.member, phone.wire, phone.wire.open());
  await phone.wire.chatQuiet();
  await untilStill(phone.page);
}

/** What the browser does when the member switches away from the tab and back. */
async function setHidden(page: Page, hidden: boolean) {
  // A text, so the test runner's transpiler adds no helpers the page does not have.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: function () { return ${hidden ? "'hidden'" : "'visible'"}; },
    });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('a parent and her babysitter chat: each message shows once on both; another appointment stays out', async () => {
  const w = await world();
  try {
    const parent = await signedIn(w, 'parent', PARENT);
    const sitter = await signedIn(w, 'babysitter', SITTER);
    await Promise.all([openChat(parent, 'Ayşe Yılmaz'), openChat(sitter, 'Ebru Öztürk')]);
    await parent.page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
    await Promise.all([live(w, parent), live(w, sitter)]);

    await send(parent.page, 'Saat 15:00 uygun mu? #plan');
    await send(sitter.page, 'Evet, uygun.');
    for (const p of [parent, sitter]) {
      await shownOnce(p, 'Evet, uygun.');
      await shownOnce(p, 'Saat 15:00 uygun mu? ');
      await p.page.getByText('#plan', { exact: true }).waitFor();
    }
    assert.equal(await parent.page.getByLabel('Bir şeyler yazın...').inputValue(), '');

    // Another appointment of the babysitter: the broadcast reaches her channel, not this chat.
    const past = await api(w, sitter.member, 'GET', `${side(sitter.member)}appointment/get/past`);
    const other = past.data[0].id;
    await api(w, sitter.member, 'POST', `${side(sitter.member)}message/send/${other}`, {
      message: 'Başka bir randevu için',
    });
    await send(parent.page, 'Son mesaj');
    // Published after the other message: heard, it has been heard too.
    await shownOnce(sitter, 'Son mesaj');
    await shownOnce(parent, 'Son mesaj');
    for (const p of [parent.page, sitter.page])
      // Exactly the message: a push banner may announce it to the member elsewhere.
      assert.equal(await p.getByText('Başka bir randevu için', { exact: true }).count(), 0);
  } finally {
    await w.close();
  }
});

test("a message sent while the parent's page is hidden shows once when it is shown again", async () => {
  const w = await world();
  try {
    const parent = await signedIn(w, 'parent', PARENT);
    const sitter = await signedIn(w, 'babysitter', SITTER);
    await Promise.all([openChat(parent, 'Ayşe Yılmaz'), openChat(sitter, 'Ebru Öztürk')]);
    await Promise.all([live(w, parent), live(w, sitter)]);

    await setHidden(parent.page, true);
    await send(sitter.page, 'Sen yokken yazdım');
    await shownOnce(sitter, 'Sen yokken yazdım');
    // The hidden page has left its channel: nothing arrives live.
    await caughtUp(w, parent);
    assert.equal(await parent.page.getByText('Sen yokken yazdım').count(), 0);

    await setHidden(parent.page, false);
    await shownOnce(parent, 'Sen yokken yazdım', 'read');
    await live(w, parent);
    await send(sitter.page, 'Şimdi canlı');
    await shownOnce(parent, 'Şimdi canlı');
    await shownOnce(parent, 'Sen yokken yazdım', 'read');
  } finally {
    await w.close();
  }
});

test('without the broadcast server the chat says "Baglantı hatası" once and recovers after a return', async () => {
  const w = await world();
  try {
    const parent = await signedIn(w, 'parent', PARENT);
    const sitter = await signedIn(w, 'babysitter', SITTER);
    await openChat(parent, 'Ayşe Yılmaz');
    await live(w, parent);

    // The broadcast server is unreachable for the babysitter's phone.
    await sitter.context.route('**/socket.io/**', (route) => route.abort());
    await sitter.context.routeWebSocket(/\/socket\.io\//, (ws) => ws.close());
    await openChat(sitter, 'Ebru Öztürk');
    const dialog = sitter.page.getByRole('dialog');
    await dialog.getByText('Baglantı hatası').waitFor({ timeout: 30_000 });
    // It tries again after a pause, reading the history each time: once the second try has
    // begun, the first has given up, and said nothing.
    const tries = requestsTo(sitter.page, '/message/get/', 2);
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await sitter.page.clock.runFor(REJOIN_PAUSE);
    await tries;
    await untilStill(sitter.page);
    assert.equal(await sitter.page.getByText('Baglantı hatası').count(), 0);

    // The history is readable and sending still works.
    await sitter.page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
    await send(sitter.page, 'Bağlantım koptu ama yazabiliyorum');
    await shownOnce(parent, 'Bağlantım koptu ama yazabiliyorum');

    await sitter.context.unrouteAll();
    await sitter.context.routeWebSocket(/\/socket\.io\//, (ws) => ws.connectToServer());
    await setHidden(sitter.page, true);
    await setHidden(sitter.page, false);
    await shownOnce(sitter, 'Bağlantım koptu ama yazabiliyorum', 'read');
    await live(w, sitter);
    await send(parent.page, 'Şimdi duyuyor musun?');
    await shownOnce(sitter, 'Şimdi duyuyor musun?');
  } finally {
    await w.close();
  }
});

/** The texts of the chat's log in the order a screen reader reads them. */
const logText = (page: Page) =>
  page.getByRole('log', { name: 'Mesajlar' }).evaluate((log) => (log as HTMLElement).innerText);

test("a reload at the chat's address joins once the member's record is in; the log reads oldest first", async () => {
  const w = await world();
  try {
    const parent = await signedIn(w, 'parent', PARENT);
    const sitter = await signedIn(w, 'babysitter', SITTER);
    await openChat(parent, 'Ayşe Yılmaz');
    await parent.page.reload();
    await parent.page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
    await openChat(sitter, 'Ebru Öztürk');
    await Promise.all([live(w, parent), live(w, sitter)]);

    await send(parent.page, 'Yeniledim, yazıyorum');
    await shownOnce(parent, 'Yeniledim, yazıyorum');
    await shownOnce(sitter, 'Yeniledim, yazıyorum');
    await send(sitter.page, 'Seni duyuyorum');
    await shownOnce(parent, 'Seni duyuyorum');

    // Oldest to newest, each message with its author (the own ones as "Siz") and time.
    const text = await logText(parent.page);
    const order = ['Görüşmek üzere!', 'Yeniledim, yazıyorum', 'Seni duyuyorum'].map((t) =>
      text.indexOf(t),
    );
    assert.ok(
      order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
      text,
    );
    assert.match(text, /Siz\s+Yeniledim, yazıyorum\s+\d\d:\d\d/);
    assert.match(text, /Ayşe Yılmaz\s+Seni duyuyorum\s+\d\d:\d\d/);
  } finally {
    await w.close();
  }
});

test('a dropped connection keeps the history; what was sent meanwhile shows after it comes back', async () => {
  const w = await world();
  try {
    const parent = await signedIn(w, 'parent', PARENT);
    const sitter = await signedIn(w, 'babysitter', SITTER);
    // The parent's phone loses the broadcast server while `down` holds, then finds it again.
    let down = false;
    await parent.context.route('**/socket.io/**', (route) =>
      down ? route.abort() : route.continue(),
    );
    await parent.context.addInitScript(`
      window.__sockets = [];
      const NativeSocket = window.WebSocket;
      window.WebSocket = class extends NativeSocket {
        constructor(...args) { super(...args); window.__sockets.push(this); }
      };
    `);
    await parent.page.reload();
    await Promise.all([openChat(parent, 'Ayşe Yılmaz'), openChat(sitter, 'Ebru Öztürk')]);
    await Promise.all([live(w, parent), live(w, sitter)]);

    down = true;
    await parent.page.evaluate(`window.__sockets.forEach((s) => s.close())`);
    await send(sitter.page, 'Sen koptuğunda yazdım');
    await send(parent.page, 'Ben de koptum ama gönderdim');
    // Each own message shows from the server's answer; the parent has no live channel.
    await sitter.page.getByText('Sen koptuğunda yazdım', { exact: true }).waitFor();
    await parent.page.getByText('Ben de koptum ama gönderdim', { exact: true }).waitFor();
    // Back before the third reconnection attempt, which would give up.
    down = false;
    await live(w, parent);
    await parent.page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
    await shownOnce(parent, 'Ben de koptum ama gönderdim', 'read');
    await shownOnce(sitter, 'Ben de koptum ama gönderdim');
    await shownOnce(parent, 'Sen koptuğunda yazdım', 'read');
    await send(sitter.page, 'Yine canlı');
    await shownOnce(parent, 'Yine canlı');
    await shownOnce(parent, 'Ben de koptum ama gönderdim', 'read');
    assert.equal(await parent.page.getByText('Baglantı hatası').count(), 0);
  } finally {
    await w.close();
  }
});

async function book(w: World, parent: Member, sitterId: number, daysAhead: number, time: string) {
  const answer = await api(w, parent, 'POST', 'api/parent/appointment/create-appointment', {
    create_params: {
      ...bookingFields(
        sitterId,
        searchParams({
          date: ddmmyyyy(addDays(dayKey(w.clock()), daysAhead), '-'),
          time,
          hour: '1',
          wc_status: false,
          search_uuid: 'journey',
        }),
      ),
      paymentWithRegisteredCard: false,
      creditCard: {
        cardNumber: TEST_CARDS.charge,
        cardHolderName: 'Ebru Öztürk',
        expireYear: String(wallOf(w.clock()).year + 1),
        expireMonth: '12',
        cvc: '123',
        registerCard: 0,
      },
    },
  });
  assert.equal(answer.success, true, JSON.stringify(answer));
  return answer.data.appointment_id as number;
}

async function rateAll(page: Page, names: string[], comment: string) {
  for (const [i, name] of names.entries())
    await page.getByRole('radio', { name: `${name} ${5 - (i % 2)} yıldız` }).click();
  await page.getByLabel(`${names[0]}: Yorumunuzu buraya yazabilirsiniz...`).fill(comment);
  await page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Bilgi').waitFor();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
}

test('cancel, finish and rate: both members see the cancellation, both rate the finished visit', async () => {
  const w = await world();
  try {
    const parent = await signedIn(w, 'parent', PARENT);
    const sitter = await signedIn(w, 'babysitter', SITTER);
    const future = await api(w, parent.member, 'GET', 'api/parent/appointment/get/future');
    const cancelled = future.data[0];
    const sitterId = cancelled.baby_sitter.id as number;

    await openList(parent.page, 'Gelecek Randevularım');
    await parent.page.getByRole('button', { name: `Ayşe Yılmaz, ${cancelled.datetime}` }).click();
    await parent.page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
    const dialog = parent.page.getByRole('dialog');
    await dialog.getByText('Randevuyu iptal etmek istediğinize emin misiniz?').waitFor();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await dialog.getByText('Bilgi').waitFor();
    await dialog.getByText(/randevunuz iptal edildi/).waitFor();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await dialog.waitFor({ state: 'detached' });
    await parent.page.getByRole('button', { name: 'Menü' }).waitFor();
    // The home that was there, with nothing above it: Back never shows the cancelled visit.
    await parent.page.goBack();
    await untilStill(parent.page);
    assert.equal(await parent.page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).count(), 0);
    await parent.page.goto(w.server.url);
    await parent.page.getByRole('button', { name: 'Menü' }).waitFor();

    await openList(parent.page, 'İptal Edilen Randevularım');
    await parent.page.getByRole('button', { name: `Ayşe Yılmaz, ${cancelled.datetime}` }).waitFor();
    await openList(sitter.page, 'İptal Edilen Randevularım');
    await sitter.page.getByRole('button', { name: `Ebru Öztürk, ${cancelled.datetime}` }).waitFor();

    const id = await book(w, parent.member, sitterId, 2, '11:00');
    execFileSync('npx', ['tsx', 'server/src/admin.ts', 'finish', String(id)], {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: w.dataDir },
      stdio: 'pipe',
    });
    const finished = (
      await api(w, parent.member, 'GET', 'api/parent/appointment/get/past')
    ).data.find((a: { id: number }) => a.id === id);
    assert.ok(finished, 'the finished appointment is in the past list');

    await openList(parent.page, 'Geçmiş Randevularım');
    const card = parent.page.getByRole('button', { name: `Ayşe Yılmaz, ${finished.datetime}` });
    await card.waitFor();
    const bandsBefore = await parent.page.getByText(UNRATED).count();
    await card.click();
    await parent.page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }).click();
    const parentTypes = (await api(w, parent.member, 'GET', 'api/parent/point/types')).data;
    await rateAll(
      parent.page,
      parentTypes.map((t: { name: string }) => t.name),
      'Çok ilgiliydi.',
    );
    await card.waitFor();
    await parent.page.waitForFunction(
      `document.body.innerText.split(${JSON.stringify(UNRATED)}).length - 1 === ${bandsBefore - 1}`,
    );
    // Back from the list goes below it, never into the sent form or the detail that offered it.
    await parent.page.goBack();
    await parent.page.getByRole('button', { name: 'Menü' }).waitFor();
    assert.equal(await parent.page.getByLabel(/Yorumunuzu buraya yazabilirsiniz/).count(), 0);
    assert.equal(
      await parent.page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }).count(),
      0,
    );

    await openList(sitter.page, 'Geçmiş Randevularım');
    const sitterCard = sitter.page.getByRole('button', {
      name: `Ebru Öztürk, ${finished.datetime}`,
    });
    await sitterCard.waitFor();
    const sitterBands = await sitter.page.getByText(UNRATED).count();
    await sitterCard.click();
    await sitter.page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }).click();
    const sitterTypes = (await api(w, sitter.member, 'GET', 'api/baby-sitter/point/types')).data;
    await rateAll(
      sitter.page,
      sitterTypes.map((t: { name: string }) => t.name),
      'Güler yüzlü bir aile.',
    );
    // Her past list is kept as it was loaded, band included, until she pulls it.
    await sitterCard.waitFor();
    assert.equal(await sitter.page.getByText(UNRATED).count(), sitterBands);
    const stored = (await api(w, sitter.member, 'GET', `api/baby-sitter/appointment/detail/${id}`))
      .data;
    assert.equal(stored.has_rated_for_parent, true);
    assert.equal(stored.has_rated, true);
  } finally {
    await w.close();
  }
});
