import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { CONTEXT_DEFAULTS, ensureWebBuild, launchChromium, startLocalServer } from './harness';

// A slow phone: the role choice is drawn before the rest of the app has loaded, and a card tapped
// then must still open its login once the rest is in.
const STARTS = 30;
const CPU_SLOWDOWN = 6;
const PHONE = {
  ...CONTEXT_DEFAULTS,
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  serviceWorkers: 'block' as const,
};

const CARD = 'Kullanıcı olarak devam et';
const SHOWN = '__cardShownAt ';

/**
 * Installed before the page's own scripts: at the first frame that paints the card it logs the
 * card's centre. Playwright's locators would put their own script into the page in the middle of
 * the start, so the harness stays out until the card is there. A string: the page gets no helpers.
 */
const cardWatcher = `(() => {
  const text = ${JSON.stringify(CARD)};
  let queued = false;
  let done = false;
  const look = () => {
    queued = false;
    if (done || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data !== text) continue;
      const card = node.parentElement && node.parentElement.closest('[role="button"]');
      const box = card && card.getBoundingClientRect();
      if (!box || box.width === 0 || !card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      done = true;
      observer.disconnect();
      console.log(${JSON.stringify(SHOWN)} + (box.left + box.width / 2) + ' ' + (box.top + box.height / 2));
      return;
    }
  };
  const queue = () => {
    if (!queued && !done) {
      queued = true;
      requestAnimationFrame(look);
    }
  };
  const observer = new MutationObserver(queue);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  queue();
})();`;

let browser: Browser;
let local: Awaited<ReturnType<typeof startLocalServer>>;
before(async () => {
  ensureWebBuild();
  local = await startLocalServer({ webDir: process.env.FIRST_TAP_WEB_DIR || undefined });
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await local?.close();
});

test(`a role card tapped at the first paint opens its login in each of ${STARTS} fresh starts at ${CPU_SLOWDOWN}x CPU`, async () => {
  const lost: number[] = [];
  for (let start = 1; start <= STARTS; start++) {
    // No page clock here: its timers would change the very scheduling this start is about, and
    // nothing on these two screens depends on the date.
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: cardWatcher });
      const shown = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith(SHOWN),
        timeout: 60_000,
      });
      await page.goto(local.server.url, { waitUntil: 'commit' });
      const [x, y] = (await shown).text().slice(SHOWN.length).split(' ').map(Number);
      await page.touchscreen.tap(x, y);
      const login = page.getByLabel('Cep telefonu');
      // Lost, the tap leaves the member on the role choice for good; kept, the login opens once
      // the rest of the app is in, which a slowed CPU on a busy machine may take a while to do.
      const opened = await login.waitFor({ timeout: 45_000 }).then(
        () => true,
        () => false,
      );
      if (!opened) lost.push(start);
    } finally {
      await context.close();
    }
  }
  assert.deepEqual(lost, [], `the tap was lost in starts ${lost.join(', ')} of ${STARTS}`);
});
