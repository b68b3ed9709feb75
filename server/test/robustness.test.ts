import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import {
  PNG,
  bookingBody,
  form,
  locationOf,
  now,
  post,
  start,
  start3ds,
  type TestServer,
} from './helpers';
import { startServer } from '../src/app';
import { createMemberWithToken, type Member } from '../src/testing';
import { addDays, dayKey, ddmmyyyy } from '../src/time';

const pBase = 'api/parent/';
const bsBase = 'api/baby-sitter/';
const applyCoupon = (s: TestServer, parent: Member, sitter: Member, hours: number) =>
  s.call('POST', pBase + 'coupon/apply', {
    token: parent.token,
    form: form({ code: 'HOSGELDIN', baby_sitter_id: String(sitter.id), hours: String(hours) }),
  });

const book = (s: TestServer, parent: Member, sitter: Member, time: string, hours = 1) =>
  s.call('POST', pBase + 'appointment/create-appointment', {
    token: parent.token,
    json: bookingBody(sitter.id, { time, hours }),
  });

test('a once-per-parent coupon applied to three pairs is spent by one booking only', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const a = createMemberWithToken(s, 'babysitter', { complete: true });
  const b = createMemberWithToken(s, 'babysitter', { complete: true });
  const pairs: [Member, number, string][] = [
    [a, 1, '09:00'],
    [a, 2, '13:00'],
    [b, 1, '09:00'],
  ];
  for (const [sitter, hours] of pairs)
    assert.equal((await applyCoupon(s, parent, sitter, hours)).body.status, 1);
  for (const [sitter, hours, time] of pairs)
    assert.equal((await book(s, parent, sitter, time, hours)).status, 200);

  const rows = s.ctx.db
    .prepare(
      'SELECT coupon_code, price, regular_price FROM appointments WHERE parent_id = ? ORDER BY id',
    )
    .all(parent.id) as {
    coupon_code: string | null;
    price: number;
    regular_price: number | null;
  }[];
  assert.deepEqual(
    rows.map((r) => [r.coupon_code, r.price]),
    [
      ['HOSGELDIN', 80],
      [null, 190],
      [null, 100],
    ],
  );
  // Spent: applying it again is refused.
  assert.equal((await applyCoupon(s, parent, b, 3)).body.status, 0);
});

test('deleting an account cancels future visits on both sides and revokes waiting payments', async (t) => {
  const s = await start();
  const cancelled = async (m: Member, base: string) =>
    (await s.call('GET', base + 'appointment/get/canceled', { token: m.token })).body.data.map(
      (x: { id: number }) => x.id,
    );
  const future = async (m: Member, base: string) =>
    (await s.call('GET', base + 'appointment/get/future', { token: m.token })).body.data.map(
      (x: { id: number }) => x.id,
    );

  await t.test('a parent', async () => {
    const parent = createMemberWithToken(s, 'parent', { complete: true });
    const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
    const id = (await book(s, parent, sitter, '10:00')).body.data.appointment_id;
    const waiting = await start3ds(s, parent, sitter.id, { time: '15:00' });
    assert.deepEqual(await future(sitter, bsBase), [id]);

    const del = await s.call('DELETE', pBase + 'profile/delete', { token: parent.token });
    assert.equal(del.status, 200);
    assert.deepEqual(await future(sitter, bsBase), []);
    assert.deepEqual(await cancelled(sitter, bsBase), [id]);
    const row = s.ctx.db
      .prepare('SELECT status, refund_amount FROM appointments WHERE id = ?')
      .get(id);
    assert.deepEqual({ ...(row as object) }, { status: 'cancelled', refund_amount: 100 });
    // The visit's hour is free again.
    const agenda = (await s.call('GET', bsBase + 'calendar/index', { token: sitter.token })).body
      .data[addDays(dayKey(now()), 1)];
    assert.equal(agenda.find((h: { starts: string }) => h.starts === '10:00').status_id, 1);

    const confirm = await post(waiting.confirm);
    assert.match(locationOf(confirm), /payment-failed/);
    const count = s.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM appointments WHERE parent_id = ?')
      .get(parent.id) as { n: number };
    assert.equal(count.n, 1);
  });

  await t.test('a babysitter', async () => {
    const parent = createMemberWithToken(s, 'parent', { complete: true });
    const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
    const id = (await book(s, parent, sitter, '11:00')).body.data.appointment_id;
    const waiting = await start3ds(s, parent, sitter.id, { time: '16:00' });
    await s.call('DELETE', bsBase + 'profile/delete', { token: sitter.token });
    assert.deepEqual(await future(parent, pBase), []);
    assert.deepEqual(await cancelled(parent, pBase), [id]);
    assert.match(locationOf(await post(waiting.confirm)), /payment-failed/);
  });
});

test('the payment pages: price after the coupon, results only with the payment token', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  await applyCoupon(s, parent, sitter, 1);
  const pay = await start3ds(s, parent, sitter.id, { time: '12:00' });
  assert.match(pay.html, /<b>80\.00 ₺<\/b>/);
  assert.match(await (await fetch(pay.confirm.replace(/\/confirm$/, ''))).text(), /80\.00 ₺/);

  const confirmed = await post(pay.confirm);
  const success = locationOf(confirmed);
  assert.match(success, /^\/api\/payment\/payment-success\?token=[A-Za-z0-9_-]{32}$/);
  const id = (
    s.ctx.db.prepare('SELECT id FROM appointments WHERE parent_id = ?').get(parent.id) as {
      id: number;
    }
  ).id;
  const when = `${ddmmyyyy(addDays(dayKey(now()), 1))} 12:00`;
  const page = async (p: string) => (await s.call('GET', p.replace(/^\//, ''))).body as string;
  assert.match(await page(success), new RegExp(when.replace(/\./g, '\\.')));
  for (const guess of [
    `/api/payment/payment-success?appointment_id=${id}`,
    '/api/payment/payment-success',
    `/api/payment/payment-success?token=${'A'.repeat(32)}`,
  ])
    assert.doesNotMatch(await page(guess), /\d\d\/\d\d\/\d{4}/, guess);

  // A cancel after the confirm does not claim the payment failed.
  assert.equal(locationOf(await post(pay.cancel)), success);
  const other = await start3ds(s, parent, sitter.id, { time: '14:00' });
  const cancelledAt = locationOf(await post(other.cancel));
  assert.match(cancelledAt, /payment-failed\?token=/);
  assert.match(await page(cancelledAt), /iptal edildi/);
});

test("a parent's first save through the update endpoint needs the contract consent", async () => {
  const s = await start({ devAutoApprove: false });
  const parent = createMemberWithToken(s, 'parent');
  const fields = (consent: string) =>
    form({
      photo: [PNG, 'p.png', 'image/png'],
      name: 'Ada',
      surname: 'Kaya',
      tc: '10000000146',
      gender_id: '2',
      city: 'İstanbul',
      address: 'Kadıköy',
      birthday: '01/02/1990',
      email: 'ada@example.com',
      service_contract: consent,
      optional_contact: 'false',
    });
  const refused = await s.call('POST', pBase + 'profile/update', {
    token: parent.token,
    form: fields('false'),
  });
  assert.equal(refused.status, 422);
  assert.deepEqual(Object.keys(refused.body.data), ['service_contract']);
  const saved = await s.call('POST', pBase + 'profile/update', {
    token: parent.token,
    form: fields('true'),
  });
  assert.equal(saved.status, 200, JSON.stringify(saved.body));
  // Later updates send the box as it stands, unticked.
  const later = await s.call('POST', pBase + 'profile/update', {
    token: parent.token,
    form: form({ address: 'Moda', service_contract: 'false' }),
  });
  assert.equal(later.status, 200, JSON.stringify(later.body));
});

test('uploads: only the expected file fields, nothing left in the temporary folder', async () => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter');
  const cases: [string, string, FormData, string][] = [
    ['a file under another name', pBase, form({ avatar: [PNG, 'a.png', 'image/png'] }), 'avatar'],
    ['a file for a text field', pBase, form({ name: [PNG, 'a.png', 'image/png'] }), 'name'],
    [
      'a photo over its limit',
      bsBase,
      form({ photo: [Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]), 'b.png', 'image/png'] }),
      'photo',
    ],
  ];
  for (const [label, base, body, field] of cases) {
    const member = base === pBase ? parent : sitter;
    const r = await s.call('POST', base + 'profile/' + (base === pBase ? 'update' : 'store'), {
      token: member.token,
      form: body,
    });
    assert.equal(r.status, 422, label);
    assert.ok(field in r.body.data, `${label}: ${JSON.stringify(r.body.data)}`);
  }
  assert.deepEqual(fs.readdirSync(path.join(s.ctx.storageDir, 'tmp')), []);
});

test('the database file and its folder are the owner’s only', async () => {
  const parentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-mode-'));
  const dataDir = path.join(parentDir, 'data');
  const server = await startServer({ port: 0, dataDir, log: false, webDir: parentDir });
  try {
    const mode = (p: string) => fs.statSync(p).mode & 0o777;
    assert.equal(mode(dataDir), 0o700);
    for (const file of fs.readdirSync(dataDir).filter((f) => f.startsWith('tolvi.sqlite')))
      assert.equal(mode(path.join(dataDir, file)), 0o600, file);
  } finally {
    await server.close();
    fs.rmSync(parentDir, { recursive: true, force: true });
  }
});

// The server as `npm run server` runs it, in its own process, so its memory and its SIGTERM
// are its own.
async function runServerProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '../src/main.ts')],
    {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEV_SMS_CODE: '1234' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /^(http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, url };
}

/** Members and a booked visit written before the server process starts on the same data. */
async function prepare() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-proc-'));
  const s = await startServer({ port: 0, dataDir, log: false, webDir: dataDir });
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const r = await fetch(`${s.url}${pBase}appointment/create-appointment`, {
    method: 'POST',
    headers: { ...parent.headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(bookingBody(sitter.id, { time: '10:00' })),
  });
  const appointmentId = ((await r.json()) as { data: { appointment_id: number } }).data
    .appointment_id;
  await s.close();
  return { dataDir, parent, appointmentId };
}

const peakRss = (pid: number) => {
  const m = /VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m![1]) * 1024;
};

test('ten parallel 40 MB uploads keep the server memory flat', async () => {
  const { dataDir, parent } = await prepare();
  const { child, url } = await runServerProcess(dataDir);
  try {
    const boundary = 'x' + 'b'.repeat(30);
    const big = new Blob([
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      new Uint8Array(Buffer.alloc(40 * 1024 * 1024, 0xff)),
      `\r\n--${boundary}--\r\n`,
    ]);
    const upload = () =>
      fetch(`${url}${pBase}profile/update`, {
        method: 'POST',
        headers: { ...parent.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: big,
      }).then(
        (r) => r.status,
        () => 'reset',
      );
    // One upload first: what the upload path costs once (code, buffers, garbage) is the baseline.
    const startRss = peakRss(child.pid!);
    await upload();
    const one = peakRss(child.pid!);
    const statuses = await Promise.all(Array.from({ length: 10 }, upload));
    const growth = peakRss(child.pid!) - one;
    const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
    console.log(
      `peak memory: first 40 MB upload +${mb(one - startRss)}, then 10 in parallel +${mb(growth)}`,
    );
    assert.ok(
      statuses.every((st) => st === 413 || st === 422 || st === 'reset'),
      String(statuses),
    );
    assert.ok(growth < 24 * 1024 * 1024, `grew by ${mb(growth)}`);
    assert.deepEqual(fs.readdirSync(path.join(dataDir, 'storage', 'tmp')), []);
  } finally {
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('SIGTERM lets requests in flight finish: every stored message was answered', async () => {
  const { dataDir, parent, appointmentId } = await prepare();
  const { child, url } = await runServerProcess(dataDir);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  let stopped = false;
  const outcomes = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      fetch(`${url}${pBase}message/send/${appointmentId}`, {
        method: 'POST',
        headers: { ...parent.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: `mesaj ${i}` }),
      }).then(
        async (r) => {
          if (!stopped) {
            stopped = true;
            child.kill('SIGTERM');
          }
          await r.text();
          return r.status;
        },
        () => 'no answer' as const,
      ),
    ),
  );
  assert.equal(await exited, 0);
  const acknowledged = outcomes.filter((o) => o === 200).length;
  assert.ok(acknowledged >= 1);
  // Anything else is a request the stopping server did not take (503 or refused), never a 5xx
  // of its own or a reset after writing.
  assert.ok(
    outcomes.every((o) => o === 200 || o === 503 || o === 'no answer'),
    String(outcomes),
  );

  const again = await startServer({ port: 0, dataDir, log: false, webDir: dataDir });
  try {
    const stored = again.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM messages WHERE appointment_id = ? AND text LIKE 'mesaj %'",
      )
      .get(appointmentId) as { n: number };
    assert.equal(stored.n, acknowledged);
  } finally {
    await again.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
