import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { type RunningServer, type ServerOptions, startServer } from '../server/src/app';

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

/** Chromium from CHROME_PATH or PATH; the tests never download a browser. */
export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH',
  );
}

/** The flags that keep Chromium off this machine's closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Chromium with the flags that keep it off this machine's closed network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A local server on a free port with a fresh data folder, serving the exported web app. */
export async function startLocalServer(options: Partial<ServerOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvi-e2e-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: WEB_DIR,
    log: false,
    devSmsCode: '1234',
    ...options,
  });
  return {
    server,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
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
  const local = await startLocalServer(server);
  const { server: running, dataDir } = local;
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
      await local.close();
    },
  };
}
