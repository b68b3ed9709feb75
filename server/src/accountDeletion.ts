import { BABYSITTER, PARENT, type Ctx, type Role, notify } from './context';
import { releaseSlots } from './booking';
import { memberName } from './records';
import { ddmmyyyy } from './time';

interface FutureVisit {
  id: number;
  parent_id: number;
  bs_id: number;
  day: string;
  start: string;
  hours: number;
  price: number;
}

/**
 * Ends a member's account: the row keeps its history but loses its number, its sessions end,
 * visits not yet started are cancelled with a full refund (both sides then find them among the
 * cancelled ones), and 3-D Secure payments still waiting are revoked so none can book later.
 * Runs in one transaction.
 */
export function deleteAccount(ctx: Ctx, role: Role, memberId: number): void {
  const table = role === BABYSITTER ? 'babysitters' : 'parents';
  const own = role === BABYSITTER ? 'bs_id' : 'parent_id';
  const extra = role === BABYSITTER ? ', is_active = 0' : '';
  const nowIso = new Date(ctx.now()).toISOString();
  ctx.db.transaction(() => {
    const name = memberName(ctx, role, memberId);
    ctx.db
      .prepare(
        `UPDATE ${table} SET deleted_at = ?, deleted_phone = phone, phone = NULL${extra} WHERE id = ?`,
      )
      .run(nowIso, memberId);
    ctx.db.prepare('DELETE FROM tokens WHERE role = ? AND member_id = ?').run(role, memberId);
    if (role === PARENT) {
      ctx.db.prepare('DELETE FROM cards WHERE parent_id = ?').run(memberId);
      ctx.db
        .prepare(
          "UPDATE pending_payments SET state = 'revoked' WHERE parent_id = ? AND state = 'waiting'",
        )
        .run(memberId);
    } else {
      const waiting = ctx.db
        .prepare("SELECT token, params_json FROM pending_payments WHERE state = 'waiting'")
        .all() as { token: string; params_json: string }[];
      const revoke = ctx.db.prepare(
        "UPDATE pending_payments SET state = 'revoked' WHERE token = ?",
      );
      for (const p of waiting) {
        if ((JSON.parse(p.params_json) as { bsId?: number }).bsId === memberId) revoke.run(p.token);
      }
    }
    const visits = ctx.db
      .prepare(
        `SELECT id, parent_id, bs_id, day, start, hours, price FROM appointments
         WHERE ${own} = ? AND status = 'booked' AND start_ms > ?`,
      )
      .all(memberId, ctx.now()) as FutureVisit[];
    const cancel = ctx.db.prepare(
      "UPDATE appointments SET status = 'cancelled', cancelled_by = ?, cancelled_at = ?, refund_amount = ? WHERE id = ?",
    );
    for (const a of visits) {
      cancel.run(role, nowIso, a.price, a.id);
      releaseSlots(ctx, a.bs_id, a.day, a.start, a.hours);
      const when = `${ddmmyyyy(a.day)} ${a.start}`;
      if (role === BABYSITTER)
        notify(
          ctx,
          PARENT,
          a.parent_id,
          'Randevu iptal edildi',
          `${name} hesabını kapattığı için ${when} randevunuz iptal edildi. Ödediğiniz tutarın tamamı kartınıza iade edilecektir.`,
        );
      else
        notify(
          ctx,
          BABYSITTER,
          a.bs_id,
          'Randevu iptal edildi',
          `${name} hesabını kapattığı için ${when} randevunuz iptal edildi.`,
        );
    }
  })();
}
