import type { BabySitterSummary } from '../../api/records';
import type { DraftCoupon } from '../../core/bookingDraft';
import { reportLoadFailure } from '../../core/failures';
import { formatMoney } from '../../core/money';
import { amountDue } from './bookingLines';
import { fetchCouponState } from './couponState';

export const AMOUNT_UNVERIFIED = 'Ödenecek tutar doğrulanamadı. Lütfen tekrar deneyin.';

/** Why the amount to pay is not the one shown, ending on the new amount. */
export function amountChangeText(
  before: DraftCoupon | null,
  after: DraftCoupon | null,
  amount: number,
) {
  const shown = formatMoney(amount, { blank: true });
  if (before && !after)
    return `Kupon başka bir randevuda kullanıldığı için tutar güncellendi: ${shown}.`;
  if (after && !before)
    return `Bu randevu için uygulanmış bir kupon bulunduğundan tutar güncellendi: ${shown}.`;
  return `Ödenecek tutar güncellendi: ${shown}.`;
}

export type AmountCheck =
  /** What is shown is what will be charged. */
  | { kind: 'same'; amount: number; coupon: DraftCoupon | null }
  /** The server's coupon state gives another amount: nothing may be sent before she sees it. */
  | { kind: 'changed'; amount: number; coupon: DraftCoupon | null; reason: string }
  /** The coupon state could not be read; `told` when the failure rule already said something. */
  | { kind: 'unknown'; told: boolean };

/**
 * Right before a payment: the coupon state is read again for this babysitter and these hours,
 * and the total computed the one way the summary computes it.
 */
export async function confirmAmount(
  item: Pick<BabySitterSummary, 'id'> & Parameters<typeof amountDue>[1],
  hours: string,
  shownCoupon: DraftCoupon | null,
): Promise<AmountCheck> {
  let coupon: DraftCoupon | null;
  try {
    coupon = await fetchCouponState(item.id, hours);
  } catch (error) {
    return { kind: 'unknown', told: reportLoadFailure('amount check', error, 'background') };
  }
  const amount = amountDue(coupon, item, hours);
  if (amount === null) return { kind: 'unknown', told: false };
  const shown = amountDue(shownCoupon, item, hours);
  if (shown !== null && Math.abs(shown - amount) < 0.005) return { kind: 'same', amount, coupon };
  return { kind: 'changed', amount, coupon, reason: amountChangeText(shownCoupon, coupon, amount) };
}
