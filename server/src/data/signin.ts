/*
 * Stores what phone sign-in needs: members, push tokens, session tokens and SMS codes. A code is
 * written by replaceCode, looked up by liveCode, then either spent by spendCode or charged with a
 * failure by countWrongTry. Only hashes of codes pass through here, and the time and attempt
 * limits are left to the callers.
 */
import crypto from 'node:crypto';
import { BABYSITTER, type Ctx, type Role } from '../context';

const tableOf = (role: Role) => (role === BABYSITTER ? 'babysitters' : 'parents');

/** The live member with this number, created on the first sign-in. */
export function findOrCreateMember(ctx: Ctx, role: Role, phone: string): number {
  const table = tableOf(role);
  const row = ctx.db.prepare(`SELECT id FROM ${table} WHERE phone = ?`).get(phone) as
    { id: number } | undefined;
  if (row) return row.id;
  const info = ctx.db
    .prepare(`INSERT INTO ${table} (uuid, phone, created_at) VALUES (?, ?, ?)`)
    .run(crypto.randomUUID(), phone, new Date(ctx.now()).toISOString());
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(info.lastInsertRowid);
}

export function setPushToken(ctx: Ctx, role: Role, id: number, pushToken: string): void {
  ctx.db.prepare(`UPDATE ${tableOf(role)} SET google_st = ? WHERE id = ?`).run(pushToken, id);
}

export function revokeToken(ctx: Ctx, hash: string): void {
  ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
}

export interface SmsCodeRow {
  id: number;
  code_hash: string;
  created_ms: number;
  attempts: number;
}

/**
 * Counts over both roles and includes spent codes, so replacing a code does not lower the number.
 * A code created exactly at `since` is left out.
 */
export function codesSince(ctx: Ctx, phone: string, since: number): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_ms > ?')
      .get(phone, since) as { n: number }
  ).n;
}

/** A new code for the number; earlier ones of the role stop working. */
export function replaceCode(ctx: Ctx, role: Role, phone: string, codeHash: string): void {
  // One transaction, so a failed insert also undoes the update and the previous code stays usable.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sms_codes SET spent = 1 WHERE role = ? AND phone = ?').run(role, phone);
    ctx.db
      .prepare('INSERT INTO sms_codes (role, phone, code_hash, created_ms) VALUES (?, ?, ?, ?)')
      .run(role, phone, codeHash, ctx.now());
  })();
}

export function liveCode(ctx: Ctx, role: Role, phone: string): SmsCodeRow | undefined {
  return ctx.db
    .prepare(
      'SELECT * FROM sms_codes WHERE role = ? AND phone = ? AND spent = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(role, phone) as SmsCodeRow | undefined;
}

export function spendCode(ctx: Ctx, id: number): void {
  ctx.db.prepare('UPDATE sms_codes SET spent = 1 WHERE id = ?').run(id);
}

/**
 * `attempts` is the new total, not an increment: after two failures the caller passes 3. `voided`
 * sets `spent` in the same update, which hides the code from liveCode.
 */
export function countWrongTry(ctx: Ctx, id: number, attempts: number, voided: boolean): void {
  ctx.db
    .prepare('UPDATE sms_codes SET attempts = ?, spent = ? WHERE id = ?')
    .run(attempts, voided ? 1 : 0, id);
}
