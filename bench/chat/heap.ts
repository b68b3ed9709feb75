/**
 * Opens and closes the parent's chat 20 times in Chromium and compares the JS heap after the 20th
 * cycle with the heap after the first, each after a forced garbage collection (DevTools protocol).
 * Also counts what a closed chat could leave behind: open sockets, intervals, page listeners.
 *   npm run build:web && npx tsx bench/chat/heap.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { findChromium, launchChromium, ensureWebBuild } from '../../e2e/harness';
import { startServer } from '../../server/src/app';
import { DEMO, createMemberWithToken } from '../../server/src/testing';
import { REPO_ROOT } from '../lib/paths';

/**
 * Keep this even: the halfway heap reading and the growth per cycle both divide it by two.
 */
const CYCLES = 20;
/** V8 without its optimising tiers: what stays is then what the app keeps, not compiled code. */
const NO_JIT = '--no-opt --no-maglev --no-sparkplug';

// Installed before the app's own code: counts live sockets, intervals and document/window listeners.
const PROBE = `
  (() => {
    const probe = { sockets: 0, intervals: new Set(), listeners: 0 };
    window.__probe = probe;
    const NativeSocket = window.WebSocket;
    window.WebSocket = class extends NativeSocket {
      constructor(...args) {
        super(...args);
        probe.sockets++;
        this.addEventListener('close', () => probe.sockets--);
      }
    };
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    window.setInterval = (...args) => { const id = setI(...args); probe.intervals.add(id); return id; };
    window.clearInterval = (id) => { probe.intervals.delete(id); clearI(id); };
    for (const target of [window, document]) {
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      target.addEventListener = (...args) => { probe.listeners++; add(...args); };
      target.removeEventListener = (...args) => { probe.listeners--; remove(...args); };
    }
  })();
`;

/**
 * One reading of the probe. `listeners` is the balance of add and remove calls, so it is meant for
 * comparing two moments rather than as a figure on its own.
 */
interface Leftovers {
  sockets: number;
  intervals: number;
  listeners: number;
}
/**
 * Evaluated as a string inside the page, where the probe lives. The interval Set is reduced to its
 * size there, so only plain numbers cross back to Node.
 */
const leftovers = (page: Page) =>
  page.evaluate(`({
    sockets: window.__probe.sockets,
    intervals: window.__probe.intervals.size,
    listeners: window.__probe.listeners,
  })`) as Promise<Leftovers>;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Collects several times, since some objects become collectable only after an earlier pass has
  // run.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Back to the list and into the detail again: the same navigation without a chat, for scale. */
async function baselineCycle(page: Page) {
  // Starts and ends on the appointment detail, as chatCycle does, so cycles can follow one another
  // and both kinds begin from the same screen.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: /^Ayşe Yılmaz/ }).click();
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).waitFor();
  // Equals the two 300 ms pauses of chatCycle, so both cycles have the same fixed waiting time.
  await page.waitForTimeout(600);
}

async function chatCycle(page: Page) {
  // The wait is set up before the click; a socket opened right after it could otherwise be missed.
  // Awaiting it later makes the cycle fail by timeout if the chat opens no socket.
  const socket = page.waitForEvent('websocket', {
    predicate: (ws) => ws.url().includes('/socket.io/'),
  });
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).click();
  await page.getByText('Merhaba, çok teşekkürler. Görüşmek üzere!').waitFor();
  await socket;
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).waitFor();
  // Let the closed screen's sockets finish closing.
  await page.waitForTimeout(300);
}

/**
 * Each call gets its own server, data directory and browser, so no heap or stored data carries
 * over between the measured variants. Null flags use the shared launcher; otherwise the flags are
 * passed on to V8.
 */
async function cycles(
  cycle: (page: Page) => Promise<void>,
  jsFlags: string | null,
): Promise<Record<string, number>> {
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvi-bench-'));
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: join(REPO_ROOT, 'dist'),
    log: false,
  });
  const browser = jsFlags
    ? await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          `--js-flags=${jsFlags}`,
        ],
      })
    : await launchChromium();
  try {
    // The token is made directly on the server, so the browser needs no sign-in steps.
    const member = createMemberWithToken(server, 'parent', { phone: DEMO.parent });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
    });
    // Must come before the first navigation. Init scripts run again on each page load, so the
    // probe is also there after the reload below.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(server.url);
    // Local storage belongs to an origin, so the page has to be opened once before the entries can
    // be written; the reload then starts the app with them in place.
    await page.evaluate(
      `localStorage.setItem('token', ${JSON.stringify(member.token)}); localStorage.setItem('role', '2');`,
    );
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Randevularım', exact: true }).click();
    await page.getByRole('button', { name: 'Gelecek Randevularım', exact: true }).click();
    await page.getByRole('button', { name: /^Ayşe Yılmaz/ }).click();
    await page.getByRole('button', { name: 'İLETİŞİME GEÇ' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const before = await leftovers(page);
    // The first cycle runs outside the loop, so code and caches loaded by the first opening are
    // already part of the reference heap.
    await cycle(page);
    const heapOne = await heapAfterGc(cdp);
    const afterOne = await leftovers(page);
    let heapTen = 0;
    for (let i = 1; i < CYCLES; i++) {
      await cycle(page);
      // One cycle ran before the loop, so i = 9 is the tenth. With 11,000,000 bytes here and
      // 11,500,000 after twenty, the growth is 500,000 / 10 = 50,000 bytes per cycle.
      if (i === CYCLES / 2 - 1) heapTen = await heapAfterGc(cdp);
    }
    const heapTwenty = await heapAfterGc(cdp);
    const afterTwenty = await leftovers(page);
    return {
      heap_after_1_cycle_bytes: heapOne,
      heap_after_20_cycles_bytes: heapTwenty,
      heap_ratio_20_vs_1: heapTwenty / heapOne,
      heap_growth_per_cycle_10_to_20_bytes: (heapTwenty - heapTen) / (CYCLES / 2),
      open_sockets_before: before.sockets,
      open_sockets_after_20: afterTwenty.sockets,
      intervals_before: before.intervals,
      intervals_after_1: afterOne.intervals,
      intervals_after_20: afterTwenty.intervals,
      page_listeners_after_1: afterOne.listeners,
      page_listeners_after_20: afterTwenty.listeners,
    };
  } finally {
    // The browser goes first, so no page is still talking to the server when it closes; the data
    // directory is removed once the server has stopped using it.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Renames keys only: `chat_` turns `heap_after_1_cycle_bytes` into
 * `chat_heap_after_1_cycle_bytes`, which keeps the four runs from overwriting each other when
 * spread into one object.
 */
function prefixed(prefix: string, figures: Record<string, number>) {
  return Object.fromEntries(Object.entries(figures).map(([k, v]) => [`${prefix}${k}`, v]));
}

/**
 * The awaits run one after another, so two browsers never compete for the machine. The runs
 * without a chat show how much growth comes from navigation alone.
 */
export async function benchChatHeap(): Promise<Record<string, number>> {
  return {
    ...prefixed('chat_', await cycles(chatCycle, null)),
    ...prefixed('no_chat_', await cycles(baselineCycle, null)),
    ...prefixed('chat_no_jit_', await cycles(chatCycle, NO_JIT)),
    ...prefixed('no_chat_no_jit_', await cycles(baselineCycle, NO_JIT)),
  };
}

if (require.main === module) {
  benchChatHeap().then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error: unknown) => {
      console.error(error);
      // Sets the exit code instead of exiting at once, so pending output can still be written.
      process.exitCode = 1;
    },
  );
}
