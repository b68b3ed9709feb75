/**
 * The hostile run: every screen's load and tapped action of both members, with that one answer
 * replaced by each kind of bad answer, and what the member was shown, classed automatically:
 * crash, endless, silent, silent by design (a background read of the start, which the rules keep
 * quiet; its reason is in the notes), false empty or good. For a tap whose answer is read only for
 * `success`, an answer that says success with little else is a success, judged by what the
 * screen shows for one.
 *
 *   npx tsx bench/failureMatrix.ts [--dist DIR] [--workers N] [--only TEXT]
 *
 * Drives the exported web build (default `dist/`) against the local server in headless Chromium
 * phone emulation. Figures only: it asserts nothing.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, Page, Route } from 'playwright-core';

import { issueToken, BABYSITTER, PARENT } from '../server/src/context';
import { DEMO } from '../server/src/testing';
import { search, pick, fillCard, yearAhead } from '../e2e/bookingSteps';
import { launchChromium, startLocalServer } from '../e2e/harness';
import { BAD_KINDS, type BadKind } from '../app/testing/badKinds';
import { formatTable } from './lib/table';
import { REPO_ROOT } from './lib/paths';

const CLASSES = ['crash', 'endless', 'silent', 'silent by design', 'false empty', 'good'] as const;
/** A case whose screen could not be reached with good answers is left out of the counts. */
type Class = (typeof CLASSES)[number] | 'not reached';

/**
 * These texts are matched as they appear on screen, so a wording change in the app changes the
 * classes without any error here. If the text in `LOAD_FAILED` changed, for example, a screen
 * showing the new notice would no longer match and would drop to `silent` or `false empty`.
 */
const CRASH_TEXT = 'Üzgünüz, bir sorun oluştu.';
const LOAD_FAILED = 'Bilgiler yüklenemedi.';
const SESSION_ENDED = 'Oturumunuz sona erdi.';
const EMPTY_TEXTS =
  /bulunmamaktadır|Bulunamadı|Sonuç bulunamadı\.|Veri bulunamadı\.|Henüz bildiriminiz yok/;
/** Answered kinds are judged after this; "never" after the app's 20 s request limit and a margin. */
const WATCH_MS = 5_000;
const NEVER_WATCH_MS = 25_000;

type Member = 'parent' | 'babysitter';

/**
 * Row ids in the local server's database, from which the cases build their routes. `idsFor` in
 * `main` fills one set for each member.
 */
interface Ids {
  future: number;
  past: number;
  /**
   * Left undefined when the member has no appointment outside the `booked` status; `cancelled
   * detail` then opens the past appointment instead.
   */
  cancelled?: number;
  sitter: number;
}

interface Case {
  member: Member;
  name: string;
  /** The call whose answer is replaced: method and a pattern of its path. */
  method: string;
  path: RegExp;
  /**
   * Steps before the replacement is armed (the screen as the member reaches it); `tag` is this
   * run's own, for a text the case looks for afterwards.
   */
  reach(page: Page, ids: Ids, base: string, tag: string): Promise<void>;
  /** The step that sends the call, after arming; none when `reach` itself sends it. */
  act?(page: Page, ids: Ids): Promise<void>;
  /** Arm before `reach` (a screen's first load), not after it. */
  armFirst?: boolean;
  /** The screen's own rule for a failed answer is to sign out. */
  signsOut?: true;
  /**
   * Why this read may stay silent (a background read of the start, which the rules keep quiet):
   * its silent cases are classed "silent by design", with this reason in the notes.
   */
  silentByDesign?: string;
  /**
   * A tap whose answer is read only for `success`, or not at all: for these kinds the answer is
   * a success, not a bad one. The request reaches the server (only its answer is replaced), and
   * the case is good when `succeeded` sees on the screen what a success does there.
   */
  successKinds?: readonly BadKind[];
  /** What the screen shows before the tap, handed to `succeeded`. */
  before?(page: Page): Promise<unknown>;
  succeeded?(page: Page, before: unknown, tag: string): Promise<boolean>;
  /** How long a never-answered call is watched: its own time limit and a margin. */
  neverWatchMs?: number;
}

/**
 * `goto` settles at the page's load event, which says nothing about the app's own data calls.
 * Steps that need a drawn screen therefore wait for one of its controls as well.
 */
const go = (page: Page, base: string, path: string) => page.goto(new URL(path, base).href);
/**
 * Clicks the entries in the order given. Going through the menu changes screens inside the running
 * app, so a call can be armed after start-up and still be the one the new screen sends.
 */
const menu = async (page: Page, ...entries: string[]) => {
  await page.getByRole('button', { name: 'Menü' }).first().click();
  for (const entry of entries) await page.getByRole('button', { name: entry, exact: true }).click();
};
/**
 * A string must match the whole accessible name and a pattern may match part of it. `first()` is
 * needed because Playwright refuses to click or wait on a locator that matches several elements.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
/**
 * Waiting for the menu button means the app has drawn its home before the caller goes on, so
 * arming afterwards does not spoil the page load itself.
 */
const home = (page: Page, base: string, path: string) =>
  go(page, base, path).then(() => button(page, 'Menü').waitFor());

/** Answers read only for `success`: a 2xx body that says it is a success there. */
const SUCCESS_WITHOUT_DATA: readonly BadKind[] = [
  'noData',
  'nullData',
  'wrongType',
  'missingFields',
];
/** Answers not read at all: any 2xx body is a success there. */
const ANY_2XX: readonly BadKind[] = ['notJson', ...SUCCESS_WITHOUT_DATA];

/**
 * `source` gives the pattern's text with its slashes still escaped, ready for a tail to be
 * appended before `new RegExp`.
 */
const P_API = /\/api\/parent\//.source;
const B_API = /\/api\/baby-sitter\//.source;
/**
 * `api('parent', 'faq$')` becomes `/\/api\/parent\/faq$/`: it matches `/api/parent/faq` but not
 * `/api/parent/faq/3`. Tails are regular expression text inside a string, hence the doubled
 * backslash in `\\d+`.
 */
const api = (member: Member, tail: string) =>
  new RegExp((member === 'parent' ? P_API : B_API) + tail);

/** Lists, details, chat, rating, notices and questions: the same on both sides. */
function sharedCases(member: Member): Case[] {
  const root = member === 'parent' ? 'ebeveyn' : 'bakici';
  const load = (name: string, tail: string, path: (ids: Ids) => string): Case => ({
    member,
    name,
    method: 'GET',
    path: api(member, tail),
    armFirst: true,
    reach: (page, ids, base) => go(page, base, path(ids)).then(() => undefined),
  });
  const detail = async (page: Page, base: string, path: string) => {
    await go(page, base, path);
    await button(page, 'RANDEVUYU İPTAL ET').waitFor();
  };
  return [
    load('future list', 'appointment/get/future$', () => `${root}/randevular`),
    load('past list', 'appointment/get/past$', () => `${root}/gecmis-randevular`),
    load('cancelled list', 'appointment/get/canceled$', () => `${root}/iptal-edilen-randevular`),
    load(
      'future detail',
      'appointment/detail/\\d+$',
      (i) => `${root}/randevular/detay/${i.future}`,
    ),
    load(
      'past detail',
      'appointment/detail/\\d+$',
      (i) => `${root}/gecmis-randevular/detay/${i.past}`,
    ),
    load(
      'cancelled detail',
      'appointment/detail/\\d+$',
      (i) => `${root}/iptal-edilen-randevular/detay/${i.cancelled ?? i.past}`,
    ),
    load('chat history', 'message/get/\\d+$', (i) => `${root}/mesajlar/${i.future}`),
    load('rating form', 'point/types$', (i) => `${root}/degerlendirme/${i.past}`),
    load('notifications', 'profile/get-notifications$', () => `${root}/bildirimler`),
    load('questions', 'faq$', () => `${root}/sss`),
    {
      member,
      name: 'cancel (tap)',
      method: 'POST',
      path: api(member, 'appointment/cancel-appointment$'),
      async reach(page, ids, base) {
        await detail(page, base, `${root}/randevular/detay/${ids.future}`);
      },
      async act(page) {
        await button(page, 'RANDEVUYU İPTAL ET').click();
        await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
      },
    },
    {
      member,
      name: 'chat send (tap)',
      method: 'POST',
      path: api(member, 'message/send/\\d+$'),
      async reach(page, ids, base, tag) {
        await go(page, base, `${root}/mesajlar/${ids.future}`);
        await page.getByLabel('Bir şeyler yazın...').fill(`Merhaba ${tag}`);
      },
      act: (page) => button(page, 'Gönder').click(),
      // The answer is not read: the message shows once its broadcast comes back.
      successKinds: SUCCESS_WITHOUT_DATA,
      succeeded: (page, _before, tag) => visible(page, `Merhaba ${tag}`),
    },
    {
      member,
      name: 'rate (tap)',
      method: 'POST',
      path: api(member, 'point/rate-appointment/\\d+$'),
      async reach(page, ids, base) {
        await go(page, base, `${root}/degerlendirme/${ids.past}`);
        const stars = page.getByRole('radio', { name: / 5 yıldız$/ });
        await stars.first().waitFor();
        for (const star of await stars.all()) await star.click();
      },
      act: (page) => button(page, 'RANDEVUYU DEĞERLENDİR').click(),
    },
    member === 'parent'
      ? {
          // Her form works from the record the start read; it asks for one only when the start
          // could not read it: every read of her record answered badly, the form opened.
          member,
          name: 'profile form',
          method: 'GET',
          path: api(member, 'profile/get-profile$'),
          armFirst: true,
          reach: (page, _ids, base) => go(page, base, `${root}/profilim`).then(() => undefined),
          // The start gives up after 10 s; the form's own read has the request's 20 s.
          neverWatchMs: 40_000,
        }
      : {
          member,
          name: 'profile form',
          method: 'GET',
          path: api(member, 'profile/get-profile$'),
          reach: (page, _ids, base) => home(page, base, root),
          act: (page) => menu(page, 'Profilim'),
        },
    {
      member,
      name: 'profile save (tap)',
      method: 'POST',
      path: api(member, 'profile/(update|store)$'),
      async reach(page, _ids, base) {
        await go(page, base, `${root}/profilim`);
        await button(page, /^(KAYDET|GÜNCELLE)$/).waitFor();
      },
      async act(page) {
        await button(page, /^(KAYDET|GÜNCELLE)$/).click();
        // A first save asks to confirm; an update goes at once.
        const confirm = page.getByRole('dialog').getByRole('button', { name: 'Onayla' });
        await confirm.click({ timeout: 1500 }).catch(() => undefined);
      },
    },
    {
      member,
      name: 'start-up profile',
      method: 'GET',
      path: api(member, 'profile/get-profile$'),
      armFirst: true,
      silentByDesign:
        "the start's read of the own record is a background read: a failure leaves the record unset and only a refused session ends it",
      reach: (page, _ids, base) => go(page, base, root).then(() => undefined),
    },
  ];
}

/** From the home's search to a babysitter's profile, as a member books. */
async function toProfile(page: Page, base: string) {
  // The search values have to be ones for which the demo data lists Elif Şahin. If they stop
  // matching, the click on her result times out and the cases that book through her turn into `not
  // reached`.
  await home(page, base, 'ebeveyn');
  await search(page, {
    district: 'Kadıköy',
    dayIndex: 3,
    time: '14:00',
    hours: '2',
    children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
  });
  await page.getByText('Tercihlerinize uyan bakıcı profillerini sizin için listeledik:').waitFor();
  await button(page, /^Elif Şahin/).click();
  await button(page, 'TERCİH ET').waitFor();
}

/**
 * Taps the button whose calls `choose babysitter` and `summary's coupon check` replace. Nothing is
 * armed yet here, so those calls get real answers and the summary can open.
 */
async function toSummary(page: Page, base: string) {
  await toProfile(page, base);
  await button(page, 'TERCİH ET').click();
  await button(page, 'ÖDEME YAP').waitFor();
}

const PARENT_CASES: Case[] = [
  ...sharedCases('parent'),
  {
    member: 'parent',
    name: 'start-up configuration',
    method: 'GET',
    path: /\/api\/fill\/remote-configs$/,
    armFirst: true,
    silentByDesign:
      'a failing configuration never blocks the app (the build counts as allowed); it is read without a token, so no answer of it ends a session',
    reach: (page, _ids, base) => go(page, base, 'ebeveyn').then(() => undefined),
  },
  {
    member: 'parent',
    name: 'home search form',
    method: 'GET',
    path: /\/api\/fill\/towns\/\d+$/,
    armFirst: true,
    reach: (page, _ids, base) => go(page, base, 'ebeveyn').then(() => undefined),
  },
  {
    member: 'parent',
    name: 'saved cards',
    method: 'GET',
    path: new RegExp(P_API + 'card/index$'),
    reach: (page, _ids, base) => home(page, base, 'ebeveyn'),
    act: (page) => menu(page, 'Ödeme Bilgilerim'),
  },
  {
    member: 'parent',
    name: "babysitter's account",
    method: 'GET',
    path: new RegExp(P_API + 'baby-sitter/show/\\d+$'),
    armFirst: true,
    reach: (page, ids, base) =>
      go(page, base, `ebeveyn/bakici-hesabi/${ids.sitter}`).then(() => undefined),
  },
  {
    member: 'parent',
    name: 'search results (tap ARA)',
    method: 'POST',
    path: new RegExp(P_API + 'baby-sitter/find-baby-sitter$'),
    reach: (page, _ids, base) => home(page, base, 'ebeveyn'),
    act: (page) =>
      search(page, {
        district: 'Kadıköy',
        dayIndex: 3,
        time: '14:00',
        hours: '2',
        children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
      }),
  },
  {
    member: 'parent',
    name: 'babysitter profile (tap a result)',
    method: 'GET',
    path: new RegExp(P_API + 'baby-sitter/show/\\d+$'),
    async reach(page, _ids, base) {
      await home(page, base, 'ebeveyn');
      await search(page, {
        district: 'Kadıköy',
        dayIndex: 3,
        time: '14:00',
        hours: '2',
        children: [{ age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' }],
      });
      await page
        .getByText('Tercihlerinize uyan bakıcı profillerini sizin için listeledik:')
        .waitFor();
    },
    act: (page) => button(page, /^Elif Şahin/).click(),
  },
  {
    member: 'parent',
    name: 'favourite (tap)',
    method: 'POST',
    path: new RegExp(P_API + 'favorite/(add|delete)$'),
    reach: (page, _ids, base) => toProfile(page, base),
    act: (page) => button(page, /^FAVORİLER(E EKLE|DEN KALDIR)$/).click(),
    // Read only for `success`: the button turns to its other side.
    successKinds: SUCCESS_WITHOUT_DATA,
    before: (page) => visible(page, 'FAVORİLERE EKLE'),
    succeeded: (page, adding) => visible(page, adding ? 'FAVORİLERDEN KALDIR' : 'FAVORİLERE EKLE'),
  },
  {
    member: 'parent',
    name: 'choose babysitter (tap TERCİH ET)',
    method: 'GET',
    path: new RegExp(P_API + 'profile/is-ready-to-create-appointment$'),
    reach: (page, _ids, base) => toProfile(page, base),
    act: (page) => button(page, 'TERCİH ET').click(),
    // Read only for `success`: the booking summary opens.
    successKinds: SUCCESS_WITHOUT_DATA,
    succeeded: (page) => visible(page, 'ÖDEME YAP'),
  },
  {
    member: 'parent',
    name: 'coupon (tap Uygula)',
    method: 'POST',
    path: new RegExp(P_API + 'coupon/apply$'),
    async reach(page, _ids, base) {
      await toSummary(page, base);
      await page.getByLabel('İndirim Kuponu').fill('HOSGELDIN');
    },
    act: (page) => button(page, 'Uygula').click(),
  },
  {
    member: 'parent',
    name: "summary's coupon check",
    method: 'POST',
    path: new RegExp(P_API + 'coupon/check-apply$'),
    reach: (page, _ids, base) => toProfile(page, base),
    act: (page) => button(page, 'TERCİH ET').click(),
  },
  {
    member: 'parent',
    name: 'payment form cards',
    method: 'GET',
    path: new RegExp(P_API + 'card/index$'),
    reach: (page, _ids, base) => toSummary(page, base),
    act: (page) => button(page, 'ÖDEME YAP').click(),
  },
  {
    member: 'parent',
    name: 'pay (tap ÖDEMEYİ TAMAMLA)',
    method: 'POST',
    path: new RegExp(P_API + 'appointment/create-appointment$'),
    async reach(page, _ids, base) {
      await toSummary(page, base);
      await button(page, 'ÖDEME YAP').click();
      await button(page, 'ÖDEMEYİ TAMAMLA').waitFor();
      await pick(page, 'KAYITLI KARTLARIM', { label: 'Yeni bir kart ile öde' });
      await fillCard(page, {
        holder: 'Ebru Öztürk',
        number: '4111111111111111',
        month: '12',
        year: yearAhead(2),
        cvc: '123',
      });
    },
    act: (page) => button(page, 'ÖDEMEYİ TAMAMLA').click(),
    // Charging may take the provider a while: the request's own limit is 60 s.
    neverWatchMs: 75_000,
  },
  {
    member: 'parent',
    name: 'add card (tap KAYDET)',
    method: 'POST',
    path: new RegExp(P_API + 'card/store$'),
    async reach(page, _ids, base) {
      await go(page, base, 'ebeveyn/odeme-bilgilerim');
      await button(page, 'KART EKLE').click();
      await fillCard(page, {
        holder: 'Ebru Öztürk',
        number: '9792000000000003',
        month: '09',
        year: yearAhead(4),
        cvc: '111',
      });
    },
    act: (page) => button(page, 'KAYDET').click(),
  },
];

const BABYSITTER_CASES: Case[] = [
  ...sharedCases('babysitter'),
  {
    member: 'babysitter',
    name: 'home upcoming',
    signsOut: true,
    method: 'GET',
    path: new RegExp(B_API + 'appointment/get/upcoming$'),
    armFirst: true,
    reach: (page, _ids, base) => go(page, base, 'bakici').then(() => undefined),
  },
  {
    member: 'babysitter',
    name: 'agenda',
    method: 'GET',
    path: new RegExp(B_API + 'calendar/index$'),
    armFirst: true,
    reach: (page, _ids, base) => go(page, base, 'bakici/ajandam').then(() => undefined),
  },
  {
    member: 'babysitter',
    name: 'agenda day (tap)',
    method: 'POST',
    path: new RegExp(B_API + 'calendar/(add|add-multiple|delete|delete-multiple)$'),
    async reach(page, _ids, base) {
      await go(page, base, 'bakici/ajandam');
      await button(page, / TÜM GÜN UYGUN$/).waitFor();
    },
    act: (page) => button(page, / TÜM GÜN UYGUN$/).click(),
  },
  {
    member: 'babysitter',
    name: 'preferences form',
    method: 'GET',
    path: /\/api\/fill\/all\/\d+$/,
    armFirst: true,
    reach: (page, _ids, base) => go(page, base, 'bakici/tercihlerim').then(() => undefined),
  },
  {
    member: 'babysitter',
    name: 'preferences save (tap)',
    method: 'POST',
    path: new RegExp(B_API + 'preferences/update$'),
    async reach(page, _ids, base) {
      await go(page, base, 'bakici/tercihlerim');
      await button(page, 'KAYDET').waitFor();
    },
    act: (page) => button(page, 'KAYDET').click(),
  },
  {
    member: 'babysitter',
    name: 'online switch (tap)',
    method: 'POST',
    path: new RegExp(B_API + 'profile/change-active-status$'),
    async reach(page, _ids, base) {
      await go(page, base, 'bakici');
      await page.getByRole('switch').first().waitFor();
    },
    async act(page) {
      await page.getByRole('switch').first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    },
    // The answer is not examined: the switch stays in its new place.
    successKinds: ANY_2XX,
    before: (page) => page.getByRole('switch').first().isChecked(),
    succeeded: async (page, wasOn) =>
      (await page.getByRole('switch').first().isChecked()) !== wasOn,
  },
];

const ALL_CASES = [...PARENT_CASES, ...BABYSITTER_CASES];

const HTML_500 = '<html><body><h1>500 Internal Server Error</h1></body></html>';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The bad answer of `kind`, built from the real one where its shape matters. */
async function answerBadly(route: Route, kind: BadKind): Promise<void> {
  const json = (status: number, body: unknown) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  switch (kind) {
    case 'html500':
      return route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 });
    case 'notJson':
      return route.fulfill({ status: 200, contentType: 'text/html', body: 'OK<br>' });
    case 'noData':
      return json(200, { success: true });
    case 'nullData':
      return json(200, { success: true, data: null });
    case 'unauthorized':
      return json(401, { message: 'Unauthenticated.' });
    case 'tooMany':
      return route.fulfill({ status: 429, contentType: 'text/plain', body: 'Too Many Attempts.' });
    case 'dropped':
      return route.abort('connectionreset');
    case 'never':
      // The request stays open until the page goes.
      return;
    case 'wrongType':
    case 'missingFields': {
      // Reads only: a write's real answer would change the server's records.
      const good =
        route.request().method() === 'GET'
          ? await route
              .fetch()
              .then((r) => r.json())
              .catch(() => ({ success: true, data: {} }))
          : { success: true, data: {} };
      // A bare body (a lookup list or record, not an envelope) is changed itself.
      const bare = !isObject(good) || !('success' in good);
      const data: unknown = bare ? good : (good as { data?: unknown }).data;
      let bad: unknown;
      if (kind === 'wrongType') {
        bad = Array.isArray(data) ? { 0: data[0] } : isObject(data) ? [data] : 7;
      } else if (Array.isArray(data)) {
        bad = [{}];
      } else {
        // A map of lists (the agenda's days) keeps a key, its entries without their fields: an
        // empty map would be a true answer (no days).
        const lists = isObject(data) ? Object.entries(data) : [];
        const map = lists.length > 0 && lists.every(([, value]) => Array.isArray(value));
        bad = map ? { [lists[0][0]]: [{}] } : {};
      }
      return json(200, bare ? bad : { ...(good as object), data: bad });
    }
  }
}

/**
 * Collects every text the member was told (flashes, alerts, dialogs) with the moment it first
 * showed, in the tab's session storage so that a reload keeps them. Plain text, so the bundler
 * adds nothing to it that the page lacks.
 */
const WATCHER = `(() => {
  const seen = new Map(JSON.parse(sessionStorage.getItem('__told') || '[]'));
  const look = () => {
    let added = false;
    // A push banner (another member's message) and its announcement answer no tap of this case.
    const pushed = new Set(Array.from(
      document.querySelectorAll('[role=region][aria-label="Bildirim"] [role=button]'),
      (b) => b.getAttribute('aria-label'),
    ));
    for (const el of document.querySelectorAll('[role=alert], [role=status], [role=dialog]')) {
      if (el.getAttribute('aria-label') === 'Menü') continue;
      let text = (el.textContent || '').trim();
      if (!text || /^YÜKLENİYOR$/i.test(text) || pushed.has(text)) continue;
      // An alert counts when it says more than its title and buttons.
      let rest = text;
      for (const b of el.querySelectorAll('[role=button]')) if (b.textContent) rest = rest.replace(b.textContent, '');
      rest = rest.replace(/^(Uyarı|Bilgi|Hata)/, '').trim();
      if (!rest) text = 'empty dialog: ' + text;
      if (!seen.has(text)) { seen.set(text, Date.now()); added = true; }
    }
    if (added) sessionStorage.setItem('__told', JSON.stringify(Array.from(seen)));
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * `case` holds the very object from the case list; `cell` in `main` finds results by that
 * identity, so it must not be copied on the way.
 */
interface Result {
  case: Case;
  kind: BadKind;
  class: Class;
  note: string;
}

/**
 * Counts without waiting, and ignores matches that are in the page but not shown. An error, such
 * as a navigation in the middle of the query, reads as not visible, and the polling loop simply
 * asks again.
 */
async function visible(page: Page, text: string | RegExp): Promise<boolean> {
  return page
    .getByText(text)
    .filter({ visible: true })
    .count()
    .then((n) => n > 0)
    .catch(() => false);
}

/** Whether the page has said something with words since `since`. */
const toldSince = (page: Page, since: number) =>
  page
    .evaluate(
      (from) =>
        (JSON.parse(sessionStorage.getItem('__told') ?? '[]') as [string, number][]).some(
          ([text, at]) => at >= from && !text.startsWith('empty dialog'),
        ),
      since,
    )
    .catch(() => false);

async function runCase(
  browser: Browser,
  base: string,
  token: () => string,
  ids: Ids,
  c: Case,
  kind: BadKind,
  shots?: string,
): Promise<Result> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  const role = c.member === 'parent' ? PARENT : BABYSITTER;
  const entries = { token: token(), role: String(role) };
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('__bench')) return;
    sessionStorage.setItem('__bench', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, entries);
  await context.addInitScript({ content: WATCHER });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  let armed = false;
  let hits = 0;
  let firstHit = 0;
  const success = c.successKinds?.includes(kind) === true;
  const tag = `${c.member}-${c.name}-${kind}`.replace(/[^\w-]+/g, '-');
  await page.route(
    (url) => c.path.test(url.pathname),
    async (route) => {
      if (!armed || route.request().method() !== c.method) return route.fallback();
      if (!hits++) firstHit = Date.now();
      // A success whose answer says little: the server does the work, the app gets the answer.
      if (success && route.request().method() !== 'GET') await route.fetch().catch(() => undefined);
      await answerBadly(route, kind);
    },
  );
  const result = (cls: Class, note: string): Result => ({ case: c, kind, class: cls, note });
  try {
    if (c.armFirst) armed = true;
    try {
      await c.reach(page, ids, base, tag);
    } catch (error) {
      return result('not reached', String((error as Error).message).split('\n')[0]);
    }
    armed = true;
    const before = success ? await c.before?.(page).catch(() => undefined) : undefined;
    // The app may answer before the step ends (a sign-out takes the button away): judged below.
    if (c.act) await c.act(page, ids).catch(() => undefined);
    const until = Date.now() + (kind === 'never' ? (c.neverWatchMs ?? NEVER_WATCH_MS) : WATCH_MS);
    let signedOut = false;
    let emptyShown = false;
    while (Date.now() < until) {
      if (await visible(page, CRASH_TEXT)) return result('crash', CRASH_TEXT);
      if (await visible(page, 'Kullanıcı olarak devam et')) signedOut = true;
      if (await visible(page, EMPTY_TEXTS)) emptyShown = true;
      // A notice or the sign-out decides at once; so does an alert after a tap (a load's
      // flash may come before its empty-list text, so a load is watched to the end).
      if (kind !== 'never' && (signedOut || (await visible(page, LOAD_FAILED)))) break;
      if (kind !== 'never' && c.method !== 'GET' && firstHit && (await toldSince(page, firstHit)))
        break;
      if (success && (await c.succeeded?.(page, before, tag))) break;
      await page.waitForTimeout(250);
    }
    // A flash may follow the sign-in screen by a moment.
    if (signedOut) await page.waitForTimeout(1000);
    const told = (
      await page.evaluate(
        () => JSON.parse(sessionStorage.getItem('__told') ?? '[]') as [string, number][],
      )
    )
      // What showed before the call (a confirmation, a loading text) was not the answer's.
      .filter(([, at]) => at >= firstHit)
      .map(([text]) => text);
    const toldText = told.join(' | ').slice(0, 140);
    const silent = (note: string) =>
      c.silentByDesign
        ? result('silent by design', `${note} (${c.silentByDesign})`)
        : result('silent', note);
    if (hits === 0) return result('silent', 'the call was never made');
    if (kind === 'unauthorized') {
      return signedOut && told.some((t) => t.includes(SESSION_ENDED))
        ? result('good', 'signed out, told')
        : signedOut
          ? silent('signed out without a word')
          : told.length
            ? silent(`still signed in: ${toldText}`)
            : silent('still signed in');
    }
    if (await visible(page, LOAD_FAILED)) {
      return (await visible(page, 'Tekrar Dene'))
        ? result('good', LOAD_FAILED)
        : silent('notice without retry');
    }
    if (emptyShown || (await visible(page, EMPTY_TEXTS))) return result('false empty', toldText);
    const spinning = await page
      .locator('[role=progressbar]')
      .filter({ visible: true })
      .count()
      .catch(() => 0);
    const said = told.filter((t) => !t.startsWith('empty dialog'));
    if (said.length) return result('good', toldText);
    if (success && (await c.succeeded?.(page, before, tag)))
      return result('good', 'a success: the screen shows it as for a good answer');
    if (signedOut && c.signsOut) return result('good', 'signed out, as this screen does');
    if (spinning) return result('endless', 'spinner still there');
    if (signedOut) return silent('signed out without a word');
    return silent(told.length ? toldText : 'nothing shown');
  } finally {
    if (shots) {
      const file = `${c.member}-${c.name}-${kind}`.replace(/[^\w-]+/g, '_');
      await page.screenshot({ path: join(shots, `${file}.png`) }).catch(() => undefined);
    }
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: resolve(REPO_ROOT, 'dist') },
      workers: { type: 'string', default: '4' },
      only: { type: 'string' },
      kinds: { type: 'string' },
      verbose: { type: 'boolean', default: false },
      /** A folder for a screenshot of each case's end. */
      shots: { type: 'string' },
    },
  });
  const dist = resolve(values.dist!);
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`no web build in ${dist}: run npx expo export --platform web first`);
  }
  const started = Date.now();
  const local = await startLocalServer({ webDir: dist });
  const browser = await launchChromium();
  const { ctx } = local.server;
  const base = local.server.url;
  const idOf = (table: string, phone: string) =>
    (ctx.db.prepare(`SELECT id FROM ${table} WHERE phone = ?`).get(phone) as { id: number }).id;
  const parentId = idOf('parents', DEMO.parent);
  const sitterId = idOf('babysitters', DEMO.babysitters[0]);
  const now = Date.now();
  const pick1 = (where: string, ...args: unknown[]) =>
    (
      ctx.db
        .prepare(`SELECT id FROM appointments WHERE ${where} ORDER BY id LIMIT 1`)
        .get(...(args as never[])) as { id: number } | undefined
    )?.id;
  const idsFor = (column: 'parent_id' | 'bs_id', member: number): Ids => ({
    future: pick1(`${column} = ? AND status = 'booked' AND end_ms > ?`, member, now)!,
    past: pick1(`${column} = ? AND status = 'booked' AND end_ms <= ?`, member, now)!,
    cancelled: pick1(`${column} = ? AND status <> 'booked'`, member),
    sitter: sitterId,
  });
  const ids = { parent: idsFor('parent_id', parentId), babysitter: idsFor('bs_id', sitterId) };
  // Each case signs in anew: a sign-out revokes its token.
  const tokens = {
    parent: () => issueToken(ctx, PARENT, parentId),
    babysitter: () => issueToken(ctx, BABYSITTER, sitterId),
  };

  const kinds = values.kinds ? (values.kinds.split(',') as BadKind[]) : BAD_KINDS;
  const cases = ALL_CASES.filter(
    (c) => !values.only || `${c.member} ${c.name}`.includes(values.only),
  );
  // The long "never" cases first, so they overlap the short ones.
  const queue = cases
    .flatMap((c) => kinds.map((kind) => ({ c, kind })))
    .sort((a, b) => Number(b.kind === 'never') - Number(a.kind === 'never'));
  const results: Result[] = [];
  const total = queue.length;
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const r = await runCase(
        browser,
        base,
        tokens[job.c.member],
        ids[job.c.member],
        job.c,
        job.kind,
        values.shots,
      );
      results.push(r);
      if (results.length % 50 === 0) {
        const seconds = ((Date.now() - started) / 1000).toFixed(0);
        console.error(`${results.length}/${total} cases, ${seconds} s`);
      }
      if (values.verbose)
        console.log(`${job.c.member} ${job.c.name} × ${job.kind}: ${r.class} (${r.note})`);
    }
  };
  await Promise.all(Array.from({ length: Number(values.workers) }, worker));
  await browser.close();
  await local.close();

  const short: Record<Class, string> = {
    crash: 'CRASH',
    endless: 'endless',
    silent: 'silent',
    'silent by design': 'quiet',
    'false empty': 'empty',
    good: 'ok',
    'not reached': '-',
  };
  const cell = (c: Case, k: BadKind) => results.find((r) => r.case === c && r.kind === k)!;
  console.log(`web build: ${dist}\n`);
  console.log(
    formatTable(
      ['screen / tap', ...kinds],
      cases.map((c) => [`${c.member}: ${c.name}`, ...kinds.map((k) => short[cell(c, k).class])]),
    ),
  );
  console.log('\nNot good, with what was seen:');
  for (const c of cases) {
    for (const k of kinds) {
      const r = cell(c, k);
      if (r.class !== 'good')
        console.log(`  ${c.member}: ${c.name} × ${k}: ${r.class} — ${r.note}`);
    }
  }
  const counts = Object.fromEntries(
    CLASSES.map((cls) => [cls, results.filter((r) => r.class === cls).length]),
  );
  const unreached = results.filter((r) => r.class === 'not reached').length;
  if (unreached) console.log(`\n${unreached} cases not reached (left out of the counts)`);
  console.log(
    `\n${cases.length} screens/taps × ${kinds.length} kinds = ${results.length} cases: ` +
      CLASSES.map((cls) => `${cls} ${counts[cls]}`).join(', '),
  );
  console.log(`run time ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(JSON.stringify(counts));
}

// Only an error in the run itself sets a failing exit code; the classes found do not affect it.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
