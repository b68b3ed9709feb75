import { fetchMyFutureAppointments } from '../../api/parent';
import { isSuccess } from '../../api/outcome';
import type { AppointmentRecord, CreationRequest } from '../../api/records';
import { logDebug } from '../../platform/logger';
import { sameId } from './components/bookingLines';

export const CHECKING_PAYMENT = 'Ödemenizin sonucu kontrol ediliyor…';
export const NOT_BOOKED =
  'Ödemeniz tamamlanmadı, randevunuz oluşturulmadı. Tekrar ödemek ister misiniz?';
export const UNKNOWN_OUTCOME =
  'Ödemenizin sonucu doğrulanamadı. Tekrar ödemeden önce lütfen gelecek randevularınızı kontrol edin.';

type Booking = CreationRequest['create_params'];

/** "DD-MM-YYYY" or "DD/MM/YYYY" and "HH:mm" as the start of a record's `datetime`. */
const startOf = (date: unknown, time: unknown) =>
  `${String(date ?? '').replace(/-/g, '/')} ${String(time ?? '')}`;

/** The record is the booking that was sent: same babysitter and start, and same search if it says. */
export function isThisBooking(record: AppointmentRecord, booking: Booking): boolean {
  if (!sameId(record.baby_sitter?.id, booking.baby_sitter_id)) return false;
  if (typeof record.datetime !== 'string') return false;
  if (record.datetime.slice(0, 16) !== startOf(booking.date, booking.time)) return false;
  const uuid = record.search_uuid;
  return uuid === undefined || uuid === null || uuid === booking.search_uuid;
}

/**
 * After a payment request that got no answer: was the booking made all the same? "unknown" when
 * the future list cannot be read either.
 */
export async function findBooking(booking: Booking): Promise<'booked' | 'absent' | 'unknown'> {
  try {
    const { data: body } = await fetchMyFutureAppointments();
    if (!isSuccess(body) || !Array.isArray(body.data)) return 'unknown';
    return body.data.some((r) => isThisBooking(r, booking)) ? 'booked' : 'absent';
  } catch (error) {
    logDebug('booking check failed', error);
    return 'unknown';
  }
}
