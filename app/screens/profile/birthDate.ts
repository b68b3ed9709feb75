import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// The server may hand a birth date back in its own day form or as typed; a time part is ignored.
const READ_FORMS = ['YYYY-MM-DD', 'DD-MM-YYYY', 'DD/MM/YYYY', 'DD.MM.YYYY'];

/** A record's birth date in `form` ("DD-MM-YYYY" or "DD/MM/YYYY"); empty when it has none. */
export function showBirthDate(value: unknown, form: 'DD-MM-YYYY' | 'DD/MM/YYYY'): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const day = value.trim().slice(0, 10);
  const parsed = dayjs(day, READ_FORMS, true);
  return parsed.isValid() ? parsed.format(form) : value;
}

/** The mask of a typed birth date, DD/MM/YYYY. */
const d = /\d/;
export const BIRTH_DATE_MASK = [d, d, '/', d, d, '/', d, d, d, d];
