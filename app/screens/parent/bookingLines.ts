import type { ChildGenderItem, CouponAnswer, Id, LookupItem } from '../../api/records';
import type { DraftCoupon } from '../../core/bookingDraft';
import { formatMoney, moneyAsSent } from '../../core/money';
import { priceText } from './babysitterTexts';

// Ids may travel as numbers or as decimal text; they are the same id when their values are.
export const sameId = (a: unknown, b: unknown) =>
  a != null && b != null && a !== '' && b !== '' && String(a) === String(b);

const nameOf = <T extends { id: Id }>(list: readonly T[], id: unknown, member: keyof T) => {
  const found = list.find((entry) => sameId(entry.id, id));
  const text = found?.[member];
  return typeof text === 'string' ? text : '';
};

/** "1. Çocuk, 3-5 Yaş , Kız": the age range and gender names of each child. */
export function childLines(
  children: readonly { child_year_id?: unknown; gender_id?: unknown }[],
  ageRanges: readonly LookupItem[],
  childGenders: readonly ChildGenderItem[],
): string[] {
  return children.map(
    (child, i) =>
      `${i + 1}. Çocuk, ${nameOf(ageRanges, child.child_year_id, 'name')} , ${nameOf(
        childGenders,
        child.gender_id,
        'child_name',
      )}`,
  );
}

export const lookupName = (list: readonly LookupItem[], id: unknown) => nameOf(list, id, 'name');

export type AppliedCoupon = DraftCoupon;

/** The coupon record of an answer that applies one; null for status 0 or an odd body. */
export function couponOf(body: CouponAnswer | null | undefined): AppliedCoupon | null {
  if (!body?.applied) return null;
  return {
    status: Number(body.status),
    code: body.data.coupon.code,
    newPrice: body.data.baby_sitter_price_with_coupon,
    oldPrice: body.data.baby_sitter_price,
  };
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The total: the coupon's price (and the old one, struck) or the summary's for the hours. */
export function totalTexts(
  coupon: AppliedCoupon | null,
  summary: Parameters<typeof priceText>[0],
  hour: unknown,
): { total: string; old: string } {
  if (coupon && present(coupon.newPrice)) {
    return {
      total: moneyAsSent(coupon.newPrice),
      old: present(coupon.oldPrice) ? moneyAsSent(coupon.oldPrice) : '',
    };
  }
  return { total: priceText(summary, hour, { blank: true }), old: '' };
}

const amountOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

const PRICE_OF_HOURS = {
  '1': 'price_per_hour_total',
  '2': 'price_two_hours_total',
  '3': 'price_three_hours_total',
} as const;

/** What the parent will be charged: the coupon's price when one applies, else the hours' total. */
export function amountDue(
  coupon: AppliedCoupon | null,
  summary: Partial<Record<(typeof PRICE_OF_HOURS)[keyof typeof PRICE_OF_HOURS], unknown>>,
  hour: unknown,
): number | null {
  if (coupon && present(coupon.newPrice)) return amountOf(coupon.newPrice);
  const field =
    typeof hour === 'string' && Object.hasOwn(PRICE_OF_HOURS, hour)
      ? PRICE_OF_HOURS[hour as keyof typeof PRICE_OF_HOURS]
      : undefined;
  return field ? amountOf(summary[field]) : null;
}

/** The lines above the total: the hours' price, and the coupon's discount when one applies. */
export function breakdownLines(
  coupon: AppliedCoupon | null,
  summary: Parameters<typeof amountDue>[1],
  hour: unknown,
): { title: string; value: string }[] {
  const before = coupon && present(coupon.oldPrice) ? amountOf(coupon.oldPrice) : null;
  const base = before ?? amountDue(null, summary, hour);
  const lines = [
    {
      title: `${typeof hour === 'string' ? hour : ''} Saatlik Ücret`,
      value: formatMoney(base, { blank: true }),
    },
  ];
  const after = coupon ? amountDue(coupon, summary, hour) : null;
  if (coupon && base !== null && after !== null && base > after)
    lines.push({
      title: coupon.code ? `Kupon İndirimi (${coupon.code})` : 'Kupon İndirimi',
      value: `-${formatMoney(base - after, { blank: true })}`,
    });
  return lines;
}
