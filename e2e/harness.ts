import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Frame,
  type Page,
} from 'playwright-core';

import { type RunningServer, type ServerOptions, startServer } from '../server/src/app';
import { createMemberWithToken, type Member, testClock } from '../server/src/testing';
import { type Clock, parseInstant, runningFrom } from '../server/src/time';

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

/**
 * When a journey happens. An ISO instant with its offset ("2027-01-03T23:30:00+03:00"), epoch
 * milliseconds or a Date: the server's clock and the browser's both start there and run on. A
 * function is used as the server's clock as it is; the browser starts at what it shows.
 * Without one, a journey runs at `TOLVI_NOW`, else at `TEST_NOW` (server/src/testing.ts).
 */
export type JourneyTime = string | number | Date | Clock;

export function journeyClock(now?: JourneyTime): Clock {
  if (now === undefined) return testClock();
  if (typeof now === 'function') return now;
  const instant = typeof now === 'string' ? parseInstant(now) : new Date(now).getTime();
  if (instant === null || Number.isNaN(instant))
    throw new Error(`not an instant with its offset: ${String(now)}`);
  return runningFrom(instant);
}

/** Server settings of a journey; `now` fixes its instant (see `JourneyTime`). */
export type JourneyServerOptions = Omit<Partial<ServerOptions>, 'now'> & { now?: JourneyTime };

/** A phone in Istanbul, as the members' are: Turkish, the city's time zone, 390 × 844. */
export const CONTEXT_DEFAULTS: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
};

/**
 * A browser context on the journey's clock: the page's Date and timers start at the server's
 * "now" (Playwright's clock, flowing), so both sides agree on today and the hour. Move time with
 * `context.clock` (runFor, fastForward, setSystemTime).
 */
export async function journeyContext(
  browser: Browser,
  clock: Clock,
  device: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...CONTEXT_DEFAULTS, ...device });
  await context.clock.install({ time: clock() });
  return context;
}

/** The time limit of each page action: room for a machine busy with other journeys. */
export const ACTION_TIMEOUT_MS = 30_000;

/** A local server on a free port with a fresh data folder, serving the exported web app. */
export async function startLocalServer(options: JourneyServerOptions = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvi-e2e-'));
  const clock = journeyClock(options.now);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: WEB_DIR,
    log: false,
    devSmsCode: '1234',
    ...options,
    now: clock,
  });
  return {
    server,
    dataDir,
    /** The server's clock; `journeyContext` sets a browser to it. */
    clock,
    /** A browser context on this server's clock. */
    newContext: (browser: Browser, device: BrowserContextOptions = {}) =>
      journeyContext(browser, clock, device),
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Stores a session's device entries on the page's origin, then opens `path` of the app. */
export async function openWithStoredEntries(
  page: Page,
  serverUrl: string,
  entries: Record<string, string>,
  path = '',
): Promise<void> {
  // A static file of the origin, so the app itself starts only once, with the entries in place.
  await page.goto(new URL('manifest.webmanifest', serverUrl).href);
  await page.evaluate((items) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, entries);
  // In place of the file's entry, so Back from the app's first screen leaves the tab as a
  // member's freshly opened one does, not onto a file of the origin.
  const target = new URL(path, serverUrl).href;
  await Promise.all([
    page.waitForURL(target),
    page.evaluate((url) => window.location.replace(url), target),
  ]);
}

export interface Launched {
  page: Page;
  browser: Browser;
  serverUrl: string;
  /** The running server and its data folder, for journeys that act as the operator. */
  server: RunningServer;
  dataDir: string;
  /** The clock of the server and the page (see `JourneyTime`). */
  clock: Clock;
  /** Opens the app with these device entries already stored, as after an earlier session. */
  openWithEntries(entries: Record<string, string>): Promise<void>;
  /**
   * Creates the member on the server and opens the app signed in as her (the token and role
   * stored before the app starts), at `path` of the app. With `complete` the profile is filled
   * and approved. For journeys whose subject is not the sign-in.
   */
  openSignedIn(
    role: 'parent' | 'babysitter',
    options?: { phone?: string; complete?: boolean; path?: string },
  ): Promise<Member>;
  /** Stops the local server while the page stays open, as a lost connection would. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
}

/**
 * `server` are the local server's settings, with `now` for the journey's instant, e.g.
 * `launch({ now: '2027-01-03T23:30:00+03:00' }, device)`; `device` overrides the browser
 * context, e.g. phone emulation or another viewport.
 */
export async function launch(
  server: JourneyServerOptions = {},
  device: BrowserContextOptions = {},
): Promise<Launched> {
  ensureWebBuild();
  const local = await startLocalServer(server);
  const { server: running, dataDir } = local;
  const browser = await launchChromium();
  const context = await local.newContext(browser, {
    // The web app's service worker would answer reloads and restarts from its cache; the
    // journeys about it turn it on, the others see the page as the server serves it.
    serviceWorkers: 'block',
    ...device,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  return {
    page,
    browser,
    serverUrl: running.url,
    server: running,
    dataDir,
    clock: local.clock,
    openWithEntries: (entries) => openWithStoredEntries(page, running.url, entries),
    async openSignedIn(role, options = {}) {
      const member = createMemberWithToken(running, role, options);
      await openWithStoredEntries(
        page,
        running.url,
        { token: member.token, role: String(member.role) },
        options.path,
      );
      return member;
    },
    stopServer: () => running.close(),
    async close() {
      await browser.close();
      await local.close();
    },
  };
}

// A text, so the test runner's transpiler adds no helpers the page does not have. The frames
// are the page's own: with the journey's clock they are timers, as the app's animations see them.
const STILL = `(async () => {
  const shotOf = () =>
    Array.from(document.querySelectorAll('body *'), (element) => {
      const box = element.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height, getComputedStyle(element).opacity].join(',');
    }).join(' ');
  let last = null;
  for (let frame = 0; frame < 1800; frame++) {
    await new Promise((next) => requestAnimationFrame(next));
    const shot = shotOf();
    const running = document.getAnimations().some((animation) => animation.playState === 'running');
    if (shot === last && !running && document.fonts.status === 'loaded') return true;
    last = shot;
  }
  return false;
})()`;

/**
 * Waits until the page (or a frame) holds still: its fonts are in, no CSS animation runs and
 * two frames in a row lay every element out alike, so a drawer's slide, a sheet's fade or the
 * new layout after a resize has ended. A page that keeps moving (a spinner) fails after some
 * 1800 frames.
 */
export async function untilStill(target: Page | Frame): Promise<void> {
  if (!(await target.evaluate(STILL))) throw new Error('the page keeps moving');
}

/** Resolves once the page has made `count` requests (from now) whose path holds `part`. */
export function requestsTo(page: Page, part: string, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const listen = (request: { url(): string }) => {
      if (!new URL(request.url()).pathname.includes(part) || ++seen < count) return;
      page.off('request', listen);
      resolve();
    };
    page.on('request', listen);
  });
}
