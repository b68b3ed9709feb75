/*
 * Reads back the notifications that `notify` stores for a member; the role is part of the key
 * because babysitters and parents are numbered in separate tables.
 */
import type { Ctx, Role } from '../context';

export interface NotificationRow {
  id: number;
  title: string;
  body: string;
  created_ms: number;
}

/** The member's notification list, newest first. */
export function notificationsOf(ctx: Ctx, role: Role, memberId: number): NotificationRow[] {
  return ctx.db
    .prepare(
      'SELECT id, title, body, created_ms FROM notifications WHERE role = ? AND member_id = ? ORDER BY id DESC LIMIT 200',
    )
    .all(role, memberId) as NotificationRow[];
}
