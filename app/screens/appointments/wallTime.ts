// Appointment times as the marketplace writes them: Istanbul's wall clock, "DD/MM/YYYY HH:mm",
// optionally followed by " - HH:mm" for the end.

export interface WallTime {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const ISTANBUL = 'Europe/Istanbul';
// Turkey has kept UTC+3 all year since 2016; Hermes cannot be relied on for zone data.
const ISTANBUL_OFFSET_MS = 3 * 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

// Date.UTC does the calendar arithmetic without the device's own zone and its DST.
function fromUtcFields(ms: number): WallTime {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}
const asUtcFields = (t: WallTime) => Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);

export function addMinutes(t: WallTime, minutes: number): WallTime {
  return fromUtcFields(asUtcFields(t) + minutes * 60_000);
}

/** Minutes from `a` to `b`. */
export const minutesBetween = (a: WallTime, b: WallTime) =>
  (asUtcFields(b) - asUtcFields(a)) / 60_000;

/** The instant Istanbul's clock shows this time. */
export const instantOf = (t: WallTime) => new Date(asUtcFields(t) - ISTANBUL_OFFSET_MS);

/** The start: the first 16 characters read as "DD/MM/YYYY HH:mm"; null when unreadable. */
export function wallStart(datetime: unknown): WallTime | null {
  if (typeof datetime !== 'string') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(datetime.slice(0, 16));
  if (!m) return null;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  const t = { year, month, day, hour, minute };
  // 31/02 or 25:00 would roll over silently.
  const back = fromUtcFields(asUtcFields(t));
  return back.day === day && back.month === month && back.hour === hour && back.minute === minute
    ? t
    : null;
}

/**
 * The end: the " - HH:mm" after the start (on the next day when it is not after the start), else
 * the start plus `hours`, else an hour after it.
 */
export function wallEnd(start: WallTime, datetime: string, hours?: unknown): WallTime {
  const m = / - (\d{2}):(\d{2})/.exec(datetime.slice(16));
  if (m && Number(m[1]) < 24 && Number(m[2]) < 60) {
    const sameDay = { ...start, hour: Number(m[1]), minute: Number(m[2]) };
    return minutesBetween(start, sameDay) > 0 ? sameDay : addMinutes(sameDay, 24 * 60);
  }
  const h = Number(hours);
  return addMinutes(start, Number.isFinite(h) && h > 0 && h <= 24 ? h * 60 : 60);
}

/** "GG.AA.YYYY" */
export const dateText = (t: WallTime) => `${pad(t.day)}.${pad(t.month)}.${t.year}`;
/** "SS:dd" */
export const timeText = (t: WallTime) => `${pad(t.hour)}:${pad(t.minute)}`;
