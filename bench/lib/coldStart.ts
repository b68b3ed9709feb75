import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/harness';

/** How long one start may take before the run counts as failed. */
const START_TIMEOUT_MS = 60_000;
/** The watcher's console line that ends a start: this prefix, then the time. */
const DONE_PREFIX = '__benchTextAt ';

export interface Target {
  name: string;
  url: string;
  /** Exact text of the first screen; its first appearance ends the start. */
  text: string;
  /** localStorage items present before the page's first script, as after an earlier session. */
  storage?: Record<string, string>;
  /** A text that must also be gone from the page (a loading mark laid over the screen). */
  absent?: string;
}

/** A phone's network as Chrome's network emulation shapes it. */
export interface NetworkConditions {
  downloadKbps: number;
  uploadKbps: number;
  rttMs: number;
}

export interface ColdStartOptions {
  runs: number;
  cpuThrottle: number;
  /** Throttles the network and turns the browser's cache off; unset, loopback at full speed. */
  network?: NetworkConditions;
}

/**
 * Installed before any page script runs: watches the DOM until a text node holds the wanted
 * text inside an element that is rendered and visible (not display:none, visibility:hidden or
 * opacity 0), then records performance.now() — milliseconds since navigation start — at the
 * next animation frame, the frame that paints it. Mutations only prompt a check on the next
 * frame, so the watcher adds no layout work of its own while the app builds its DOM.
 *
 * The time leaves as a console line, so the harness never touches the page during the start:
 * a locator or waitForFunction injects Playwright's own script into the page, whose evaluation
 * (80–140 ms at 4x throttling) then lands wherever the page's load event falls — before our
 * first render but after the empty app's — and was measured as ours.
 *
 * A string, not a function: tsx compiles functions with name helpers that the page lacks.
 */
function textWatcher(text: string, absent = ''): string {
  return `(() => {
  const text = ${JSON.stringify(text)};
  const absent = ${JSON.stringify(absent)};
  let done = false;
  let queued = false;
  const visible = () => {
    if (!document.body || !(document.body.textContent || '').includes(text)) return false;
    if (absent && (document.body.textContent || '').includes(absent)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const el = node.parentElement;
      if (!el || el.getClientRects().length === 0) continue;
      if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      return true;
    }
    return false;
  };
  const frame = () => {
    queued = false;
    if (done) return;
    if (visible()) {
      done = true;
      observer.disconnect();
      console.log(${JSON.stringify(DONE_PREFIX)} + performance.now());
    } else if ((document.body && (document.body.textContent || '').includes(text))) {
      // In the DOM but not shown yet (a transition): look again next frame.
      queue();
    }
  };
  const queue = () => {
    if (!queued && !done) {
      queued = true;
      requestAnimationFrame(frame);
    }
  };
  const observer = new MutationObserver(queue);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  queue();
})();`;
}

/** One start in a fresh context (empty cache and storage) under CPU throttling. */
async function startOnce(
  browser: Browser,
  target: Target,
  cpuThrottle: number,
  network?: NetworkConditions,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(START_TIMEOUT_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.rttMs,
        downloadThroughput: (network.downloadKbps * 1000) / 8,
        uploadThroughput: (network.uploadKbps * 1000) / 8,
      });
    }
    if (target.storage) {
      const items = JSON.stringify(target.storage);
      await page.addInitScript({
        content: `for (const [k, v] of Object.entries(${items})) localStorage.setItem(k, v);`,
      });
    }
    await page.addInitScript({ content: textWatcher(target.text, target.absent) });
    const done = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(DONE_PREFIX),
      timeout: START_TIMEOUT_MS,
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    const at = Number((await done).text().slice(DONE_PREFIX.length));
    if (!Number.isFinite(at)) {
      throw new Error(`${target.name}: no time recorded for the first screen`);
    }
    return at;
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Cold starts of every target, alternating between them run by run so that a slow moment of
 * the machine falls on all of them alike. Returns each target's times in milliseconds.
 */
export async function coldStarts(
  targets: Target[],
  { runs, cpuThrottle, network }: ColdStartOptions,
): Promise<Record<string, number[]>> {
  const times: Record<string, number[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
  const browser = await launchChromium();
  try {
    // Round 0 warms the browser and the servers up (their first page is slower) and is not kept.
    for (let run = 0; run <= runs; run++) {
      for (const target of targets) {
        const ms = await startOnce(browser, target, cpuThrottle, network);
        if (run === 0) continue;
        times[target.name].push(ms);
        const where = network ? ' (phone network)' : '';
        process.stderr.write(`  cold start ${target.name}${where} #${run}: ${ms.toFixed(0)} ms\n`);
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}
