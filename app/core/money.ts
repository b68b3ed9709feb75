/** Lira amounts as every screen prints them: two decimals, a point, then "₺". */

function asAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface MoneyStyle {
  /** A blank between the number and "₺" (the summary and account screens use one). */
  blank?: boolean;
  /** Cut to a whole number before the decimals are added. */
  whole?: boolean;
}

/** `150.75` → "150.75₺" (or "150.75 ₺"); an unusable amount leaves only "₺". */
export function formatMoney(value: unknown, { blank = false, whole = false }: MoneyStyle = {}) {
  const amount = asAmount(value);
  if (amount === null) return '₺';
  const shown = (whole ? Math.trunc(amount) : amount).toFixed(2);
  return `${shown}${blank ? ' ' : ''}₺`;
}

/** An amount shown exactly as the server sent it, a blank and "₺"; empty for no amount. */
export function moneyAsSent(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return `${String(value)} ₺`;
}
