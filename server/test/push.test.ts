/*
 * Checks push messages from the event that causes them to their arrival at a member, and
 * separately the sender that hands them to FCM. The first test connects two socket clients, one
 * per member, and its subtests share the same booking and the same growing lists of received
 * messages, so they must run in the order written. The second test needs no server or network: it
 * generates a key, passes in a fake fetch and inspects the requests made.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import path from 'node:path';
import { test } from 'node:test';
import io from 'socket.io-client';
import Echo from 'laravel-echo';
import { book, start, until } from './helpers';
import { BABYSITTER, PARENT } from '../src/context';
import { fcmMessage, fcmSender, signedAssertion } from '../src/fcm';
import { recordedPushes } from '../src/push';
import { createMemberWithToken, finishAppointment } from '../src/testing';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('members get push messages on their own channel when something happens', async (t) => {
  const s = await start();
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const clients: { disconnect(): void }[] = [];
  // Open sockets would keep the test process alive, so they are closed even when a subtest fails.
  t.after(() => clients.forEach((c) => c.disconnect()));
  // Opens one client signed in as the member and collects what arrives on the private channel. The
  // caller gets the live array, which keeps growing as later subtests run.
  const listen = (token: string, channel: string) => {
    const got: any[] = [];
    const echo = new Echo({
      broadcaster: 'socket.io',
      client: io,
      host: s.url.slice(0, -1),
      transports: ['websocket'],
      auth: { headers: { Authorization: `Bearer ${token}` } },
    });
    clients.push(echo);
    // The leading dot tells Echo to take the event name as it stands, without putting its default
    // namespace in front.
    echo.private(channel).listen('.push', (m: unknown) => got.push(m));
    const socket = (echo.connector as unknown as { socket: ReturnType<typeof io> }).socket;
    return { got, socket };
  };
  const toSitter = listen(sitter.token, `App.Models.BabySitter.${sitter.id}`);
  const toParent = listen(parent.token, `App.Models.Parent.${parent.id}`);
  // A connected socket isn't subscribed yet: the private channel needs a further authorisation
  // request, and a push sent before that finishes would be missed. That is why a pause follows.
  await until(() => (toSitter.socket.connected && toParent.socket.connected ? true : undefined));
  await wait(300); // the private-channel authorisation round trip
  // The count is the running total for that member, not the number since the last call. The
  // babysitter's pushes are booking 1, second booking 2, cancellation 3 and past visit 4; the
  // parent's are message 1, past visit 2 and notice 3.
  const next = async (who: { got: any[] }, count: number) =>
    until(() => (who.got.length >= count ? who.got[count - 1] : undefined));

  const id = await book(s, parent, sitter, '11:00');

  await t.test('a booking tells the babysitter, with its appointment', async () => {
    const push = await next(toSitter, 1);
    assert.deepEqual(push.data, {
      type: 'appointment_list',
      role: '1',
      appointment_id: String(id),
    });
    assert.equal(push.notification.title, 'Yeni randevu');
    assert.match(push.notification.body, /yeni bir randevunuz var/);
    assert.equal(toParent.got.length, 0);
  });

  await t.test('a chat message goes to the other member only, as "messaging"', async () => {
    await s.call('POST', `api/baby-sitter/message/send/${id}`, {
      token: sitter.token,
      json: { message: 'Yoldayım' },
    });
    const push = await next(toParent, 1);
    assert.deepEqual(push, {
      data: { type: 'messaging', role: '2', appointment_id: String(id) },
      notification: { title: 'Yeni mesaj', body: 'Test Bakıcı: Yoldayım' },
    });
    // A message that must not come can't be awaited, so the test gives it a moment and then checks
    // that the babysitter still has just her booking push.
    await wait(150);
    assert.equal(toSitter.got.length, 1);
  });

  await t.test('a cancellation tells the other side', async () => {
    const second = await book(s, parent, sitter, '15:00');
    // The second booking sends a push of its own; waiting for it here makes sure that the third
    // one is the cancellation.
    await next(toSitter, 2);
    const cancelled = await s.call('POST', 'api/parent/appointment/cancel-appointment', {
      token: parent.token,
      json: { appointment_id: second },
    });
    assert.equal(cancelled.status, 200);
    const push = await next(toSitter, 3);
    assert.equal(push.data.type, 'appointment_list');
    assert.equal(push.data.appointment_id, String(second));
    assert.equal(push.notification.title, 'Randevu iptal edildi');
    await wait(150);
    // The parent cancelled the visit herself, so her list still holds nothing but the chat
    // message.
    assert.equal(toParent.got.length, 1);
  });

  await t.test('the operator moving a visit into the past tells both sides', async () => {
    finishAppointment(s, id);
    for (const [who, count] of [
      [toSitter, 4],
      [toParent, 2],
    ] as const) {
      const push = await next(who, count);
      assert.equal(push.data.type, 'past_appointment_list');
      assert.equal(push.data.appointment_id, String(id));
    }
  });

  await t.test('an operator notice from the command line is listed on top and pushed', async () => {
    const run = (...args: string[]) => {
      // The command runs as a separate process on the same data directory, started from the
      // project root so that its relative path resolves. spawnSync blocks this process meanwhile,
      // so the push can reach the client only after the command has ended.
      const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
        cwd: path.resolve(__dirname, '..', '..'),
        env: { ...process.env, DATA_DIR: s.ctx.opts.dataDir },
        encoding: 'utf8',
      });
      return { status: r.status, out: r.stdout + r.stderr };
    };
    assert.deepEqual(run('notify', parent.phone, 'Duyuru', 'Yeni yılınız kutlu olsun'), {
      status: 0,
      out: `Sent to parent ${parent.phone}.\n`,
    });
    const push = await next(toParent, 3);
    assert.deepEqual(push, {
      data: { type: 'notification', role: '2' },
      notification: { title: 'Duyuru', body: 'Yeni yılınız kutlu olsun' },
    });
    const list = await s.call('GET', 'api/parent/profile/get-notifications', {
      token: parent.token,
    });
    assert.equal(list.body.data[0].title, 'Duyuru');
    assert.equal(list.body.data[0].body, 'Yeni yılınız kutlu olsun');
    assert.deepEqual(run('notify', '5999999999', 'Duyuru', 'x'), {
      status: 1,
      out: 'No member signed in with 5999999999.\n',
    });
    // The exit codes differ: a blank title or an unknown member gives 1, a missing argument gives
    // 2.
    assert.equal(run('notify', parent.phone, ' ', 'x').status, 1);
    assert.equal(run('notify', parent.phone, 'Duyuru').status, 2);
  });

  await t.test('every push is recorded and delivered once', () => {
    // The parent's three recorded pushes match the three she received, in order. Each is marked
    // delivered over the socket, with nothing noted for FCM.
    const recorded = recordedPushes(s.ctx.db, PARENT, parent.id);
    assert.deepEqual(
      recorded.map((p) => [p.data.type, p.delivered, p.fcm]),
      [
        ['messaging', true, null],
        ['past_appointment_list', true, null],
        ['notification', true, null],
      ],
    );
    assert.equal(recordedPushes(s.ctx.db, BABYSITTER, sitter.id).length, toSitter.got.length);
  });
});

test('the FCM sender signs its assertion and sends the push as a v1 message', async () => {
  // A key pair made for this run lets the test check the signature with the public half, without a
  // stored key.
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const account = {
    project_id: 'tolvi-test',
    client_email: 'push@tolvi-test.iam.gserviceaccount.com',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    token_uri: 'https://oauth2.googleapis.com/token',
  };
  const jwt = signedAssertion(account, 1_700_000_000);
  const [header, claims, signature] = jwt.split('.');
  // A JWT signature covers the encoded header and claims joined by a dot, so the check uses those
  // exact strings and not the decoded JSON.
  assert.ok(
    crypto.verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${claims}`),
      publicKey,
      Buffer.from(signature, 'base64url'),
    ),
  );
  // The issue time is passed in, which makes the claims predictable: the expiry is 3600 seconds
  // later, 1,700,000,000 + 3,600.
  assert.deepEqual(JSON.parse(Buffer.from(claims, 'base64url').toString()), {
    iss: account.client_email,
    scope: 'https://www.googleapis.com/auth/firebase.messaging',
    aud: account.token_uri,
    iat: 1_700_000_000,
    exp: 1_700_003_600,
  });

  const calls: { url: string; init: RequestInit }[] = [];
  // Records each request and answers the token address with an access token and any other address
  // with an empty object, both with status 200.
  const fakeFetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const body = url.endsWith('/token') ? { access_token: 'ya29.test', expires_in: 3600 } : {};
    return new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch;
  const payload = {
    data: { type: 'messaging' as const, role: '2', appointment_id: '7' },
    notification: { title: 'Yeni mesaj', body: 'Merhaba' },
  };
  // The same sender must be used for both sends, as the token it fetched for the first is reused
  // for the second. The recorded calls are then token, device-1, device-2, which is why the checks
  // below read indexes 0, 1 and 2.
  const sender = fcmSender(account, fakeFetch);
  assert.equal(await sender.send('device-1', payload), 'sent');
  assert.equal(await sender.send('device-2', payload), 'sent');
  // One access token serves both sends.
  assert.deepEqual(
    calls.map((c) => c.url),
    [
      'https://oauth2.googleapis.com/token',
      'https://fcm.googleapis.com/v1/projects/tolvi-test/messages:send',
      'https://fcm.googleapis.com/v1/projects/tolvi-test/messages:send',
    ],
  );
  // The body is form-encoded, so each colon of the grant type appears as %3A.
  assert.match(
    String(calls[0].init.body),
    /grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Ajwt-bearer/,
  );
  assert.equal((calls[1].init.headers as Record<string, string>).Authorization, 'Bearer ya29.test');
  assert.deepEqual(JSON.parse(String(calls[2].init.body)), fcmMessage('device-2', payload));
});
