import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { type RunningServer, startServer } from '../server/src/app';
import { BABYSITTER } from '../server/src/context';
import {
  DEMO,
  createMemberWithToken,
  finishAppointment,
  freshPhone,
  testClock,
} from '../server/src/testing';
import { answerDialog, fillCard, openBabySitter, pick, search, yearAhead } from './bookingSteps';
import { addDays, dayKey } from '../server/src/time';
import { chooseDay } from './agendaSteps';
import {
  ACTION_TIMEOUT_MS,
  ensureWebBuild,
  journeyContext,
  launchChromium,
  untilStill,
} from './harness';
import { CONSENT_TEXT } from './signInSteps';
import { memberChannel, watchBroadcasts } from './waits';

const ROOT = resolve(__dirname, '..');
const AXE = join(ROOT, 'node_modules/axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'tr-TR',
};

interface Finding {
  screen: string;
  count: number;
  rules: string[];
}
const findings: Finding[] = [];

let browser: Browser;
let server: RunningServer;
let dataDir: string;
const contexts: BrowserContext[] = [];
const clock = testClock();

before(async () => {
  ensureWebBuild();
  dataDir = mkdtempSync(join(tmpdir(), 'tolvi-e2e-'));
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(ROOT, 'dist'),
    log: false,
    devSmsCode: '1234',
    devAutoApprove: true,
    now: clock,
  });
  browser = await launchChromium();
});

after(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  const width = Math.max(...findings.map((f) => f.screen.length), 10);
  const lines = findings.map(
    (f) => `${f.screen.padEnd(width)}  ${String(f.count).padStart(3)}  ${f.rules.join(' ')}`,
  );
  const total = findings.reduce((sum, f) => sum + f.count, 0);
  console.log(`axe violations per screen\n${lines.join('\n')}\n${'total'.padEnd(width)}  ${total}`);
});

async function phone(): Promise<Page> {
  const context = await journeyContext(browser, clock, PHONE);
  contexts.push(context);
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  return page;
}

async function signedIn(role: 'parent' | 'babysitter', phoneNumber: string) {
  const member = createMemberWithToken(server, role, { phone: phoneNumber });
  const page = await phone();
  await page.goto(server.url);
  await page.evaluate(
    ([token, stored]) => {
      window.localStorage.setItem('token', token);
      window.localStorage.setItem('role', stored);
    },
    [member.token, role === 'parent' ? '2' : '1'],
  );
  await page.reload();
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  return { page, member };
}

/** Runs axe on what the page (or a frame of it) shows now and records the violations found. */
async function scan(target: Page | Frame, screen: string): Promise<void> {
  // Animations (drawer, sheets, fades) end before the page is judged.
  await untilStill(target);
  const loaded = await target.evaluate(() => 'axe' in window);
  if (!loaded) await target.addScriptTag({ path: AXE });
  const violations = await target.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
      iframes: false,
    });
    type Node = { target: string[]; any: { data?: Record<string, unknown> }[] };
    return (result.violations as { id: string; nodes: Node[] }[]).map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => {
        const data = n.any[0]?.data;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
        return n.target.join(' ') + colours;
      }),
    }));
  }, TAGS);
  const count = violations.reduce((sum, v) => sum + v.nodes.length, 0);
  findings.push({ screen, count, rules: violations.map((v) => `${v.id}×${v.nodes.length}`) });
  for (const v of violations) console.log(`${screen} ${v.id}: ${v.nodes.join(' | ')}`);
  assert.equal(count, 0, `${screen}: ${violations.map((v) => v.id).join(', ')}`);
  assert.deepEqual(await smallTargets(target), [], `${screen}: controls under 44 × 44`);
}

/** Controls shown whose tap area (the label around a browser control) is under 44 × 44. */
function smallTargets(target: Page | Frame): Promise<string[]> {
  return target.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role=button], [role=link], [role=switch], ' +
        '[role=checkbox], [role=radio], [role=option], [role=slider], [role=tab]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (
        !(control as HTMLElement).checkVisibility() ||
        control.closest('[aria-hidden="true"], [inert]') !== null
      )
        continue;
      const box = (control.closest('label') ?? control).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        small.push(`"${name.slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/** The screen's one h1 has the focus and names it as its tab does. */
async function arrivedAt(page: Page) {
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  const { heading, title } = await page.evaluate(() => ({
    heading: document.activeElement?.textContent ?? '',
    title: document.title.replace(/^Tolvi – /, ''),
  }));
  const words = (text: string) => text.toLocaleLowerCase('tr').replace(/\s+/g, ' ');
  assert.ok(
    words(title).startsWith(words(heading)) || words(heading).startsWith(words(title)),
    `h1 "${heading}" on the tab "${title}"`,
  );
  const headings = await page
    .locator('h1')
    .evaluateAll((all) => all.filter((h) => (h as HTMLElement).checkVisibility()).length);
  assert.equal(headings, 1, `one h1 on "${title}"`);
}

/** The screen's parts are named by h2 headings under its one h1. */
async function subHeadings(page: Page, names: string[]) {
  for (const name of names)
    await page.getByRole('heading', { level: 2, name, exact: true }).first().waitFor();
}

/** Escape closes what is open and the focus is back on the control named `opener`. */
async function escapeBackTo(page: Page, opener: string) {
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (name) =>
      document.activeElement?.getAttribute('aria-label') === name ||
      document.activeElement?.textContent === name,
    opener,
  );
}

async function goTo(page: Page, path: string, ready: () => Promise<unknown>) {
  await page.goto(new URL(path, server.url).href);
  await ready();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await page.getByRole('button', { name: 'Bize Ulaşın' }).waitFor();
}

/** The list's screen, its first card's detail, and back. */
async function listAndDetail(page: Page, path: string, list: string, detail: string) {
  await goTo(page, path, () => page.getByRole('button', { name: /, \d/ }).first().waitFor());
  await scan(page, list);
  await page.getByRole('button', { name: /, \d/ }).first().click();
  await page.getByRole('button', { name: 'Geri' }).first().waitFor();
  await arrivedAt(page);
  await scan(page, detail);
}

/** The first past visit still to be rated, and its rating screen. */
async function rating(page: Page, path: string, screen: string) {
  const cards = page.getByRole('button', { name: /, \d/ });
  const rate = page.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' });
  for (let i = 0; ; i++) {
    await goTo(page, path, () => cards.first().waitFor());
    assert.ok(i < (await cards.count()), 'a past visit waits for a rating');
    await cards.nth(i).click();
    // The header comes with the record: a detail that loads it shows a loading screen first.
    await page.getByRole('button', { name: 'Geri' }).first().waitFor();
    if ((await rate.count()) > 0) break;
  }
  await rate.click();
  await page
    .getByRole('radio', { name: / 5 yıldız$/ })
    .first()
    .waitFor();
  await scan(page, screen);
}

async function chat(page: Page, path: string, screen: string) {
  await goTo(page, path, () => page.getByRole('button', { name: /, \d/ }).first().waitFor());
  await page.getByRole('button', { name: /, \d/ }).first().click();
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).click();
  await page.getByLabel('Bir şeyler yazın...').waitFor();
  await page.getByText('Görüşmek üzere!', { exact: false }).first().waitFor();
  await scan(page, screen);
}

test('sign-in screens', async () => {
  const page = await phone();
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
  await scan(page, 'sign-in: role choice');
  await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).click();
  await page.getByLabel('Cep telefonu').waitFor();
  await scan(page, 'sign-in: phone');
  await page.getByRole('button', { name: CONSENT_TEXT }).click();
  await page.getByRole('button', { name: 'KAPAT' }).waitFor();
  await scan(page, 'sign-in: consent sheet');
  await escapeBackTo(page, CONSENT_TEXT);
  await page.getByRole('button', { name: 'KAPAT' }).waitFor({ state: 'detached' });
  // Escape reaches the sheet from inside the contract's frame too.
  await page.getByRole('button', { name: CONSENT_TEXT }).click();
  await page.frameLocator('iframe').locator('body').click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'KAPAT' }).waitFor({ state: 'detached' });
  // A refused request leaves the focus on the server's words, not on the page's body.
  await page.getByRole('button', { name: 'Doğrula' }).click();
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('role') === 'alert' &&
      (document.activeElement.textContent ?? '').includes('Telefon numarası alanı zorunludur.'),
  );
  await page.getByLabel('Cep telefonu').pressSequentially('5320000009');
  await page.getByRole('checkbox', { name: CONSENT_TEXT }).check();
  await page.getByRole('button', { name: 'Doğrula' }).click();
  await page.getByLabel('Doğrulama kodu').waitFor();
  await scan(page, 'sign-in: code');
});

test("parent's screens", async () => {
  const { page } = await signedIn('parent', DEMO.parent);
  await page.getByText('Merhaba,').waitFor();
  await scan(page, 'parent: home');
  await subHeadings(page, ['Merhaba,', 'Çocuk Bilgileri']);
  await openMenu(page);
  await scan(page, 'parent: drawer open');
  await page.getByRole('button', { name: 'Bize Ulaşın' }).click();
  await page.getByRole('button', { name: 'Kapat', exact: true }).waitFor();
  await scan(page, 'parent: contact sheet');
  await escapeBackTo(page, 'Bize Ulaşın');
  await escapeBackTo(page, 'Menü');
  assert.equal(await page.getByRole('dialog', { name: 'Menü' }).count(), 0);

  await goTo(page, 'ebeveyn/profilim', () =>
    page.getByRole('button', { name: /KAYDET|GÜNCELLE/ }).waitFor(),
  );
  await scan(page, 'parent: profile');
  await goTo(page, 'ebeveyn/odeme-bilgilerim', () => page.getByText(/1111/).first().waitFor());
  await scan(page, 'parent: cards');
  await goTo(page, 'ebeveyn/bildirimler', () =>
    page.getByRole('button', { name: 'Menü' }).waitFor(),
  );
  await scan(page, 'parent: notifications');
  await goTo(page, 'ebeveyn/sss', () =>
    page.getByRole('button', { name: /\?$/ }).first().waitFor(),
  );
  const entry = page.getByRole('button', { name: /\?$/ }).first();
  assert.equal(await entry.getAttribute('aria-expanded'), 'false');
  await entry.click();
  assert.equal(await entry.getAttribute('aria-expanded'), 'true');
  await scan(page, 'parent: FAQ (an entry open)');

  await listAndDetail(page, 'ebeveyn/randevular', 'parent: future list', 'parent: future detail');
  await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }).waitFor();
  await scan(page, 'parent: alert (cancel?)');
  await escapeBackTo(page, 'RANDEVUYU İPTAL ET');
  assert.equal(await page.getByRole('dialog').count(), 0);
  await listAndDetail(
    page,
    'ebeveyn/gecmis-randevular',
    'parent: past list',
    'parent: past detail',
  );
  await page.getByRole('button', { name: 'BAKICI PROFİLİNE GİT' }).click();
  await page.getByRole('button', { name: /^FAVORİLER/ }).waitFor();
  await scan(page, "parent: babysitter's account");
  await listAndDetail(
    page,
    'ebeveyn/iptal-edilen-randevular',
    'parent: cancelled list',
    'parent: cancelled detail',
  );
  await rating(page, 'ebeveyn/gecmis-randevular', 'parent: rating');
  await chat(page, 'ebeveyn/randevular', 'parent: chat');
});

test('a new parent saving an empty profile hears the failure at once', async () => {
  const { page } = await signedIn('parent', freshPhone());
  await goTo(page, 'ebeveyn/profilim', () =>
    page.getByRole('button', { name: /KAYDET|GÜNCELLE/ }).waitFor(),
  );
  await scan(page, 'new parent: profile');
  await page.getByRole('button', { name: /KAYDET|GÜNCELLE/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Onayla' }).waitFor();
  await scan(page, 'new parent: alert (confirm the first save)');
  await page.getByRole('dialog').getByRole('button', { name: 'Onayla' }).click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role=alert][aria-live=assertive]')).some(
      (region) => region.textContent === 'Lütfen zorunlu alanları doldurunuz.',
    ),
  );
  await scan(page, 'new parent: flash (required fields)');
});

test("parent's booking: results, babysitter, summary, payment, 3-D Secure", async () => {
  const { page } = await signedIn('parent', DEMO.parent);
  await page.getByText('Merhaba,').waitFor();
  await search(page, {
    district: 'Kadıköy',
    dayIndex: 3,
    time: '14:00',
    hours: '2',
    children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
  });
  await page.getByText('Tercihlerinize uyan bakıcı profillerini sizin için listeledik:').waitFor();
  await arrivedAt(page);
  await scan(page, 'parent: search results');
  await openBabySitter(page, 'Elif Şahin');
  await arrivedAt(page);
  await scan(page, 'parent: babysitter profile');
  await subHeadings(page, ['Tanıtım Yazısı', 'Yeteneklerim']);
  await page.getByRole('button', { name: 'TERCİH ET' }).click();
  await page.getByRole('button', { name: 'ÖDEME YAP' }).waitFor();
  await arrivedAt(page);
  await scan(page, 'parent: summary');
  await page.getByLabel('İndirim Kuponu').fill('YANLIS');
  await page.getByRole('button', { name: 'Uygula', exact: true }).click();
  await page.getByRole('dialog').waitFor();
  await scan(page, 'parent: alert (coupon refused)');
  await answerDialog(page, '', 'Tamam');
  await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
  await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
  await scan(page, 'parent: payment');
  await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
  await fillCard(page, {
    holder: 'Ebru Öztürk',
    number: '5555555555554444',
    month: '12',
    year: yearAhead(2),
    cvc: '123',
  });
  await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).click();
  const bank = page.frameLocator('iframe[title="3D Secure"]');
  await bank.getByRole('button', { name: 'Ödemeyi Onayla' }).waitFor();
  await scan(page, 'parent: 3-D Secure screen');
  const frame = await (
    await page.locator('iframe[title="3D Secure"]').elementHandle()
  )?.contentFrame();
  assert.ok(frame, 'the provider page is framed');
  await scan(frame, "server: provider's 3-D page");
});

test("babysitter's screens", async () => {
  const { page, member } = await signedIn('babysitter', DEMO.babysitters[0]);
  // The push of her visit's end reaches only a channel already joined: the page is opened again
  // under a watch of its broadcast connections, so the test can wait for the join.
  const broadcasts = watchBroadcasts(page);
  await page.reload();
  await page.getByRole('button', { name: 'Menü' }).waitFor();
  await page.getByRole('switch').first().waitFor();
  await scan(page, 'babysitter: home');
  await subHeadings(page, ['YAKLAŞAN RANDEVULAR']);
  await openMenu(page);
  await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
  await page.getByRole('button', { name: 'Gelecek Randevularım' }).waitFor();
  await scan(page, 'babysitter: drawer open');

  await goTo(page, 'bakici/ajandam', () => page.getByRole('button', { name: 'Ayı aç' }).waitFor());
  await scan(page, 'babysitter: agenda');
  await page.getByRole('button', { name: 'Ayı aç' }).click();
  await page.getByRole('button', { name: 'Sonraki ay' }).waitFor();
  await scan(page, 'babysitter: agenda (month open)');
  await page.getByRole('button', { name: 'Ayı kapat' }).click();
  await page.getByRole('button', { name: 'Ayı aç' }).waitFor();
  // Tomorrow: late in the evening today has no hour left to open.
  await chooseDay(page, addDays(dayKey(clock()), 1));
  await page
    .getByRole('button', { name: / TÜM GÜN UYGUN$/ })
    .first()
    .click();
  // Said in the polite region that was there before the message.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role=status][aria-live=polite]')).some(
      (region) => region.textContent === 'Ajandanız başarıyla güncellendi!',
    ),
  );
  await scan(page, 'babysitter: flash (agenda saved)');
  await goTo(page, 'bakici/profilim', () =>
    page.getByRole('button', { name: /KAYDET|GÜNCELLE/ }).waitFor(),
  );
  await scan(page, 'babysitter: profile');
  await goTo(page, 'bakici/tercihlerim', () =>
    page.getByRole('button', { name: 'KAYDET' }).waitFor(),
  );
  await scan(page, 'babysitter: preferences');
  await goTo(page, 'bakici/bildirimler', () =>
    page.getByRole('button', { name: 'Menü' }).waitFor(),
  );
  await scan(page, 'babysitter: notifications');
  await goTo(page, 'bakici/sss', () => page.getByRole('button', { name: /\?$/ }).first().waitFor());
  await scan(page, 'babysitter: FAQ');

  await chat(page, 'bakici/randevular', 'babysitter: chat');
  await listAndDetail(
    page,
    'bakici/randevular',
    'babysitter: future list',
    'babysitter: future detail',
  );
  await page.getByRole('button', { name: 'RANDEVUYU İPTAL ET' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }).click();
  await goTo(page, 'bakici/iptal-edilen-randevular', () =>
    page
      .getByText(/bulunmamaktadır|Bulunamadı/)
      .filter({ visible: true })
      .first()
      .waitFor(),
  );
  await scan(page, 'babysitter: cancelled list');
  // Her visit with the demo parent ends, so that she has one to rate.
  const { id } = server.ctx.db
    .prepare(
      "SELECT id FROM appointments WHERE bs_id = ? AND status = 'booked' AND end_ms > ? LIMIT 1",
    )
    .get(member.id, server.ctx.now()) as { id: number };
  await broadcasts.heard(server, memberChannel(BABYSITTER, member.id));
  finishAppointment(server, id);
  // The visit's end reaches her as a push: a banner over the screen, read out politely.
  const close = page.getByRole('button', { name: 'Bildirimi kapat' });
  await close.waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role=status][aria-live=polite]')).some(
      (region) => region.textContent !== '',
    ),
  );
  await scan(page, 'babysitter: push banner');
  await close.click();
  await close.waitFor({ state: 'detached' });
  await listAndDetail(
    page,
    'bakici/gecmis-randevular',
    'babysitter: past list',
    'babysitter: past detail',
  );
  await rating(page, 'bakici/gecmis-randevular', 'babysitter: rating');
});
