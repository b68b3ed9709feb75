import dayjs from 'dayjs';

/** "Son güncelleme: 14:05" today; with the date when the copy is from an earlier day. */
export function savedAtText(savedAt: number, now = Date.now()): string {
  const saved = dayjs(savedAt);
  const when = saved.isSame(dayjs(now), 'day')
    ? saved.format('HH:mm')
    : saved.format('DD.MM.YYYY HH:mm');
  return `Son güncelleme: ${when}`;
}
