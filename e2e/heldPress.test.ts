import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { launch } from './harness';

const CARD = 'Kullanıcı olarak devam et';
const PHONE = { viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true };

test(
  'a mouse press on a role card held while the rest of the app replaces it opens the login',
  { timeout: 120_000 },
  async () => {
    const app = await launch({}, PHONE);
    const { page } = app;
    try {
      // The rest of the app arrives only once the press is down.
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      await page.route(/\/Root-[0-9a-f]+\.js$/, async (route: Route) => {
        await arrived;
        await route.continue();
      });
      await page.goto(app.serverUrl);
      const card = page.getByRole('button', { name: CARD });
      const box = (await card.boundingBox())!;
      const drawn = await card.elementHandle();
      // The page's clock stands still from the press until the lift: on a busy phone the swap
      // can come before any timer of the press has run. The page's Date is the journey's clock.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      arrive();
      await drawn!.evaluate(
        (element) =>
          new Promise((replaced) => {
            if (!element.isConnected) return replaced(null);
            const watch = new MutationObserver(() => {
              if (element.isConnected) return;
              watch.disconnect();
              replaced(null);
            });
            watch.observe(document, { childList: true, subtree: true });
          }),
      );
      await page.mouse.up();
      await page.clock.resume();
      await page.getByLabel('Cep telefonu').waitFor();
    } finally {
      await app.close();
    }
  },
);
