import type { AppointmentRecord } from '../../api/records';

export interface DetailRow {
  title: string;
  value: string;
  strike?: boolean;
}

export type PriceRows = 'paid' | 'plain' | 'none';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/** 0, "0", "0.00", empty and absent all mean no amount. */
const nonZero = (v: unknown) => text(v) !== '' && Number(v) !== 0;

/**
 * The rows of a detail card. "paid": the parent's future and past details, with the total struck
 * through when a coupon lowered it; "plain": the parent's cancelled detail; "none": the babysitter's.
 */
export function detailRows(record: AppointmentRecord | null, prices: PriceRows): DetailRow[] {
  const rows: DetailRow[] = [
    { title: 'Nerede', value: text(record?.location) },
    { title: 'Konum', value: text(record?.town) },
  ];
  const coupon = record?.coupon_used;
  if (prices === 'paid') {
    const discounted = coupon != null && nonZero(coupon.regular_price);
    const paidWithCoupon = coupon != null && nonZero(coupon.discount_price);
    rows.push(
      {
        title: 'Genel Toplam',
        value: `${text(discounted ? coupon.regular_price : record?.price)} ₺`,
        strike: discounted,
      },
      {
        title: 'Ödenen Tutar',
        value: `${text(paidWithCoupon ? coupon.discount_price : record?.price)} ₺`,
      },
    );
  } else if (prices === 'plain') {
    rows.push({ title: 'Fiyat', value: `${text(record?.price)}₺` });
  }
  rows.push({ title: 'Tarih', value: text(record?.datetime) });
  return rows;
}

/** The children card's blocks: "1. Çocuk:" and the age range, gender and need joined. */
export function childBlocks(record: AppointmentRecord | null): { label: string; line: string }[] {
  const children = Array.isArray(record?.child_information) ? record.child_information : [];
  return children.map((child, i) => ({
    label: `${i + 1}. Çocuk:`,
    line: [text(child?.year), text(child?.gender), text(child?.disabled)].join(', '),
  }));
}
