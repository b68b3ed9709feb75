import { MessageBox } from '../../../components/MessageBox';
import type { SearchParams } from '../../../api/records';
import { bookingStart, isFreeCancellation } from '../../appointments/cancelDeadline';
import { minutesToStart, useMinutesToStart } from '../../appointments/minutesToStart';

export const LATE_BOOKING =
  'Bu randevu 12 saatten az bir süre sonra başlıyor; iptal ederseniz ödemenizin yarısı iade edilir.';

/**
 * Before she pays for a visit that free cancellation no longer covers, by the rule of the
 * cancellation question; it appears by itself should the deadline pass while the screen is open.
 */
export function LateBookingNotice({ search }: { search: Pick<SearchParams, 'date' | 'time'> }) {
  const start = bookingStart(search.date, search.time);
  const minutes = useMinutesToStart(start, minutesToStart(start));
  if (start === null || isFreeCancellation(minutes)) return null;
  return <MessageBox message={LATE_BOOKING} />;
}
