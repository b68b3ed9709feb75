/*
 * Makes sample appointment and message records for tests, with fixed defaults that a caller can
 * override, and formats dates the way the records write them.
 */
import type { AppointmentRecord, MessageRecord } from '../../../api/records';

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY HH:mm" of a local time. */
export function datetimeOf(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2030 at 9:07 gives "05/03/2030 09:07".
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function appointment(over: Partial<AppointmentRecord> = {}): AppointmentRecord {
  // The overrides are spread last and replace whole fields, so a partial baby_sitter or parent
  // loses the default's other fields.
  return {
    id: 7,
    datetime: '24/12/2030 10:00',
    created_at: '01/12/2030 09:15',
    baby_sitter: { id: 41, name: 'Ayşe', last_name: 'Yılmaz', photo: 'storage/photos/a.png' },
    parent: { id: 51, name: 'Ebru', last_name: 'Öztürk', photo: 'storage/photos/e.png' },
    location: 'Ev',
    town: 'Kadıköy',
    price: 300,
    coupon_used: null,
    child_information: [{ year: '3-5', gender: 'Kız', disabled: 'Yok' }],
    has_rated: false,
    has_rated_for_parent: false,
    is_cancelable_by_baby_sitter: 'Randevuyu iptal ederseniz ailenin ödediği tutar iade edilir.',
    ...over,
  };
}

export function message(
  id: string,
  authorUuid: string,
  text: string,
  createdAt: string,
): MessageRecord {
  // The author's id is also part of the name, so a test can find an author by it.
  return { _id: id, text, createdAt, user: { _id: authorUuid, name: `Yazar ${authorUuid}` } };
}
