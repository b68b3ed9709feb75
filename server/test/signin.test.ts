/*
 * Checks signing in by phone and SMS code for both roles, from asking for a code to the token that
 * opens a profile. Nearly everything runs in subtests against one server, whose clock they move
 * forward with s.advance to reach expiry and rate limits without waiting. Codes and limits are
 * tied to the phone number, so a subtest that asks for codes uses a number of its own, and reusing
 * one could trip the limit of another. The last test starts a separate server without a fixed code
 * and picks the code out of the log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { start } from './helpers';

const BASES = ['api/baby-sitter/', 'api/parent/'];

test('sign-in: validation, code rules and tokens', async (t) => {
  const s = await start();
  const login = (base: string, phone: string, kvkk: unknown = true) =>
    s.call('POST', base + 'login/user', { json: { phone, kvkk, service_contract: true } });
  const code = (base: string, phone: string, c: string) =>
    s.call('POST', base + 'login/sms-code', { json: { phone, code: c, google_st: null } });

  await t.test('refuses bad numbers and missing consent with a field map', async () => {
    // Phone, consent and the fields expected to be refused. A valid number has ten digits and
    // starts with 5, so the nine-digit one and the one with a leading 0 fail. The same number sent
    // as a JSON number is accepted, hence the empty list.
    const cases: [unknown, unknown, string[]][] = [
      ['5321234567', false, ['kvkk']],
      ['4321234567', true, ['phone']],
      ['532123456', true, ['phone']],
      ['05321234567', true, ['phone']],
      [5321234567, true, []],
      [null, null, ['phone', 'kvkk']],
    ];
    for (const [phone, kvkk, fields] of cases) {
      const r = await s.call('POST', 'api/parent/login/user', { json: { phone, kvkk } });
      if (fields.length === 0) assert.equal(r.status, 200, String(phone));
      else {
        assert.equal(r.status, 422, String(phone));
        assert.equal(r.body.success, false);
        // Sorted on both sides because only the set of fields matters, not their order.
        assert.deepEqual(Object.keys(r.body.data).sort(), [...fields].sort());
        // Requires a lowercase letter, Turkish ones included, so a bare number or an all-capitals
        // code wouldn't pass as a message.
        for (const f of fields) assert.match(r.body.data[f][0], /[a-zçğıöşü]/);
      }
    }
  });

  for (const base of BASES) {
    await t.test(`${base}: a code works once and creates the member`, async () => {
      // The same number is used for both roles, so the second round also shows that a phone known
      // as a babysitter can still sign in as a parent.
      const phone = '5301000001';
      assert.equal((await login(base, phone)).status, 200);
      const ok = await code(base, phone, '1234');
      assert.equal(ok.status, 200);
      assert.equal(ok.body.success, true);
      assert.ok(ok.body.data.token.length >= 40);
      assert.equal(typeof ok.body.data.user.id, 'number');
      // The correct code again, now refused because the first sign-in used it up.
      const again = await code(base, phone, '1234');
      assert.equal(again.status, 422);
      const profile = await s.call('GET', base + 'profile/get-profile', {
        token: ok.body.data.token,
      });
      assert.equal(profile.status, 200);
      // The babysitter answer wraps the record in baby_sitter, while the parent answer is the
      // record itself.
      const record = base.includes('baby') ? profile.body.data.baby_sitter : profile.body.data;
      assert.equal(record.id, ok.body.data.user.id);
      assert.equal(record.name, null);
      assert.equal(
        await s.call('GET', base + 'logout', { token: ok.body.data.token }).then((r) => r.status),
        200,
      );
      // The same token that worked a moment ago must now be refused, so logging out has to end it
      // on the server.
      assert.equal(
        (await s.call('GET', base + 'profile/get-profile', { token: ok.body.data.token })).status,
        401,
      );
    });
  }

  await t.test('a code expires after three minutes', async () => {
    const phone = '5301000002';
    await login('api/parent/', phone);
    // 181 seconds, one more than the three minutes a code lives.
    s.advance(3 * 60 * 1000 + 1000);
    const r = await code('api/parent/', phone, '1234');
    assert.equal(r.status, 422);
    assert.match(r.body.data.code[0], /süresi doldu/);
  });

  await t.test('five wrong codes void the code', async () => {
    const phone = '5301000003';
    await login('api/parent/', phone);
    // Four wrong tries get the plain "wrong code" message. The fifth reports too many attempts,
    // and from then on even the right code is refused.
    for (let i = 0; i < 4; i++)
      assert.match((await code('api/parent/', phone, '0000')).body.data.code[0], /hatalı/);
    assert.match((await code('api/parent/', phone, '0000')).body.data.code[0], /Çok fazla/);
    assert.equal((await code('api/parent/', phone, '1234')).status, 422);
  });

  await t.test('more than five codes in ten minutes is 429, and the window passes', async () => {
    const phone = '5301000004';
    // The five codes are requested as a babysitter and the sixth as a parent, so the 429 shows
    // that the limit counts per phone across both roles.
    for (let i = 0; i < 5; i++) assert.equal((await login('api/baby-sitter/', phone)).status, 200);
    const r = await login('api/parent/', phone);
    assert.equal(r.status, 429);
    assert.equal(r.body.success, false);
    s.advance(10 * 60 * 1000 + 1000);
    assert.equal((await login('api/parent/', phone)).status, 200);
  });

  await t.test('a token of one role does not open the other role', async () => {
    await login('api/baby-sitter/', '5301000005');
    const { body } = await code('api/baby-sitter/', '5301000005', '1234');
    assert.equal(
      (await s.call('GET', 'api/parent/profile/get-profile', { token: body.data.token })).status,
      401,
    );
    // The literal word null is what a client sends when it builds the header from an empty token.
    // It must count as not signed in, just like the missing header below.
    assert.equal(
      (
        await s.call('GET', 'api/parent/profile/get-profile', {
          headers: { Authorization: 'Bearer null' },
        })
      ).status,
      401,
    );
    assert.equal((await s.call('GET', 'api/baby-sitter/profile/get-profile')).status, 401);
  });

  await t.test('contracts and remote configuration need no sign-in', async () => {
    for (const base of BASES)
      for (const kind of ['hizmet-sozlesmesi', 'aydinlatma-metni']) {
        // Sent with a useless token on purpose: a public page must ignore the header rather than
        // refuse it.
        const r = await s.call('GET', `${base}contracts/${kind}`, {
          headers: { Authorization: 'Bearer null' },
        });
        assert.equal(r.status, 200);
        assert.match(r.body.content, /^<h2>/);
      }
    const cfg = await s.call('GET', 'api/fill/remote-configs');
    assert.deepEqual(Object.keys(cfg.body).sort(), [
      'android_store_link',
      'android_version',
      'ios_store_link',
      'ios_version',
    ]);
  });
});

test('a random code is logged when no fixed code is set', async () => {
  const lines: string[] = [];
  const orig = console.log;
  // Collects the server's output in place of printing it. The finally block puts the original back
  // even if the start fails, or later output would vanish.
  console.log = (...a: unknown[]) => void lines.push(a.join(' '));
  let s;
  try {
    s = await start({ devSmsCode: undefined, log: true });
    await s.call('POST', 'api/parent/login/user', { json: { phone: '5301000009', kvkk: true } });
  } finally {
    console.log = orig;
  }
  const line = lines.find((l) => l.includes('5301000009'));
  // With no matching line the result is undefined, and the assertion below reports that instead of
  // the regex throwing.
  const sent = /code (\d{4})/.exec(line ?? '')?.[1];
  assert.ok(sent, 'code logged');
  // Signing in with the logged code proves that it's the one the server stored.
  const r = await s.call('POST', 'api/parent/login/sms-code', {
    json: { phone: '5301000009', code: sent },
  });
  assert.equal(r.status, 200);
});
