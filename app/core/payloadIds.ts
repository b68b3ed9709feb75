/**
 * An identifier from a push or notification payload as a number: a positive whole number given
 * as a number or as decimal digits. Anything else gives null, so it can never reach a route or a
 * request path.
 */
export function positiveWholeNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
