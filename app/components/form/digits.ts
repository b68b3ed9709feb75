/** The digits of a text, in order: what a digits-only field keeps of a keystroke or a paste. */
export const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** Digits with at most one decimal point (a comma counts as one). */
export function onlyDecimal(text: string): string {
  const [whole, ...rest] = text
    .replace(/,/g, '.')
    .replace(/[^\d.]/g, '')
    .split('.');
  return rest.length > 0 ? `${whole}.${rest.join('')}` : whole;
}
