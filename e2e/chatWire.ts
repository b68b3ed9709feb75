import type { Page, Request, WebSocket } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { channelOf } from '../server/src/context';
import type { Member } from '../server/src/testing';
import { ACTION_TIMEOUT_MS } from './harness';

/** How often a mark is published again while a socket has not joined its channel yet. */
const MARK_AGAIN_MS = 250;

/**
 * The page's sockets: the push service's, and the chat's while its screen is open and live. Both
 * join the member's channel.
 */
export const SOCKETS_WITH_CHAT = 2;

/**
 * What one phone hears from the broadcast server and asks of the chat's endpoints, so that a
 * journey waits for a delivery rather than for a moment.
 */
export interface Wire {
  /** Whether `socket` has received a packet that holds `text`. */
  holds(socket: WebSocket, text: string): boolean;
  /** The page's sockets that are still open. */
  open(): WebSocket[];
  /** Whether the socket has closed, or its document has gone. */
  ended(socket: WebSocket): boolean;
  /**
   * Resolves true once `done` holds, checked at every packet, socket and chat request change;
   * false when it still does not after `limitMs`.
   */
  until(done: () => boolean, limitMs?: number): Promise<boolean>;
  /** Resolves once no request of the chat (its history, a message sent) is out. */
  chatQuiet(): Promise<void>;
}

/** Listens from the page's start: call it before the page opens the app. */
export function wireOf(page: Page): Wire {
  const packets = new Map<WebSocket, string[]>();
  const chatRequests = new Set<Request>();
  const waiters = new Set<() => void>();
  const changed = () => waiters.forEach((check) => check());

  page.on('websocket', (socket) => {
    packets.set(socket, []);
    socket.on('framereceived', ({ payload }) => {
      packets.get(socket)!.push(String(payload));
      changed();
    });
    socket.on('close', changed);
    changed();
  });
  const isChat = (request: Request) => /\/message\/(get|send)\//.test(request.url());
  // A new document (a reload) ends the sockets of the one before; the browser may not say so.
  const gone = new Set<WebSocket>();
  page.on('request', (request) => {
    if (isChat(request)) chatRequests.add(request);
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      packets.forEach((_, socket) => gone.add(socket));
      changed();
    }
  });
  const answered = (request: Request) => {
    if (chatRequests.delete(request)) changed();
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);

  const ended = (socket: WebSocket) => socket.isClosed() || gone.has(socket);
  const until: Wire['until'] = (done, limitMs = ACTION_TIMEOUT_MS) =>
    new Promise<boolean>((resolve) => {
      const finish = (result: boolean) => {
        waiters.delete(check);
        clearTimeout(limit);
        resolve(result);
      };
      const limit = setTimeout(() => finish(false), limitMs);
      const check = () => {
        if (done()) finish(true);
      };
      waiters.add(check);
      check();
    });
  return {
    holds(socket, text) {
      // Packets carry the text as JSON does.
      const encoded = JSON.stringify(text).slice(1, -1);
      return (packets.get(socket) ?? []).some((packet) => packet.includes(encoded));
    },
    open: () => [...packets.keys()].filter((socket) => !ended(socket)),
    ended,
    until,
    async chatQuiet() {
      if (!(await until(() => chatRequests.size === 0)))
        throw new Error("the chat's requests were not answered");
    },
  };
}

let marks = 0;

/**
 * Publishes marks on the member's own channel, again while needed, until each of `sockets` has
 * received one or has closed. A socket that hears a mark has joined the channel, and has had
 * everything published to it before. Returns the sockets that heard one.
 */
export async function marked(
  server: RunningServer,
  member: Member,
  wire: Wire,
  sockets: WebSocket[],
): Promise<WebSocket[]> {
  const channel = `private-${channelOf(member.role, member.id)}`;
  const published: string[] = [];
  const heard = (socket: WebSocket) => published.some((mark) => wire.holds(socket, mark));
  const settled = () => sockets.every((socket) => wire.ended(socket) || heard(socket));
  for (let tries = ACTION_TIMEOUT_MS / MARK_AGAIN_MS; !settled(); tries--) {
    if (tries === 0) throw new Error(`no mark reached the sockets of ${channel}`);
    const mark = `journey-mark-${++marks}`;
    published.push(mark);
    await server.ctx.publish([channel], 'journeyMark', { mark });
    await wire.until(settled, MARK_AGAIN_MS);
  }
  return sockets.filter(heard);
}

/**
 * Waits until the chat has joined the member's channel: what is sent to her from now on reaches
 * it. Returns the sockets in the channel.
 */
export async function listening(
  server: RunningServer,
  member: Member,
  wire: Wire,
): Promise<WebSocket[]> {
  for (;;) {
    if (!(await wire.until(() => wire.open().length >= SOCKETS_WITH_CHAT)))
      throw new Error(`the page has not opened ${SOCKETS_WITH_CHAT} sockets`);
    const heard = await marked(server, member, wire, wire.open());
    if (heard.length >= SOCKETS_WITH_CHAT) return heard;
  }
}
