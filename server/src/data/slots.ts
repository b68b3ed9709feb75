import type { Ctx } from '../context';
import { slotsCovering } from '../time';

// A row is an hour the babysitter marked free (1) or that an appointment holds (2); no row means not available.
export const FREE = 1;
export const BOOKED = 2;

export interface SlotRow {
  id: number;
  day: string;
  start: string;
  status: number;
}

export function slotsBetween(ctx: Ctx, bsId: number, from: string, to: string): SlotRow[] {
  return ctx.db
    .prepare('SELECT id, day, start, status FROM slots WHERE bs_id = ? AND day BETWEEN ? AND ?')
    .all(bsId, from, to) as SlotRow[];
}

/** Marks the hours free; hours that are already rows (free or booked) keep their state. */
export function addFreeHours(
  ctx: Ctx,
  bsId: number,
  hours: { day: string; start: string }[],
): void {
  const ins = ctx.db.prepare(
    'INSERT OR IGNORE INTO slots (bs_id, day, start, status) VALUES (?, ?, ?, 1)',
  );
  ctx.db.transaction(() => hours.forEach((h) => ins.run(bsId, h.day, h.start)))();
}

export function slotAt(ctx: Ctx, bsId: number, day: string, start: string): SlotRow {
  return ctx.db
    .prepare('SELECT id, day, start, status FROM slots WHERE bs_id = ? AND day = ? AND start = ?')
    .get(bsId, day, start) as SlotRow;
}

export function slotById(ctx: Ctx, bsId: number, id: number): SlotRow | undefined {
  return ctx.db
    .prepare('SELECT id, day, start, status FROM slots WHERE id = ? AND bs_id = ?')
    .get(id, bsId) as SlotRow | undefined;
}

export function deleteSlot(ctx: Ctx, bsId: number, id: number): void {
  ctx.db.prepare('DELETE FROM slots WHERE id = ? AND bs_id = ?').run(id, bsId);
}

/** Removes those of the hours that are free; returns how many went. */
export function deleteFreeSlots(ctx: Ctx, bsId: number, ids: number[]): number {
  const del = ctx.db.prepare('DELETE FROM slots WHERE id = ? AND bs_id = ? AND status = 1');
  let removed = 0;
  ctx.db.transaction(() => ids.forEach((id) => (removed += del.run(id, bsId).changes)))();
  return removed;
}

/** Every hour the visit touches is still free in the babysitter's agenda. */
export function isFree(ctx: Ctx, bsId: number, day: string, start: string, hours: number): boolean {
  const need = slotsCovering(start, hours);
  const marks = need.map(() => '?').join(',');
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM slots WHERE bs_id = ? AND day = ? AND status = 1 AND start IN (${marks})`,
    )
    .get(bsId, day, ...need) as { n: number };
  return row.n === need.length;
}

/** The visit's hours are held by its appointment. */
export function holdSlots(ctx: Ctx, bsId: number, day: string, start: string, hours: number): void {
  const mark = ctx.db.prepare(
    'UPDATE slots SET status = 2 WHERE bs_id = ? AND day = ? AND start = ?',
  );
  for (const s of slotsCovering(start, hours)) mark.run(bsId, day, s);
}

/** Gives the visit's hours back to the agenda (they return as free hours). */
export function releaseSlots(
  ctx: Ctx,
  bsId: number,
  day: string,
  start: string,
  hours: number,
): void {
  const free = ctx.db.prepare(
    'UPDATE slots SET status = 1 WHERE bs_id = ? AND day = ? AND start = ? AND status = 2',
  );
  for (const s of slotsCovering(start, hours)) free.run(bsId, day, s);
}
