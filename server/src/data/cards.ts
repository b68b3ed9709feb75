/*
 * Keeps parents' payment cards as a random token plus display details, with the outcome kept
 * beside them. `insertCard` makes the token, and later reads and deletes need both it and the
 * parent's id, so a token alone does not reach another parent's card.
 */
import crypto from 'node:crypto';
import type { Ctx } from '../context';

export type Outcome = 'charge' | '3ds' | 'decline';

/** What a payment provider hands back for a kept card; never the number or the CVC. */
export interface KeptCard {
  holder: string;
  last4: string;
  association: string;
  bank: string;
  month: string;
  year: string;
  outcome: Outcome;
}

export interface CardRow {
  token: string;
  holder: string;
  last_four: string;
  association: string;
  bank_name: string;
  expire_month: string;
  expire_year: string;
  outcome: Outcome;
}

export function insertCard(ctx: Ctx, parentId: number, c: KeptCard, alias: string | null): string {
  // 18 random bytes become exactly 24 base64url characters, so the token is 29 characters long
  // with its prefix.
  const token = 'card_' + crypto.randomBytes(18).toString('base64url');
  ctx.db
    .prepare(
      `INSERT INTO cards (token, parent_id, holder, bank_name, last_four, association, expire_month, expire_year, alias, outcome, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      token,
      parentId,
      c.holder,
      c.bank,
      c.last4,
      c.association,
      c.month,
      c.year,
      alias,
      c.outcome,
      new Date(ctx.now()).toISOString(),
    );
  return token;
}

export function cardsOf(ctx: Ctx, parentId: number): CardRow[] {
  // The token settles the order of cards created in the same millisecond, keeping the list stable
  // between reads.
  return ctx.db
    .prepare('SELECT * FROM cards WHERE parent_id = ? ORDER BY created_at, token')
    .all(parentId) as CardRow[];
}

export function cardOf(ctx: Ctx, parentId: number, token: string): CardRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM cards WHERE token = ? AND parent_id = ?')
    .get(token, parentId) as CardRow | undefined;
}

/**
 * The full number is not stored, so sameness is judged by last four digits, association and
 * expiry. Holder and bank are not compared, and two different cards agreeing on those four values
 * count as the same. Month and year are compared as stored, so they must arrive in the same
 * format.
 */
export function hasSameCard(
  ctx: Ctx,
  parentId: number,
  c: { last4: string; association: string; month: string; year: string },
): boolean {
  return !!ctx.db
    .prepare(
      'SELECT 1 FROM cards WHERE parent_id = ? AND last_four = ? AND association = ? AND expire_month = ? AND expire_year = ?',
    )
    .get(parentId, c.last4, c.association, c.month, c.year);
}

export function cardCount(ctx: Ctx, parentId: number): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM cards WHERE parent_id = ?').get(parentId) as {
      n: number;
    }
  ).n;
}

/** Whether a card of the parent's went. */
export function deleteCard(ctx: Ctx, parentId: number, token: string): boolean {
  return (
    ctx.db.prepare('DELETE FROM cards WHERE token = ? AND parent_id = ?').run(token, parentId)
      .changes > 0
  );
}
