import dayjs from 'dayjs';
// Used by value: a bare side-effect import of the locale is what tree shaking drops.
import turkish from 'dayjs/locale/tr';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

// The server writes the hour as 00 to 23, so it is read as a 24-hour field.
const CREATED_AT = 'DD/MM/YYYY HH:mm:ss';

/**
 * How long ago a notification was sent, as a Turkish phrase ("3 saat önce"). A stamp slightly
 * ahead of the device clock reads as just now; one that cannot be read gives no phrase.
 */
export function notificationAge(createdAt: unknown, now: Date = new Date()): string {
  if (typeof createdAt !== 'string') return '';
  const sent = dayjs(createdAt.trim(), CREATED_AT, true);
  if (!sent.isValid()) return '';
  const current = dayjs(now);
  return (sent.isAfter(current) ? current : sent).locale(turkish).from(current);
}
