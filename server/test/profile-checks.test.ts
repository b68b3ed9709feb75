/*
 * Checks what the profile, preference and message endpoints accept: identity numbers, IBANs and
 * free text. The first test validates the demo records and then sends a stored profile back
 * through the update, so seed data and validation have to agree. The second sends wrong JSON types
 * and odd words to text fields, using one parent and one babysitter for both of its subtests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isValidIBAN } from 'ibantools';
import { book, start } from './helpers';
import { isTcNumber } from '../src/forms';
import { DEMO, createMemberWithToken } from '../src/testing';

const pBase = 'api/parent/';
const bsBase = 'api/baby-sitter/';

test('demo records carry identity numbers and IBANs that pass the checks', async () => {
  const s = await start();
  // Parents have no IBAN here, so their query supplies NULL under the same name and both lists can
  // share one loop.
  const rows = [
    ...(s.ctx.db.prepare('SELECT tc, iban FROM babysitters').all() as {
      tc: string;
      iban: string;
    }[]),
    ...(s.ctx.db.prepare('SELECT tc, NULL AS iban FROM parents').all() as {
      tc: string;
      iban: null;
    }[]),
  ];
  // Without a minimum count, an empty table would let the loop below pass without checking
  // anything.
  assert.ok(rows.length >= 11);
  for (const r of rows) {
    assert.ok(isTcNumber(r.tc), r.tc);
    // The library accepts IBANs of many countries, so the pattern also demands TR and 24 digits,
    // 26 characters in total.
    if (r.iban !== null) assert.ok(isValidIBAN(r.iban) && /^TR\d{24}$/.test(r.iban), r.iban);
  }
  // The demo parent's update sends her stored identity fields back, as the app does.
  const { token } = createMemberWithToken(s, 'parent', { phone: DEMO.parent });
  const me = (await s.call('GET', pBase + 'profile/get-profile', { token })).body.data;
  // The profile gives the birthday as year-month-day while the update takes day/month/year:
  // 1990-05-17 would go back as 17/05/1990.
  const [y, m, d] = me.birthday.split('-');
  const r = await s.call('POST', pBase + 'profile/update', {
    token,
    json: { name: me.name, tc: me.tc, birthday: `${d}/${m}/${y}`, address: 'Yeni adres' },
  });
  assert.equal(r.status, 200, JSON.stringify(r.body));
});

test('text fields: words like "null" are texts, other types are refused with the field named', async (t) => {
  const s = await start();
  const parent = createMemberWithToken(s, 'parent', { complete: true });
  const sitter = createMemberWithToken(s, 'babysitter', { complete: true });

  await t.test('an address of true, {} or [] is a 422 naming the address', async () => {
    for (const [base, member] of [
      [pBase, parent],
      [bsBase, sitter],
    ] as const) {
      // Falsy and empty values are included because a plain truthiness check would treat false as
      // a missing address and let it through.
      for (const address of [true, {}, [], false]) {
        const r = await s.call('POST', base + 'profile/update', {
          token: member.token,
          json: { address },
        });
        assert.equal(r.status, 422, `${base} ${JSON.stringify(address)}`);
        // The exact key list shows that address is the sole field complained about, although the
        // request leaves out all the others.
        assert.deepEqual(Object.keys(r.body.data), ['address']);
      }
    }
    const other = await s.call('POST', bsBase + 'preferences/update', {
      token: sitter.token,
      json: { other_talents: { x: 1 } },
    });
    assert.ok('other_talents' in other.body.data, JSON.stringify(other.body.data));
  });

  await t.test('"null", "undefined" and " null " are kept as written', async () => {
    const id = await book(s, parent, sitter, '10:00');
    // Surrounding spaces are trimmed, but the word itself survives: ' null ' comes back as the
    // text 'null', not as an empty value.
    for (const word of ['null', 'undefined', ' null ']) {
      const sent = await s.call('POST', pBase + `message/send/${id}`, {
        token: parent.token,
        json: { message: word },
      });
      assert.equal(sent.status, 200, word);
      assert.equal(sent.body.data.text, word.trim());
      const saved = await s.call('POST', pBase + 'profile/update', {
        token: parent.token,
        json: { address: word },
      });
      assert.equal(saved.status, 200, word);
      assert.equal(saved.body.data.address, word.trim());
    }
  });
});
