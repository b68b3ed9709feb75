import type { BabySitterSummary } from '../../api/records';
import { formatMoney, type MoneyStyle } from '../../core/money';

/** Below this many ratings a babysitter's score and experience read "Yeni Üye". */
const RATED_FROM = 3;
export const NEW_MEMBER = 'Yeni Üye';

interface Rated {
  points_count?: unknown;
  point?: unknown;
  experience_count?: unknown;
}

const isRated = (b: Rated) => Number(b.points_count) >= RATED_FROM;

/** Half-up to one decimal without the binary error of `x * 10` (4.35 stays 4.4). */
function oneDecimal(value: number): string {
  return Number(`${Math.round(Number(`${value}e1`))}e-1`).toFixed(1);
}

export function ratingText(b: Rated): string {
  if (!isRated(b)) return NEW_MEMBER;
  const point = Number(b.point);
  return `${Number.isFinite(point) ? oneDecimal(point) : '0.0'}/5.0`;
}

export function experienceText(b: Rated): string {
  return isRated(b) ? String(b.experience_count ?? '') : NEW_MEMBER;
}

type Prices = Pick<
  BabySitterSummary,
  'price_per_hour_total' | 'price_two_hours_total' | 'price_three_hours_total'
>;

const PRICE_FIELD: Record<string, keyof Prices> = {
  '1': 'price_per_hour_total',
  '2': 'price_two_hours_total',
  '3': 'price_three_hours_total',
};

/** The total for the searched number of hours; only "₺" for any other `hour`. */
export function priceText(b: Partial<Prices>, hour: unknown, style?: MoneyStyle): string {
  const field =
    typeof hour === 'string' && Object.hasOwn(PRICE_FIELD, hour) ? PRICE_FIELD[hour] : undefined;
  return formatMoney(field ? b[field] : undefined, style);
}

export const fullName = (b: { name?: unknown; last_name?: unknown }) =>
  [b.name, b.last_name].filter((p) => typeof p === 'string' && p !== '').join(' ');
