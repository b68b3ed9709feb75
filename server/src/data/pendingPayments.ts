/*
 * Keeps the card payments that wait for a confirmation, one row per token. insertPending stores
 * the booking parameters and card as JSON text, pendingByToken reads the row back, and
 * setPendingState records the outcome with the appointment it led to. bookedVisitOf follows that
 * link to the visit.
 */
import type { Ctx } from '../context';

export interface PendingRow {
  token: string;
  parent_id: number;
  params_json: string;
  card_json: string;
  created_ms: number;
  state: string;
}

export function insertPending(
  ctx: Ctx,
  token: string,
  parentId: number,
  params: unknown,
  card: unknown,
): void {
  ctx.db
    .prepare(
      'INSERT INTO pending_payments (token, parent_id, params_json, card_json, created_ms) VALUES (?, ?, ?, ?, ?)',
    )
    .run(token, parentId, JSON.stringify(params), JSON.stringify(card), ctx.now());
}

export function pendingByToken(ctx: Ctx, token: string): PendingRow | undefined {
  return ctx.db.prepare('SELECT * FROM pending_payments WHERE token = ?').get(token) as
    PendingRow | undefined;
}

/**
 * Overwrites both columns: a call without `appointmentId` writes NULL over an earlier link, after
 * which bookedVisitOf finds nothing. An unknown token updates no row and raises no error.
 */
export function setPendingState(
  ctx: Ctx,
  token: string,
  state: string,
  appointmentId: number | null = null,
): void {
  ctx.db
    .prepare('UPDATE pending_payments SET state = ?, appointment_id = ? WHERE token = ?')
    .run(state, appointmentId, token);
}

/** The visit a confirmed payment booked. */
export function bookedVisitOf(ctx: Ctx, token: string): { day: string; start: string } | undefined {
  return ctx.db
    .prepare(
      'SELECT a.day, a.start FROM appointments a JOIN pending_payments p ON p.appointment_id = a.id WHERE p.token = ?',
    )
    .get(token) as { day: string; start: string } | undefined;
}

export function isAlive(ctx: Ctx, table: 'parents' | 'babysitters', id: number): boolean {
  // The table name cannot be a bound parameter; the union type limits it to two literals.
  return !!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND deleted_at IS NULL`).get(id);
}
