import type { Id } from '../../api/records';
import type { DraftCoupon } from '../../core/bookingDraft';
import { checkCoupon } from '../../data/booking';
import { couponOf } from './bookingLines';

/** The coupon the server holds for this babysitter and number of hours: null for none. */
export async function fetchCouponState(
  babySitterId: Id,
  hours: string,
): Promise<DraftCoupon | null> {
  return couponOf(await checkCoupon(babySitterId, hours));
}
