// The marketplace serves one city: every day, hour and stamp is Istanbul's wall clock, whatever
// zone the machine runs in. Days are kept as "YYYY-MM-DD" and hour marks as "HH:mm".

export type Clock = () => number;

export const ZONE = 'Europe/Istanbul';

const pad = (n: number) => String(n).padStart(2, '0');

export interface Wall {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const WALL = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Istanbul's calendar and clock at this instant. */
export function wallOf(ms: number): Wall {
  const parts: Record<string, number> = {};
  for (const p of WALL.formatToParts(new Date(ms)))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

const offsetAt = (ms: number) => {
  const w = wallOf(ms);
  return (
    Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000
  );
};

/** The instant Istanbul's clock shows this day and minute. */
function instantOf(key: string, minutes: number): number {
  const [y, m, d] = key.split('-').map(Number);
  const asUtc = Date.UTC(y, m - 1, d) + minutes * 60_000;
  const first = asUtc - offsetAt(asUtc);
  // A second look settles the hour around an offset change.
  return asUtc - offsetAt(first);
}

/** Istanbul's day at this instant (a Date or milliseconds). */
export function dayKey(d: Date | number): string {
  const w = wallOf(typeof d === 'number' ? d : d.getTime());
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/** Minutes since Istanbul's midnight at this instant. */
export function minuteOfDay(ms: number): number {
  const w = wallOf(ms);
  return w.hour * 60 + w.minute;
}

// Calendar arithmetic on day keys is zone-free, so it is done on UTC dates.
const calendar = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
};
const keyOfCalendar = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

export function addDays(key: string, n: number): string {
  const d = calendar(key);
  d.setUTCDate(d.getUTCDate() + n);
  return keyOfCalendar(d);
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
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return null;
  return keyOfCalendar(date);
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

/** The instant a day's hour mark happens in Istanbul. */
export function at(day: string, time: string): number {
  return instantOf(day, minutesOf(time));
}

export function ddmmyyyy(key: string, sep = '/'): string {
  const [y, m, d] = key.split('-');
  return `${d}${sep}${m}${sep}${y}`;
}

/** "DD/MM/YYYY HH:mm:ss" on Istanbul's clock, as the app shows and reads stamps. */
export function stamp(ms: number): string {
  const w = wallOf(ms);
  return `${pad(w.day)}/${pad(w.month)}/${w.year} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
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
  const d = calendar(key);
  const base = `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${WEEKDAYS[d.getUTCDay()]}`;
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

/** An ISO instant with its offset ("2027-01-03T23:30:00+03:00" or "…Z"); null for anything else. */
export function parseInstant(text: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text.trim()))
    return null;
  if (!parseDay(text.trim().slice(0, 10))) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** A clock that shows `instant` at the moment it is made and runs on from there. */
export function runningFrom(instant: number, machine: Clock = Date.now): Clock {
  const offset = instant - machine();
  return () => machine() + offset;
}

/**
 * The clock of this run: the machine's, or — for tests — one starting at the instant in
 * `TOLVI_NOW`. With `NODE_ENV=production` the setting is ignored.
 */
export function clockFromSetting(env: NodeJS.ProcessEnv = process.env): Clock {
  const setting = env.TOLVI_NOW;
  if (!setting) return () => Date.now();
  if (env.NODE_ENV === 'production') {
    console.warn('TOLVI_NOW is a test setting; ignored with NODE_ENV=production.');
    return () => Date.now();
  }
  const instant = parseInstant(setting);
  if (instant === null)
    throw new Error(
      `TOLVI_NOW must be an ISO instant with its offset, e.g. 2027-01-03T23:30:00+03:00: ${setting}`,
    );
  return runningFrom(instant);
}
