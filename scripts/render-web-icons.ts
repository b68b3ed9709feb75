/**
 * Renders the app icon drawing (assets/src/icon.svg) to the web app's icons in public/icons:
 * rounded tiles for the manifest's "any" icons, the full square for the maskable icon (its mark
 * already sits inside the middle safe zone) and for the apple-touch-icon (iOS rounds it itself).
 * Run: npx tsx scripts/render-web-icons.ts
 * Uses the system Chromium so no browser download is needed.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/harness';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'public/icons');

const ICONS = [
  { file: 'icon-192.png', size: 192, rounded: true },
  { file: 'icon-512.png', size: 512, rounded: true },
  { file: 'maskable-512.png', size: 512, rounded: false },
  { file: 'apple-touch-icon.png', size: 180, rounded: false },
];

async function main(): Promise<void> {
  const svg = readFileSync(path.join(root, 'assets/src/icon.svg'), 'utf8');
  mkdirSync(outDir, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, rounded } of ICONS) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; background: transparent; }
          div { width: ${size}px; height: ${size}px; overflow: hidden;
            border-radius: ${rounded ? Math.round(size * 0.22) : 0}px; }
          svg { display: block; width: ${size}px; height: ${size}px; }
        </style></head><body><div>${svg}</div></body></html>`,
      );
      await page.locator('div').screenshot({ path: path.join(outDir, file), omitBackground: true });
      console.log(path.relative(root, path.join(outDir, file)));
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
