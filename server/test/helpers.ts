import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { startServer, type RunningServer, type ServerOptions } from '../src/app';
import { TEST_CARDS, type Member, testClock } from '../src/testing';
import { addDays, dayKey, ddmmyyyy, wallOf } from '../src/time';

/** The tests' "now": `TOLVI_NOW` or the fixed test instant, running on (servers add their `advance`). */
export const now = testClock();

export interface TestServer extends RunningServer {
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  call(
    method: string,
    p: string,
    opts?: {
      token?: string;
      json?: unknown;
      form?: FormData;
      raw?: string | Buffer;
      headers?: Record<string, string>;
    },
  ): Promise<{ status: number; body: any }>;
}

/** A server on a free port with a fresh data folder, closed when the test file ends. */
export async function start(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-server-test-'));
  let offset = 0;
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'no-web'),
    log: false,
    devSmsCode: '1234',
    now: () => now() + offset,
    ...extra,
  });
  after(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return Object.assign(server, {
    advance(ms: number) {
      offset += ms;
    },
    async call(method: string, p: string, o: Parameters<TestServer['call']>[2] = {}) {
      const headers: Record<string, string> = { ...(o.headers ?? {}) };
      if (o.token) headers.Authorization = `Bearer ${o.token}`;
      let body: RequestInit['body'];
      if (o.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(o.json);
      } else if (o.form) body = o.form;
      else if (o.raw !== undefined)
        body = typeof o.raw === 'string' ? o.raw : new Uint8Array(o.raw);
      const res = await fetch(server.url + p, { method, headers, body, redirect: 'manual' });
      const textBody = await res.text();
      let parsed: unknown = textBody;
      try {
        parsed = JSON.parse(textBody);
      } catch {
        // pages and redirects are not JSON
      }
      return { status: res.status, body: parsed as any, headers: res.headers };
    },
  });
}

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

export function form(fields: Record<string, string | Buffer | [Buffer, string, string]>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string') f.append(k, v);
    else if (Buffer.isBuffer(v)) f.append(k, new Blob([new Uint8Array(v)]), k);
    else f.append(k, new Blob([new Uint8Array(v[0])], { type: v[2] }), v[1]);
  }
  return f;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls until the probe gives a value, or fails after `ms`. */
export async function until<T>(probe: () => T | undefined, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await pause(20);
  }
}

/** A typed card of the sandbox provider, valid for two more years. */
export const newCard = (number: string, register = 0) => ({
  cardNumber: number,
  cardHolderName: 'ADA KAYA',
  expireYear: String(wallOf(now()).year + 2),
  expireMonth: '12',
  cvc: '123',
  registerCard: register,
});

export interface BookingOptions {
  time: string;
  hours?: number;
  /** "DD-MM-YYYY"; tomorrow unless given. */
  date?: string;
  /** A typed card (`newCard`) or a saved one (`{ cardToken }` with `saved`). */
  creditCard?: Record<string, unknown>;
  saved?: boolean;
  /** Search fields that differ from the default visit (district 5, place 4, a girl of age range 2). */
  search?: Record<string, unknown>;
}

/** The body of `appointment/create-appointment` for this babysitter. */
export function bookingBody(sitterId: number, o: BookingOptions) {
  return {
    create_params: {
      baby_sitter_id: sitterId,
      location: '',
      town_id: 5,
      date: o.date ?? ddmmyyyy(addDays(dayKey(now()), 1), '-'),
      time: o.time,
      hour: String(o.hours ?? 1),
      gender_id: 2,
      location_id: 4,
      children: [{ child_year_id: 2, gender_id: 2, disable: 0 }],
      animal_status: false,
      wc_status: false,
      search_uuid: 'u',
      paymentWithRegisteredCard: o.saved ?? false,
      creditCard: o.creditCard ?? newCard(TEST_CARDS.charge),
      ...o.search,
    },
  };
}

/** A parent books the babysitter for one hour, two days ahead, with the test card that is charged at once. */
export async function book(s: TestServer, parent: Member, sitter: Member, time: string) {
  const booked = await s.call('POST', 'api/parent/appointment/create-appointment', {
    token: parent.token,
    json: bookingBody(sitter.id, {
      time,
      date: ddmmyyyy(addDays(dayKey(now()), 2), '-'),
      search: {
        town_id: 1,
        gender_id: 3,
        location_id: 1,
        children: [{ child_year_id: 1, gender_id: 1, disable: 0 }],
        search_uuid: 'p',
      },
      creditCard: {
        ...newCard(TEST_CARDS.charge),
        cardHolderName: 'A',
        expireYear: String(wallOf(now()).year + 1),
      },
    }),
  });
  const id = booked.body.data.appointment_id as number;
  assert.ok(id);
  return id;
}

/** Starts a 3-D Secure payment and gives back its page, its token and its form addresses. */
export async function start3ds(
  s: TestServer,
  parent: Member,
  sitterId: number,
  o: Omit<BookingOptions, 'creditCard'>,
) {
  const r = await s.call('POST', 'api/parent/appointment/create-appointment', {
    token: parent.token,
    json: bookingBody(sitterId, { ...o, creditCard: newCard(TEST_CARDS.threeDs) }),
  });
  assert.equal(r.body.data?.is_3ds, true, JSON.stringify(r.body));
  const html: string = r.body.data.html;
  const action = (id: string) =>
    new RegExp(`<form id="${id}" method="post" action="([^"]+)"`).exec(html)![1];
  const confirm = action('confirm');
  return {
    html,
    confirm,
    cancel: action('cancel'),
    token: /3ds\/([^/]+)\/confirm$/.exec(confirm)![1],
  };
}

/** Submits a 3-D page's form as the browser does, without following the answer's redirect. */
export const post = (url: string) => fetch(url, { method: 'POST', redirect: 'manual' });
export const locationOf = (r: Response) => r.headers.get('location') ?? '';
