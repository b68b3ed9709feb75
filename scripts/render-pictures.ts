/**
 * Renders our own SVG drawings in app/assets/src to the PNGs the app bundles (@1x, @2x, @3x),
 * and the drawings in assets/src to the app icons and favicon that app.config.ts names (1x).
 * Run: npx tsx scripts/render-pictures.ts
 * Uses the system Chromium so no browser download is needed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/harness';

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'app/assets/src');
const appIconDir = path.join(root, 'assets/src');
const ICONS = new Set(['back', 'menu']);
const SCALES = [1, 2, 3];

const fontDir = path.join(root, 'node_modules/@expo-google-fonts/source-sans-pro');

// The drawings name "Source Sans Pro"; embed the app's own font so text renders the same everywhere.
function fontFace(weight: number, file: string): string {
  const data = readFileSync(path.join(fontDir, file)).toString('base64');
  return `@font-face { font-family: 'Source Sans Pro'; font-weight: ${weight};
    src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('svg needs numeric width and height');
  return { width, height };
}

async function main(): Promise<void> {
  const fonts =
    fontFace(400, 'SourceSansPro_400Regular.ttf') + fontFace(700, 'SourceSansPro_700Bold.ttf');
  const svgNames = (dir: string) =>
    readdirSync(dir)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.slice(0, -4))
      .sort();
  const jobs = [
    ...SCALES.flatMap((scale) =>
      svgNames(srcDir).map((name) => ({
        scale,
        source: path.join(srcDir, `${name}.svg`),
        out: path.join(
          root,
          'app/assets',
          ICONS.has(name) ? 'icons' : 'images',
          `${name}${scale === 1 ? '' : `@${scale}x`}.png`,
        ),
      })),
    ),
    ...svgNames(appIconDir).map((name) => ({
      scale: 1,
      source: path.join(appIconDir, `${name}.svg`),
      out: path.join(root, 'assets', `${name}.png`),
    })),
  ];

  const browser = await launchChromium();
  try {
    for (const scale of SCALES) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const { source, out } of jobs.filter((job) => job.scale === scale)) {
        const svg = readFileSync(source, 'utf8');
        const { width, height } = sizeOf(svg);
        await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
        await page.setContent(
          `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
            html, body { margin: 0; padding: 0; background: transparent; }
            svg { display: block; }</style></head><body>${svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
        console.log(path.relative(root, out));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
