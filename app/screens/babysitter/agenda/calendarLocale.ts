export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
export const MONTH_SHORT = [
  'Ocak',
  'Şub',
  'Mart',
  'Nisan',
  'May',
  'Haz',
  'Tem.',
  'Agu',
  'Eyl.',
  'Ekim',
  'Kas.',
  'Ara.',
];
// Sunday first, as dates count their weekdays.
export const DAY_NAMES = [
  'Pazar',
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
];
export const DAY_SHORT = ['Pzr', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cts'];
export const TODAY_WORD = 'Bugün';

/** The weekday captions of the calendar, Monday first. */
export const WEEK_HEADER = [...DAY_SHORT.slice(1), DAY_SHORT[0]];

const parts = (dayKey: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dayKey);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
};

/** "23 Aralık" for "2026-12-23": how the whole-day buttons name their day. */
export function dayName(dayKey: string): string {
  const p = parts(dayKey);
  return p ? `${p.day} ${MONTH_NAMES[p.month - 1]}` : dayKey;
}

/** "23 Aralık Çarşamba": the heading of a day in the list. */
export function dayHeading(dayKey: string): string {
  const p = parts(dayKey);
  if (!p) return dayKey;
  const weekday = new Date(p.year, p.month - 1, p.day).getDay();
  return `${dayName(dayKey)} ${DAY_NAMES[weekday]}`;
}

/** "Aralık 2026": the title above the days. */
export function monthTitle(dayKey: string): string {
  const p = parts(dayKey);
  return p ? `${MONTH_NAMES[p.month - 1]} ${p.year}` : dayKey;
}
