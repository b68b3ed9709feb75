import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, createMemberWithToken } from '../server/src/testing';
import { openBabySitter, search } from './bookingSteps';
import {
  ACTION_TIMEOUT_MS,
  ensureWebBuild,
  launchChromium,
  startLocalServer,
  untilStill,
} from './harness';

let browser: Browser;
let local: Awaited<ReturnType<typeof startLocalServer>>;
const tokens: Record<'parent' | 'babysitter', string> = { parent: '', babysitter: '' };

before(async () => {
  ensureWebBuild();
  local = await startLocalServer({ devAutoApprove: true });
  browser = await launchChromium();
  tokens.parent = createMemberWithToken(local.server, 'parent', { phone: DEMO.parent }).token;
  tokens.babysitter = createMemberWithToken(local.server, 'babysitter', {
    phone: DEMO.babysitters[0],
  }).token;
});

after(async () => {
  await browser?.close();
  await local?.close();
});

type Role = keyof typeof tokens;

/** What overflows the window or is cut off, on what the page shows now. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const measure = document.createElement('canvas').getContext('2d')!;
    if (document.documentElement.scrollWidth > width)
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (
        !(element as HTMLElement).checkVisibility() ||
        element.closest('[aria-hidden="true"], [inert]') !== null
      )
        continue;
      const label = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '')
        .trim()
        .slice(0, 40);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A drawer slid away lies wholly outside; only what sticks out counts.
      const outside = box.right <= 0 || box.left >= width;
      if (!outside && (box.left < -1 || box.right > width + 1)) {
        const parent = element.parentElement?.getBoundingClientRect();
        if (!parent || (parent.left >= -1 && parent.right <= width + 1))
          faults.push(`sticks out: "${label}" ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
      const html = element as HTMLElement;
      // Screen-reader-only names are one pixel wide on purpose.
      if (html.clientWidth <= 2) continue;
      if (element instanceof HTMLSelectElement) {
        const style = getComputedStyle(element);
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const text = element.selectedOptions[0]?.text ?? '';
        // The browser draws its arrow inside the box, on the text's side.
        const arrow = 24;
        const room =
          element.clientWidth -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight) -
          arrow;
        if (measure.measureText(text).width > room + 1)
          faults.push(`cut off: the choice "${text}" in ${Math.round(room)} px`);
        continue;
      }
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      if (!ownText && !field) continue;
      if (getComputedStyle(element).overflowX === 'visible' && !field) continue;
      if (html.scrollWidth > html.clientWidth + 1)
        faults.push(
          `cut off: "${field ? (element as HTMLInputElement).value || (element as HTMLInputElement).placeholder : label}" ${html.scrollWidth} > ${html.clientWidth}`,
        );
    }
    return faults;
  });
}

async function signIn(page: Page, role: Role | null) {
  await page.goto(local.server.url);
  if (role)
    await page.evaluate(
      ([token, stored]) => {
        window.localStorage.setItem('token', token);
        window.localStorage.setItem('role', stored);
      },
      [tokens[role], role === 'parent' ? '2' : '1'],
    );
}

interface Screen {
  name: string;
  role: Role | null;
  path: string;
  /** Waits for the screen's content (or goes on to a screen behind it). */
  ready: (page: Page) => Promise<unknown>;
}

const card = (page: Page) => page.getByRole('button', { name: /, \d/ }).first();
const openCard = async (page: Page) => {
  await card(page).click();
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).waitFor();
};
const saveButton = (page: Page) => page.getByRole('button', { name: /KAYDET|GÜNCELLE/ }).waitFor();

const SCREENS: Screen[] = [
  {
    name: 'role choice',
    role: null,
    path: '',
    ready: (p) => p.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor(),
  },
  {
    name: 'phone',
    role: null,
    path: '',
    ready: async (p) => {
      await p.getByRole('button', { name: 'Kullanıcı olarak devam et' }).click();
      await p.getByLabel('Cep telefonu').waitFor();
    },
  },
  {
    name: 'parent home',
    role: 'parent',
    path: 'ebeveyn',
    ready: (p) => p.getByText('Merhaba,').waitFor(),
  },
  { name: 'parent profile', role: 'parent', path: 'ebeveyn/profilim', ready: saveButton },
  {
    name: 'saved cards',
    role: 'parent',
    path: 'ebeveyn/odeme-bilgilerim',
    ready: (p) => p.getByText(/1111/).first().waitFor(),
  },
  {
    name: 'FAQ',
    role: 'parent',
    path: 'ebeveyn/sss',
    ready: (p) => p.getByRole('button', { name: /\?$/ }).first().click(),
  },
  {
    name: 'future list',
    role: 'parent',
    path: 'ebeveyn/randevular',
    ready: (p) => card(p).waitFor(),
  },
  { name: 'future detail', role: 'parent', path: 'ebeveyn/randevular', ready: openCard },
  {
    name: 'babysitter home',
    role: 'babysitter',
    path: 'bakici',
    ready: (p) => p.getByRole('switch').waitFor(),
  },
  {
    name: 'agenda',
    role: 'babysitter',
    path: 'bakici/ajandam',
    ready: (p) => p.getByRole('button', { name: 'Ayı aç' }).waitFor(),
  },
  { name: 'babysitter profile', role: 'babysitter', path: 'bakici/profilim', ready: saveButton },
  {
    name: 'preferences',
    role: 'babysitter',
    path: 'bakici/tercihlerim',
    ready: (p) => p.getByRole('button', { name: 'KAYDET' }).waitFor(),
  },
];

async function visit(
  context: BrowserContext,
  screen: Screen,
  narrow?: (page: Page) => Promise<void>,
) {
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  await signIn(page, screen.role);
  await page.goto(new URL(screen.path, local.server.url).href);
  await screen.ready(page);
  await narrow?.(page);
  await untilStill(page);
  const faults = await layoutFaults(page);
  await page.close();
  return faults.map((fault) => `${screen.name}: ${fault}`);
}

test('at 320 px wide nothing overflows or is cut off', async () => {
  const context = await local.newContext(browser, {
    viewport: { width: 320, height: 640 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
  });
  const faults: string[] = [];
  for (const screen of SCREENS) faults.push(...(await visit(context, screen)));

  // The booking's steps, with two children so that the form is at its longest.
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  await signIn(page, 'parent');
  await page.goto(new URL('ebeveyn', local.server.url).href);
  await page.getByText('Merhaba,').waitFor();
  const child = { age: '3-6 Yaş', gender: 'Kız', special: 'Hayır' as const };
  await search(page, {
    district: 'Kadıköy',
    dayIndex: 3,
    time: '14:00',
    hours: '2',
    children: [child, child],
  });
  const step = async (name: string) => {
    await untilStill(page);
    faults.push(...(await layoutFaults(page)).map((fault) => `${name}: ${fault}`));
  };
  await page.getByText('Tercihlerinize uyan bakıcı profillerini sizin için listeledik:').waitFor();
  await step('results');
  await openBabySitter(page, 'Elif Şahin');
  await step("babysitter's profile");
  await page.getByRole('button', { name: 'TERCİH ET' }).click();
  await page.getByRole('button', { name: 'ÖDEME YAP' }).waitFor();
  await step('summary');
  await page.getByRole('button', { name: 'ÖDEME YAP' }).click();
  await page.getByRole('button', { name: 'ÖDEMEYİ TAMAMLA' }).waitFor();
  await step('payment');
  await context.close();
  assert.deepEqual(faults, []);
});

test('zoomed to 400 % after start-up (a 1280 px window, 320 CSS px) nothing overflows', async () => {
  const context = await local.newContext(browser, {
    viewport: { width: 1280, height: 800 },
    locale: 'tr-TR',
  });
  const faults: string[] = [];
  // Zooming shrinks the window in CSS pixels, as narrowing it does.
  const zoom = async (page: Page) => {
    // Heard after the app's own handler, which learns of the new size from the same event.
    const resized = await page.evaluateHandle(() => ({
      heard: new Promise((done) =>
        window.visualViewport!.addEventListener('resize', () => done(null), { once: true }),
      ),
    }));
    await page.setViewportSize({ width: 320, height: 200 });
    await resized.evaluate(({ heard }) => heard);
  };
  for (const screen of SCREENS) faults.push(...(await visit(context, screen, zoom)));
  await context.close();
  assert.deepEqual(faults, []);
});
