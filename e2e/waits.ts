import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page, WebSocket } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { channelOf, type Role } from '../server/src/context';
import { ACTION_TIMEOUT_MS } from './harness';

/** A member's private broadcast channel, as the server publishes on it. */
export const memberChannel = (role: Role, id: number) => 'private-' + channelOf(role, id);

/** An event no listener of the app binds: it only shows that the channel reaches the page. */
const PROBE_EVENT = 'journey-probe';

interface Session {
  channels: Set<string>;
  heard: string;
  open: boolean;
}

export interface BroadcastWatch {
  /**
   * Resolves once at least `sessions` of the page's broadcast connections opened since the watch
   * began have asked to join `channel`, and every one of them still open hears it: a probe
   * published on the channel reached each. The broadcast server joins a socket only after our
   * server has authorised it, and says nothing to the socket when it has; a broadcast before
   * that is lost, so this is the moment a test may publish.
   */
  heard(server: RunningServer, channel: string, sessions?: number): Promise<void>;
  /** Resolves once one of the page's connections receives an `event` broadcast that holds `text`. */
  received(event: string, text: string): Promise<void>;
}

const joins = (payload: string, verb: string) =>
  Array.from(payload.matchAll(new RegExp(`"${verb}",\\{"channel":"([^"]+)"`, 'g')), (m) => m[1]);

/**
 * Follows the page's socket.io connections (each an engine.io session, polling then upgraded to
 * a WebSocket under the same id): what each asked to join, which probe it heard, whether it is
 * still open.
 */
export function watchBroadcasts(page: Page): BroadcastWatch {
  const sessions = new Map<string, Session>();
  let changed: () => void = () => undefined;
  const touch = () => changed();
  const sessionOf = (url: string): Session | null => {
    const parsed = new URL(url);
    const sid = parsed.pathname.startsWith('/socket.io') ? parsed.searchParams.get('sid') : null;
    if (!sid) return null;
    let session = sessions.get(sid);
    if (!session) {
      session = { channels: new Set(), heard: '', open: true };
      sessions.set(sid, session);
    }
    return session;
  };
  const sent = (session: Session | null, payload: string) => {
    if (!session) return;
    for (const channel of joins(payload, 'subscribe')) session.channels.add(channel);
    for (const channel of joins(payload, 'unsubscribe')) session.channels.delete(channel);
    touch();
  };
  const awaited: { event: string; text: string; done: () => void }[] = [];
  const received = (session: Session | null, payload: string) => {
    for (const w of awaited)
      if (payload.includes(`["${w.event}",`) && payload.includes(w.text)) w.done();
    const probe = payload.match(new RegExp(`"${PROBE_EVENT}",[^]*?"probe":"([^"]+)"`));
    if (!session || !probe) return;
    session.heard = probe[1];
    touch();
  };
  const closed = (session: Session | null) => {
    if (!session) return;
    session.open = false;
    touch();
  };

  page.on('request', (request) => {
    // A new document: the old one's connections went with it, whether or not they said so.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame())
      for (const session of sessions.values()) closed(session);
    sent(sessionOf(request.url()), request.postData() ?? '');
  });
  page.on('requestfailed', (request) => closed(sessionOf(request.url())));
  page.on('response', async (response) => {
    const session = sessionOf(response.url());
    if (!session || response.request().method() !== 'GET') return;
    // A long poll's body is read once it ends; a closed page has none to give.
    received(session, await response.text().catch(() => ''));
  });
  page.on('websocket', (socket: WebSocket) => {
    const session = sessionOf(socket.url().replace(/^ws/, 'http'));
    socket.on('framesent', (frame) => sent(session, String(frame.payload)));
    socket.on('framereceived', (frame) => received(session, String(frame.payload)));
    socket.on('close', () => closed(session));
  });

  return {
    received(event, text) {
      return new Promise((done) => awaited.push({ event, text, done }));
    },
    async heard(server, channel, count = 1) {
      // A fresh mark per wait; the limit is the test's real waiting time, not a date or an hour.
      const probe = randomUUID();
      const deadline = Date.now() + ACTION_TIMEOUT_MS;
      for (;;) {
        const joined = [...sessions.values()].filter((s) => s.open && s.channels.has(channel));
        if (joined.length >= count && joined.every((s) => s.heard === probe)) return;
        if (Date.now() > deadline)
          throw new Error(
            `${channel}: ${joined.filter((s) => s.heard === probe).length} of ${joined.length} ` +
              `joined connections heard it (${count} expected)`,
          );
        const next = new Promise<void>((resolve) => (changed = resolve));
        // Published again until heard: one sent before a join's authorisation is lost.
        if (joined.length >= count) await server.ctx.publish([channel], PROBE_EVENT, { probe });
        await Promise.race([next, sleep(100)]);
      }
    },
  };
}

/**
 * Runs the page's clock on, a step at a time, until `until` settles: the app's own pauses (a
 * back-off, a retry's delay) pass at once, while what it waits for outside (the network) takes
 * its real time. The clock flows on by itself afterwards.
 */
export async function runClockUntil<T>(page: Page, until: Promise<T>, step = 100): Promise<T> {
  let settled = false;
  const result = until.finally(() => (settled = true));
  result.catch(() => undefined);
  const deadline = Date.now() + ACTION_TIMEOUT_MS;
  while (!settled && Date.now() < deadline) await page.clock.runFor(step);
  return result;
}

/** Asks `check` again until it gives a value, for states the page tells only when asked. */
export async function poll<T>(check: () => Promise<T | null | undefined>, what: string) {
  const deadline = Date.now() + ACTION_TIMEOUT_MS;
  for (;;) {
    const value = await check();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ACTION_TIMEOUT_MS} ms`);
    await sleep(50);
  }
}

/**
 * Resolves once the page has drawn two frames: what it had queued by now (a promise's
 * continuation, a state update's render) has run and is on screen. The sign that a reaction
 * that was not to come has had its moment.
 */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

type HistoryWatched = Window & { __historyMovesPending?: number };

/**
 * Counts, in every document the page loads from now on, the history moves it asks for
 * (`history.go/back/forward`) that have not landed yet: a move lands with a `popstate`, or, when
 * it only steps a framed page back, with that frame's `load`.
 */
export async function watchHistory(page: Page): Promise<{ settled(): Promise<void> }> {
  // A text, so the test runner's transpiler adds no helpers the page does not have.
  await page.addInitScript(`(() => {
    let pending = 0;
    const landed = () => { if (pending > 0) pending -= 1; };
    for (const name of ['go', 'back', 'forward']) {
      const original = History.prototype[name];
      History.prototype[name] = function (delta) {
        if (name !== 'go' || delta) pending += 1;
        return original.apply(this, arguments);
      };
    }
    window.addEventListener('popstate', landed);
    document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLIFrameElement) landed();
    }, true);
    Object.defineProperty(window, '__historyMovesPending', { get: () => pending });
  })()`);
  return {
    /** Resolves once every history move the page asked for has landed. */
    async settled() {
      await page
        .waitForFunction(() => (window as HistoryWatched).__historyMovesPending === 0)
        .catch(async () => {
          const left = await page.evaluate(() => (window as HistoryWatched).__historyMovesPending);
          throw new Error(`${left} of the page's history moves never landed`);
        });
    },
  };
}
