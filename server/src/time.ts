// Dates are kept as local calendar days ("YYYY-MM-DD") and hour marks ("HH:mm"), the way members see them.

export type Clock = () => number;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function addDays(key: string, n: number): string {
  const d = dayStart(key);
  d.setDate(d.getDate() + n);
  return dayKey(d);
}

export function dayStart(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Accepts "DD-MM-YYYY", "DD/MM/YYYY", "DD.MM.YYYY" and "YYYY-MM-DD"; null for anything else or an impossible date. */
export function parseDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  let y: number, m: number, d: number;
  let match = /^(\d{2})[-/.](\d{2})[-/.](\d{4})$/.exec(text.trim());
  if (match) {
    d = Number(match[1]);
    m = Number(match[2]);
    y = Number(match[3]);
  } else {
    match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!match) return null;
    y = Number(match[1]);
    m = Number(match[2]);
    d = Number(match[3]);
  }
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return dayKey(date);
}

/** "HH:mm", also taking a longer "HH:mm:ss"; null otherwise. */
export function parseTime(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2}):(\d{2})(:\d{2})?$/.exec(text.trim());
  if (!match) return null;
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return null;
  return `${match[1]}:${match[2]}`;
}

export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

export function timeOf(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export function at(day: string, time: string): number {
  const d = dayStart(day);
  d.setMinutes(minutesOf(time));
  return d.getTime();
}

export function ddmmyyyy(key: string, sep = '/'): string {
  const [y, m, d] = key.split('-');
  return `${d}${sep}${m}${sep}${y}`;
}

export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function stampShort(ms: number): string {
  return stamp(ms).slice(0, 16);
}

const MONTHS = [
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
const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

export function dayLabel(key: string, today: string): string {
  const d = dayStart(key);
  const base = `${d.getDate()} ${MONTHS[d.getMonth()]} ${WEEKDAYS[d.getDay()]}`;
  if (key === today) return `Bugün, ${base}`;
  if (key === addDays(today, 1)) return `Yarın, ${base}`;
  return base;
}

/** The hour marks of the agenda: slots start on the hour from 08:00 to 22:00, each lasting one hour. */
export const SLOT_STARTS: string[] = Array.from({ length: 15 }, (_, i) => timeOf((8 + i) * 60));

/** Starts of the hour slots that a visit from `start` lasting `hours` touches. */
export function slotsCovering(start: string, hours: number): string[] {
  const from = minutesOf(start);
  const to = from + hours * 60;
  const out: string[] = [];
  for (let h = Math.floor(from / 60); h * 60 < to; h++) out.push(timeOf(h * 60));
  return out;
}
