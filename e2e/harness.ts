import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { type RunningServer, type ServerOptions, startServer } from '../server/src/app';
import { launchChromium } from './chromium';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist');

/** The test command exports the web app once; a single journey run by hand builds it if missing. */
export function ensureWebBuild(): void {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  // A bare `expo export` writes no service worker; the build script adds it after each export.
  const worker = join(WEB_DIR, 'sw.js');
  if (
    !existsSync(worker) ||
    statSync(worker).mtimeMs < statSync(join(WEB_DIR, 'index.html')).mtimeMs
  ) {
    execFileSync('npx', ['tsx', 'scripts/build-service-worker.ts'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
}

export interface Launched {
  page: Page;
  browser: Browser;
  serverUrl: string;
  /** The running server and its data folder, for journeys that act as the operator. */
  server: RunningServer;
  dataDir: string;
  /** Opens the app with these device entries already stored, as after an earlier session. */
  openWithEntries(entries: Record<string, string>): Promise<void>;
  /** Stops the local server while the page stays open, as a lost connection would. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
}

/** `device` overrides the browser context, e.g. phone emulation or another viewport. */
export async function launch(
  server: Partial<ServerOptions> = {},
  device: BrowserContextOptions = {},
): Promise<Launched> {
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvi-e2e-'));
  const running = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: WEB_DIR,
    log: false,
    devSmsCode: '1234',
    ...server,
  });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    // The web app's service worker would answer reloads and restarts from its cache; the
    // journeys about it turn it on, the others see the page as the server serves it.
    serviceWorkers: 'block',
    ...device,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return {
    page,
    browser,
    serverUrl: running.url,
    server: running,
    dataDir,
    async openWithEntries(entries) {
      await page.goto(running.url);
      await page.evaluate((items) => {
        window.localStorage.clear();
        for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      }, entries);
      await page.reload();
    },
    stopServer: () => running.close(),
    async close() {
      await browser.close();
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
