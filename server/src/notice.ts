/*
 * Checks a title and body, then writes a list entry and queues a push for the parent and the
 * babysitter found under one phone number. A refused text or an unknown number comes back as an
 * Outcome with ok false, not as an exception.
 */
import { BABYSITTER, PARENT } from './context';
import type { DB } from './db';
import type { Outcome } from './operator';
import { queuePush } from './push';

/**
 * An operator notice to the member(s) signed in with this number: an entry on top of the
 * notification list and a "notification" push that opens it.
 */
export function sendNotice(
  db: DB,
  now: number,
  phone: string,
  title: string,
  body: string,
): Outcome {
  // Trimming only tests for emptiness; the text is stored as given.
  if (!title.trim() || title.length > 120)
    return { ok: false, message: 'Title: 1 to 120 characters.' };
  if (!body.trim() || body.length > 1000)
    return { ok: false, message: 'Body: 1 to 1000 characters.' };
  const sent: string[] = [];
  // One transaction, so a failure on the second member also takes back the first one's entry and
  // push.
  db.transaction(() => {
    // The same number may belong to a parent and a babysitter, and then both get the notice.
    for (const [role, table, name] of [
      [PARENT, 'parents', 'parent'],
      [BABYSITTER, 'babysitters', 'babysitter'],
    ] as const) {
      const member = db
        .prepare(`SELECT id FROM ${table} WHERE phone = ? AND deleted_at IS NULL`)
        .get(phone) as { id: number } | undefined;
      if (!member) continue;
      db.prepare(
        'INSERT INTO notifications (role, member_id, title, body, created_ms) VALUES (?, ?, ?, ?, ?)',
      ).run(role, member.id, title, body, now);
      queuePush(db, now, role, member.id, { type: 'notification', title, body });
      sent.push(name);
    }
  })();
  if (!sent.length) return { ok: false, message: `No member signed in with ${phone}.` };
  return { ok: true, message: `Sent to ${sent.join(' and ')} ${phone}.` };
}
