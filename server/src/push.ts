import { BABYSITTER, PARENT, type Ctx, type Role, channelOf, notify } from './context';
import type { DB } from './db';
import type { FcmSender } from './fcm';

// Push messages to members. Every push is first recorded in the `pushes` table, so the operator
// commands (another process) can queue them too; the running server delivers what is queued:
// on the member's private broadcast channel as event "push" (the browser build's push service)
// and, when it has Firebase credentials, through FCM to the member's device token.

export type PushType = 'messaging' | 'appointment_list' | 'past_appointment_list' | 'notification';

export interface Push {
  type: PushType;
  appointmentId?: number | null;
  title: string;
  body: string;
}

/** What the app reads: `data` (texts only, as FCM carries them) and the `notification` part. */
export interface PushPayload {
  data: { type: PushType; role: string; appointment_id?: string };
  notification: { title: string; body: string };
}

interface PushRow {
  id: number;
  role: Role;
  member_id: number;
  type: PushType;
  appointment_id: number | null;
  title: string;
  body: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pushes (
  id INTEGER PRIMARY KEY,
  role INTEGER NOT NULL,
  member_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  appointment_id INTEGER,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  delivered_ms INTEGER,
  fcm_status TEXT
);
CREATE INDEX IF NOT EXISTS pushes_pending ON pushes (delivered_ms, id);
`;

const ready = new WeakSet<DB>();
function ensureTable(db: DB): void {
  if (ready.has(db)) return;
  db.exec(SCHEMA);
  ready.add(db);
}

/** Records a push for delivery. Inside a transaction it is sent only if the transaction commits. */
export function queuePush(db: DB, now: number, role: Role, memberId: number, push: Push): number {
  ensureTable(db);
  const info = db
    .prepare(
      'INSERT INTO pushes (role, member_id, type, appointment_id, title, body, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(role, memberId, push.type, push.appointmentId ?? null, push.title, push.body, now);
  return Number(info.lastInsertRowid);
}

export function payloadOf(
  row: Pick<PushRow, 'type' | 'role' | 'appointment_id' | 'title' | 'body'>,
): PushPayload {
  const data: PushPayload['data'] = { type: row.type, role: String(row.role) };
  if (row.appointment_id !== null) data.appointment_id = String(row.appointment_id);
  return { data, notification: { title: row.title, body: row.body } };
}

/** The pushes recorded for a member, oldest first (for tests and the operator). */
export function recordedPushes(db: DB, role: Role, memberId: number) {
  ensureTable(db);
  return (
    db
      .prepare('SELECT * FROM pushes WHERE role = ? AND member_id = ? ORDER BY id')
      .all(role, memberId) as (PushRow & {
      delivered_ms: number | null;
      fcm_status: string | null;
    })[]
  ).map((row) => ({
    ...payloadOf(row),
    delivered: row.delivered_ms !== null,
    fcm: row.fcm_status,
  }));
}

const deliveries = new WeakMap<Ctx, { kick(): void }>();

/** Records a push and has the running server deliver it at once. */
export function sendPush(ctx: Ctx, role: Role, memberId: number, push: Push): void {
  queuePush(ctx.db, ctx.now(), role, memberId, push);
  deliveries.get(ctx)?.kick();
}

async function deliverPending(ctx: Ctx, fcm: FcmSender | null): Promise<void> {
  const rows = ctx.db
    .prepare('SELECT * FROM pushes WHERE delivered_ms IS NULL ORDER BY id LIMIT 100')
    .all() as PushRow[];
  const claim = ctx.db.prepare(
    'UPDATE pushes SET delivered_ms = ? WHERE id = ? AND delivered_ms IS NULL',
  );
  for (const row of rows) {
    // Claimed before sending, so overlapping passes never send one push twice.
    if (claim.run(ctx.now(), row.id).changes !== 1) continue;
    const payload = payloadOf(row);
    try {
      await ctx.publish(['private-' + channelOf(row.role, row.member_id)], 'push', payload);
    } catch (err) {
      ctx.log(`[push] broadcast of push ${row.id} failed: ${(err as Error).message}`);
    }
    if (fcm) await sendThroughFcm(ctx, fcm, row, payload);
  }
}

async function sendThroughFcm(ctx: Ctx, fcm: FcmSender, row: PushRow, payload: PushPayload) {
  const table = row.role === BABYSITTER ? 'babysitters' : 'parents';
  const device = ctx.db
    .prepare(`SELECT google_st FROM ${table} WHERE id = ? AND deleted_at IS NULL`)
    .get(row.member_id) as { google_st: string | null } | undefined;
  let status = 'no device token';
  if (device?.google_st) {
    try {
      status = await fcm.send(device.google_st, payload);
    } catch (err) {
      status = `failed: ${(err as Error).message}`;
    }
  }
  ctx.db.prepare('UPDATE pushes SET fcm_status = ? WHERE id = ?').run(status, row.id);
  if (status !== 'sent') ctx.log(`[push] FCM for push ${row.id}: ${status}`);
}

/**
 * Delivers queued pushes while the server runs: at once for its own, and by polling for those the
 * operator commands queue from their own process.
 */
export function startPushDelivery(
  ctx: Ctx,
  opts: { fcm: FcmSender | null; pollMs?: number },
): () => Promise<void> {
  ensureTable(ctx.db);
  let running: Promise<void> | null = null;
  let again = false;
  let stopped = false;
  const pass = () => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = deliverPending(ctx, opts.fcm)
      .catch((err) => ctx.log(`[push] delivery failed: ${(err as Error).message}`))
      .finally(() => {
        running = null;
        if (again) {
          again = false;
          pass();
        }
      });
  };
  const timer = setInterval(pass, opts.pollMs ?? 300);
  timer.unref();
  deliveries.set(ctx, { kick: () => setImmediate(pass) });
  return async () => {
    stopped = true;
    clearInterval(timer);
    deliveries.delete(ctx);
    await running;
  };
}

/** A notification-list entry together with its push, for events the member is told about both ways. */
export function notifyWithPush(
  ctx: Ctx,
  role: Role,
  memberId: number,
  title: string,
  body: string,
  push: Pick<Push, 'type' | 'appointmentId'>,
): void {
  notify(ctx, role, memberId, title, body);
  sendPush(ctx, role, memberId, { ...push, title, body });
}

/** Both sides of a visit the operator moved into the past may rate it now. */
export function queueFinishedPushes(
  db: DB,
  now: number,
  a: { id: number; bs_id: number; parent_id: number },
): void {
  const push = {
    type: 'past_appointment_list' as const,
    appointmentId: a.id,
    title: 'Randevunuz tamamlandı',
    body: 'Geçmiş randevularınızdan değerlendirmenizi yapabilirsiniz.',
  };
  queuePush(db, now, BABYSITTER, a.bs_id, push);
  queuePush(db, now, PARENT, a.parent_id, push);
}
