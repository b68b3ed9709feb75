/*
 * Looks up coupons and records which parent applied one, for which babysitter and duration. An
 * application starts without an appointment; `book` fills that in when the coupon is used, and
 * `couponSpent` looks for exactly that.
 */
import type { Ctx } from '../context';

export interface CouponRow {
  code: string;
  /**
   * If both are set, `discounted` lets the amount win: 500 with percent 20 and amount 50 costs
   * 450, not 400.
   */
  percent: number | null;
  amount: number | null;
  bs_id: number | null;
  parent_id: number | null;
  min_hours: number;
  expires_day: string | null;
  single_use: number;
}

export function couponByCode(ctx: Ctx, code: string): CouponRow | undefined {
  return ctx.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
}

/** The parent already spent this coupon on a booking. */
export function couponSpent(ctx: Ctx, parentId: number, code: string): boolean {
  return !!ctx.db
    .prepare(
      'SELECT 1 FROM coupon_applications WHERE parent_id = ? AND code = ? AND appointment_id IS NOT NULL',
    )
    .get(parentId, code);
}

export function applyCoupon(
  ctx: Ctx,
  a: { parentId: number; bsId: number; hours: number; code: string },
): void {
  // `appointment_id` is left out and so starts empty, which `pendingDiscount` requires; among
  // several open applications it takes the newest.
  ctx.db
    .prepare(
      'INSERT INTO coupon_applications (parent_id, bs_id, hours, code, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(a.parentId, a.bsId, a.hours, a.code, new Date(ctx.now()).toISOString());
}
