import type { DB } from './db';
import { queueFinishedPushes } from './push';
import { addDays, at, slotsCovering } from './time';

// Steps an operator takes by hand while the server runs; shared by the admin command and the tests.

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/** Approves the profile of the member with this number: a parent leaves the waiting list, a babysitter passes her interview. */
export function approve(db: DB, phone: string): Outcome {
  const p = db
    .prepare('UPDATE parents SET soft_black_list = 0 WHERE phone = ? AND deleted_at IS NULL')
    .run(phone).changes;
  const b = db
    .prepare('UPDATE babysitters SET is_accepted = 1 WHERE phone = ? AND deleted_at IS NULL')
    .run(phone).changes;
  if (!p && !b) return { ok: false, message: `No member signed in with ${phone}.` };
  return {
    ok: true,
    message: `Approved ${[p ? 'parent' : '', b ? 'babysitter' : ''].filter(Boolean).join(' and ')} ${phone}.`,
  };
}

/** Moves a booked appointment back by whole days until it has ended, so both sides can rate it. */
export function finish(db: DB, id: number, now: number): Outcome {
  const a = db.prepare('SELECT * FROM appointments WHERE id = ?').get(id) as
    | {
        id: number;
        bs_id: number;
        parent_id: number;
        day: string;
        start: string;
        hours: number;
        end_ms: number;
        status: string;
      }
    | undefined;
  if (!a) return { ok: false, message: `No appointment ${id}.` };
  if (a.status !== 'booked') return { ok: false, message: `Appointment ${id} is ${a.status}.` };
  if (a.end_ms <= now) return { ok: true, message: `Appointment ${id} is already in the past.` };
  let day = a.day;
  do day = addDays(day, -1);
  while (at(day, a.start) + a.hours * 3600_000 > now);
  const startMs = at(day, a.start);
  db.transaction(() => {
    db.prepare('UPDATE appointments SET day = ?, start_ms = ?, end_ms = ? WHERE id = ?').run(
      day,
      startMs,
      startMs + a.hours * 3600_000,
      id,
    );
    // Its hours on the old day are free again.
    const free = db.prepare(
      'UPDATE slots SET status = 1 WHERE bs_id = ? AND day = ? AND start = ? AND status = 2',
    );
    for (const s of slotsCovering(a.start, a.hours)) free.run(a.bs_id, a.day, s);
    queueFinishedPushes(db, now, a);
  })();
  return { ok: true, message: `Appointment ${id} now took place on ${day} at ${a.start}.` };
}
