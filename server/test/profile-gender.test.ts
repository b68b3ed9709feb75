/*
 * Checks that a babysitter's gender can be filled in once through the profile update and then
 * stays fixed. The three updates run in order against the same record, each building on the state
 * the one before left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createMemberWithToken } from '../src/testing';
import { start } from './helpers';

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

test('a babysitter update takes a gender only while her record has none', async () => {
  const server = await start();
  const bs = createMemberWithToken(server, 'babysitter', { complete: true });
  // The helper's complete profile is cleared of its gender first, otherwise even the first update
  // would find one set.
  server.ctx.db.prepare('UPDATE babysitters SET gender_id = NULL WHERE id = ?').run(bs.id);
  const update = (gender: string) =>
    server.call('POST', 'api/baby-sitter/profile/update', {
      token: bs.token,
      form: form({ default: 'default', gender_id: gender, optional_contact: 'false' }),
    });

  // A refused value must leave the field empty, or the next update could not set it to 2.
  const refused = await update('3');
  assert.equal(refused.status, 422);
  assert.ok(refused.body.data.gender_id);

  const first = await update('2');
  assert.equal(first.status, 200);
  assert.equal(first.body.data.baby_sitter.gender_id, 2);

  // Once set, a gender sent again changes nothing.
  const again = await update('1');
  // The attempt to change 2 into 1 is answered with 200, so a client that resends the field gets
  // no error.
  assert.equal(again.status, 200);
  assert.equal(again.body.data.baby_sitter.gender_id, 2);
});
