/*
 * Reads and writes what belongs to a visit: the appointment row, its ratings and its messages.
 * Appointment rows are inserted by `book`, while cancelling goes through `cancelAndRelease`, which
 * pairs the status change with freeing the hours. Past or future is not stored but worked out from
 * `end_ms` and the clock at each read.
 */
import type { Ctx, Role } from '../context';
import type { AppointmentRow } from '../records';
import { releaseSlots } from './slots';

export interface MessageRow {
  uuid: string;
  text: string;
  created_at: string;
  author_role: Role;
  author_id: number;
}

export function appointmentById(ctx: Ctx, id: number): AppointmentRow | undefined {
  return ctx.db.prepare('SELECT * FROM appointments WHERE id = ?').get(id) as
    AppointmentRow | undefined;
}

/** Lists a member's appointments, by which side they are on and which of the fixed lists. */
export type ListKind = 'future' | 'past' | 'cancelled';

/**
 * Each condition holds exactly one placeholder, because `appointmentsOf` binds the same two values
 * for every kind. The cancelled list has no use for the time, so `? IS NOT NULL` merely takes it
 * up. A visit ending at 1000 is future at 999 and past at 1000, so one still under way counts as
 * future.
 */
const LISTS: Record<ListKind, { where: string; order: string }> = {
  future: { where: "status = 'booked' AND end_ms > ?", order: 'start_ms ASC' },
  past: { where: "status = 'booked' AND end_ms <= ?", order: 'start_ms DESC' },
  cancelled: { where: "status = 'cancelled' AND ? IS NOT NULL", order: 'start_ms DESC' },
};

export function appointmentsOf(
  ctx: Ctx,
  side: 'parent_id' | 'bs_id',
  memberId: number,
  kind: ListKind,
  limit = 500,
): AppointmentRow[] {
  const { where, order } = LISTS[kind];
  // Column names and ORDER BY cannot be bound as values, so they are pasted in and must stay fixed
  // texts from the code.
  return ctx.db
    .prepare(
      `SELECT * FROM appointments WHERE ${side} = ? AND ${where} ORDER BY ${order} LIMIT ${limit}`,
    )
    .all(memberId, ctx.now()) as AppointmentRow[];
}

/**
 * Changes the appointment row alone; the hours stay held until `releaseSlots` runs.
 */
export function markCancelled(ctx: Ctx, id: number, by: Role, refund: number): void {
  ctx.db
    .prepare(
      "UPDATE appointments SET status = 'cancelled', cancelled_by = ?, cancelled_at = ?, refund_amount = ? WHERE id = ?",
    )
    .run(by, new Date(ctx.now()).toISOString(), refund, id);
}

/** Cancels the visit and gives its hours back to the agenda, together. */
export function cancelAndRelease(ctx: Ctx, a: AppointmentRow, by: Role, refund: number): void {
  ctx.db.transaction(() => {
    markCancelled(ctx, a.id, by, refund);
    releaseSlots(ctx, a.bs_id, a.day, a.start, a.hours);
  })();
}

export function hasRated(ctx: Ctx, appointmentId: number, role: Role): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM ratings WHERE appointment_id = ? AND rater_role = ? LIMIT 1')
    .get(appointmentId, role);
}

export function insertRatings(
  ctx: Ctx,
  appointmentId: number,
  role: Role,
  rows: { type: number; point: number; comment: string }[],
): void {
  const ins = ctx.db.prepare(
    'INSERT INTO ratings (appointment_id, rater_role, point_type_id, point, additional_text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const at = new Date(ctx.now()).toISOString();
  // One transaction, so a row that fails leaves none of the visit's ratings behind.
  ctx.db.transaction(() =>
    rows.forEach((r) => ins.run(appointmentId, role, r.type, r.point, r.comment, at)),
  )();
}

export function messagesOf(ctx: Ctx, appointmentId: number): MessageRow[] {
  // Newest first, so in a conversation of over 1000 messages the limit cuts off the oldest.
  return ctx.db
    .prepare('SELECT * FROM messages WHERE appointment_id = ? ORDER BY id DESC LIMIT 1000')
    .all(appointmentId) as MessageRow[];
}

export function insertMessage(ctx: Ctx, appointmentId: number, m: MessageRow): void {
  ctx.db
    .prepare(
      'INSERT INTO messages (uuid, appointment_id, author_role, author_id, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(m.uuid, appointmentId, m.author_role, m.author_id, m.text, m.created_at);
}
