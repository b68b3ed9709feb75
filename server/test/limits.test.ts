/*
 * Checks that slow, stalled or abandoned requests are ended and leave no temporary upload behind,
 * and that the storage folders are closed to other users. The first two tests speak HTTP over raw
 * sockets through `heldFor`, since `fetch` cannot send a body that stops halfway. They then watch
 * the `tmp` folder until it is empty. The last test starts a server over a data folder that
 * already exists with wider permissions.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { start, until } from './helpers';
import { startServer } from '../src/app';
import { createMemberWithToken } from '../src/testing';

const BOUNDARY = 'tolvi-limit-test';

/** Opens a raw connection, sends `head`, then feeds the body with `feed`; resolves with how long the server kept it. */
function heldFor(
  port: number,
  head: string,
  feed: (socket: net.Socket) => void,
): Promise<{ ms: number; answer: string }> {
  // Resolves on 'close' whichever side ended the connection and never rejects, so a hung server
  // shows up as a test that does not finish.
  return new Promise((resolve) => {
    const began = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(head);
      feed(socket);
    });
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    // A reset by the server raises 'error' before 'close'; without a listener Node would throw it
    // and end the run.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ ms: Date.now() - began, answer }));
  });
}

/**
 * The announced length is larger than what the cases send, which leaves the server waiting for the
 * rest.
 */
const jsonHead = (length: number) =>
  `POST /api/parent/login/user HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * Announces 5,000,000 bytes but sends about 64 KiB of one file part with no closing boundary, so
 * the part has begun and cannot end.
 */
const uploadHead = (token: string) =>
  `POST /api/baby-sitter/profile/store HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
  `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 5000000\r\n\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n` +
  '\x89PNG\r\n\x1a\n' +
  'x'.repeat(64 * 1024);

test('requests that never finish arriving are closed in bounded time', async (t) => {
  const s = await start({ requestTimeoutMs: 1000, idleTimeoutMs: 300 });
  const sitter = createMemberWithToken(s, 'babysitter');
  const tmp = path.join(s.ctx.storageDir, 'tmp');
  const timers: NodeJS.Timeout[] = [];
  // The byte-a-time interval keeps firing after its socket has closed, and would keep the process
  // alive if not cleared.
  t.after(() => timers.forEach(clearInterval));

  // Name, request head, feeder and the longest time in milliseconds the connection may last. The
  // bounds leave room above the 1000 ms and 300 ms limits for a slow machine.
  const cases: [string, string, (socket: net.Socket) => void, number][] = [
    ['a sign-in body cut off and then silent', jsonHead(100), (c) => c.write('{"phone":'), 2500],
    [
      // Never idle, so only the whole-request limit ends it.
      'a sign-in body sent a byte at a time',
      jsonHead(10_000),
      (c) => timers.push(setInterval(() => c.writable && c.write(' '), 100)),
      4000,
    ],
    ['an upload that stalls', uploadHead(sitter.token), () => undefined, 2500],
  ];
  for (const [name, head, feed, bound] of cases) {
    const { ms } = await heldFor(s.port, head, feed);
    assert.ok(ms < bound, `${name}: held ${ms} ms`);
    // Removal may come slightly after the socket closes, so the folder is polled for up to 2
    // seconds; on a timeout the failure lists the files that stayed.
    await until(() => (fs.readdirSync(tmp).length === 0 ? true : undefined), 2000).catch(() =>
      assert.fail(`${name}: left ${fs.readdirSync(tmp).join(', ')}`),
    );
  }
  // A live request is answered as before.
  const ok = await s.call('GET', 'api/fill/genders');
  assert.equal(ok.status, 200);
});

test('an upload the client gives up leaves no temporary file', async () => {
  const s = await start();
  const sitter = createMemberWithToken(s, 'babysitter');
  const tmp = path.join(s.ctx.storageDir, 'tmp');
  // Here the client ends the request itself, so the removal has to follow from the lost
  // connection.
  await heldFor(s.port, uploadHead(sitter.token), (c) => {
    // The part is on disk by now; then the phone loses its connection.
    setTimeout(() => c.destroy(), 200);
  });
  await until(() => (fs.readdirSync(tmp).length === 0 ? true : undefined), 2000).catch(() =>
    assert.fail(`left ${fs.readdirSync(tmp).join(', ')}`),
  );
});

test('storage folders are the owner’s only, also those of an existing data folder', async () => {
  // Calls `startServer` directly because the folder must exist beforehand, and `start` would
  // remove its own folder afterwards, not this one.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-storage-mode-'));
  for (const sub of ['photos', 'records', 'tmp'])
    fs.mkdirSync(path.join(dataDir, 'storage', sub), { recursive: true, mode: 0o755 });
  // The mode given to `mkdir` is narrowed by the umask; `chmod` is not, so this folder certainly
  // starts as 0755.
  fs.chmodSync(path.join(dataDir, 'storage'), 0o755);
  const server = await startServer({ port: 0, dataDir, log: false, webDir: dataDir });
  try {
    for (const sub of ['', 'photos', 'records', 'tmp']) {
      // The mask drops the file type bits that `stat` reports along with the permissions.
      const mode = fs.statSync(path.join(dataDir, 'storage', sub)).mode & 0o777;
      assert.equal(mode, 0o700, `storage/${sub}`);
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
