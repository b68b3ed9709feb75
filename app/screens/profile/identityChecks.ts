import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';

dayjs.extend(customParseFormat);

export const INVALID_TC = 'Geçerli bir T.C. Kimlik Numarası giriniz.';
export const INVALID_IBAN = 'Geçerli bir IBAN giriniz.';
export const INVALID_BIRTH_DATE = 'Geçerli bir doğum tarihi giriniz.';

/** Members must be of age. */
export const MIN_AGE = 18;

/**
 * A T.C. identity number: eleven digits, the first not 0; the tenth is seven times the sum of
 * the odd places less the sum of the even ones (of the first nine), mod 10; the eleventh is the
 * sum of the first ten, mod 10.
 */
export function isValidTc(text: string): boolean {
  if (!/^[1-9]\d{10}$/.test(text)) return false;
  const d = [...text].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = d.slice(0, 10).reduce((a, b) => a + b, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

/** An IBAN whose country format and mod-97 check pass (spaces allowed). */
export function isValidIban(text: string): boolean {
  const compact = electronicFormatIBAN(text);
  return compact !== null && isValidIBAN(compact);
}

/** A real day typed as DD/MM/YYYY, of someone at least eighteen on `today`, not in the future. */
export function isValidBirthDate(text: string, today: Date = new Date()): boolean {
  const day = dayjs(text, 'DD/MM/YYYY', true);
  if (!day.isValid()) return false;
  return !day.add(MIN_AGE, 'year').isAfter(dayjs(today), 'day');
}
