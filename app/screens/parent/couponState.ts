import { readBody, type v } from '../../api/answer';
import { applyCouponCheck } from '../../api/parent';
import type { CouponAnswer, Id } from '../../api/records';
import { couponAnswerOf, couponAnswerShape } from '../../api/shapes/parent';
import type { DraftCoupon } from '../../core/bookingDraft';
import { couponOf } from './bookingLines';

/** A coupon answer that fits: applied (with its code and prices) or refused (with a reason). */
export const readCoupon = (body: unknown) =>
  readBody(couponAnswerOf(body), couponAnswerShape, 'coupon') as v.InferOutput<
    typeof couponAnswerShape
  > &
    CouponAnswer;

/**
 * The coupon the server holds for this babysitter and number of hours: null for none. A failed
 * request or an answer that does not fit throws: it says nothing about a coupon either way.
 */
export async function fetchCouponState(
  babySitterId: Id,
  hours: string,
): Promise<DraftCoupon | null> {
  const answer = await applyCouponCheck({ baby_sitter_id: babySitterId, hours });
  return couponOf(readCoupon(answer.data));
}
