import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { launch } from './harness';
import { CONSENT_TEXT } from './signInSteps';

const APP_CHUNK = /\/_expo\/static\/js\/web\/Root-[^/]*\.js$/;
const SCRIPT = /\/_expo\/static\/js\/.*\.js$/;
const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

/** Holds the app chunk back until the returned function is called. */
async function holdAppChunk(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CHUNK, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Keeps what React's first commit put into the page: the page's own loading mark (or nothing)
 * is there before it, and a commit replaces the whole content of the root at once.
 */
async function watchFirstDrawing(page: Page): Promise<() => Promise<string | undefined>> {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0 || root.querySelector('.start-mark')) return;
      (window as { firstDrawing?: string }).firstDrawing = root.textContent ?? '';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as { firstDrawing?: string }).firstDrawing);
}

/** The demo parent's device entries after a sign-in through the API. */
async function parentEntries(serverUrl: string): Promise<Record<string, string>> {
  const post = async (path: string, body: object) =>
    (await (
      await fetch(`${serverUrl}api/parent/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { data?: { token?: string } };
  await post('login/user', { phone: '5320000001', kvkk: true });
  const answer = await post('login/sms-code', { phone: '5320000001', code: '1234' });
  assert.ok(answer.data?.token);
  return { token: answer.data.token, role: '2' };
}

test('a role card tapped while the rest of the app is still loading lands on that role’s login', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const release = await holdAppChunk(page);
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Bakıcı olarak devam et' }).click();
    release();
    await page.getByLabel('Cep telefonu').pressSequentially('5550000001');
    await page.getByRole('checkbox', { name: CONSENT_TEXT }).check();
    const firstStep = page.waitForRequest((r) => r.url().endsWith('/api/baby-sitter/login/user'));
    await page.getByRole('button', { name: 'Doğrula' }).click();
    await firstStep;
  } finally {
    await app.close();
  }
});

test('a signed-out start draws the role choice first, not a loading screen', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const firstDrawing = await watchFirstDrawing(page);
    await page.goto(app.serverUrl);
    await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).waitFor();
    const drawn = (await firstDrawing()) ?? '';
    assert.ok(drawn.includes('Kullanıcı olarak devam et'), `first drawn: ${drawn}`);
    assert.ok(!drawn.includes('YÜKLENİYOR'), `first drawn: ${drawn}`);
  } finally {
    await app.close();
  }
});

test('a signed-in start shows the loading screen, never the role choice, until the home is in', async () => {
  const app = await launch();
  const { page } = app;
  try {
    const entries = await parentEntries(app.serverUrl);
    const firstDrawing = await watchFirstDrawing(page);
    // The role choice must never be drawn on the way.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if ((document.body?.textContent ?? '').includes('Kullanıcı olarak devam et')) {
          (window as unknown as { sawChoice: boolean }).sawChoice = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The signed-out page fetches the rest of the app after its first paint; that request is
    // over before the chunk is held back and the signed-in reload's requests are counted.
    const signedOutChunk = page.waitForResponse(APP_CHUNK);
    await page.goto(app.serverUrl);
    await signedOutChunk;
    await page.route(APP_CHUNK, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, entries);
    await page.evaluate(() => delete (window as { sawChoice?: boolean }).sawChoice);
    // The start chunk preloads the rest of the app; the start's own request takes that file over.
    let appChunkRequests = 0;
    page.on('request', (request) => {
      if (APP_CHUNK.test(request.url())) appChunkRequests += 1;
    });
    // Not waiting for the load event: the held chunk delays it.
    await page.reload({ waitUntil: 'commit' });
    await page.getByText('YÜKLENİYOR').first().waitFor();
    await page.getByRole('button', { name: 'Menü' }).first().waitFor();
    assert.equal(
      await page.evaluate(() => (window as { sawChoice?: boolean }).sawChoice),
      undefined,
    );
    // React's first drawing is already the home: nothing was drawn to be replaced.
    const drawn = await firstDrawing();
    assert.ok(drawn?.includes('Merhaba,'), `first drawn: ${drawn}`);
    assert.equal(appChunkRequests, 1);
  } finally {
    await app.close();
  }
});

/** The scripts a signed-out start fetches after the start chunk: the pieces of the rest of the app. */
async function piecesAfterStart(page: Page, serverUrl: string): Promise<string[]> {
  const html = await (await fetch(serverUrl)).text();
  const atStart = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const pieces = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (SCRIPT.test(pathname) && !atStart.includes(pathname)) pieces.add(pathname);
  });
  await page.goto(serverUrl);
  await page.getByRole('button', { name: 'Kullanıcı olarak devam et' }).tap();
  await page.getByLabel('Cep telefonu').waitFor();
  return [...pieces];
}

test('a failed download of the rest of the app recovers on the next tap, whichever pieces failed', async () => {
  const app = await launch({}, { hasTouch: true, isMobile: true });
  try {
    const pieces = await piecesAfterStart(app.page, app.serverUrl);
    assert.ok(
      pieces.some((p) => APP_CHUNK.test(p)),
      `pieces: ${pieces.join(' ')}`,
    );
    const cases = new Map([['all', pieces], ...pieces.map((p): [string, string[]] => [p, [p]])]);
    for (const [name, failing] of cases) {
      const context = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'tr-TR',
        serviceWorkers: 'block',
        hasTouch: true,
        isMobile: true,
      });
      try {
        const page = await context.newPage();
        page.setDefaultTimeout(15_000);
        const asked: string[] = [];
        let offline = true;
        await page.route(SCRIPT, (route) => {
          const { pathname } = new URL(route.request().url());
          asked.push(pathname);
          return offline && failing.includes(pathname)
            ? route.abort('internetdisconnected')
            : route.continue();
        });
        await page.goto(app.serverUrl);
        const card = page.getByRole('button', { name: 'Kullanıcı olarak devam et' });
        await card.tap();
        await page.getByText(NO_CONNECTION).first().waitFor();
        assert.equal(await page.getByLabel('Cep telefonu').count(), 0, name);

        offline = false;
        asked.length = 0;
        await card.tap();
        await page.getByLabel('Cep telefonu').waitFor();
        for (const piece of failing)
          assert.ok(asked.includes(piece), `${name}: ${piece} not asked again`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await app.close();
  }
});
