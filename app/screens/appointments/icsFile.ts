// One event as an iCalendar file (RFC 5545), for calendars that import a downloaded file.
import { ISTANBUL, type WallTime } from './wallTime';

export interface IcsEvent {
  /** Stable per appointment, so a second import updates the event instead of copying it. */
  uid: string;
  /** When the file is made (DTSTAMP). */
  stamp: Date;
  /** On Istanbul's clock. */
  start: WallTime;
  end: WallTime;
  summary: string;
  location: string;
  description: string;
  alarmMinutesBefore: number;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Octets = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * A content line folded into lines of at most 75 octets (line break excluded); each continuation
 * begins with one blank, which counts. A character's UTF-8 octets are never split.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Octets(ch.codePointAt(0)!);
    if (octets + size > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const localStamp = (t: WallTime) =>
  `${pad(t.year, 4)}${pad(t.month)}${pad(t.day)}T${pad(t.hour)}${pad(t.minute)}00`;

const utcStamp = (d: Date) =>
  `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T` +
  `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

/** The whole file, CRLF after every line. */
export function icsCalendar(event: IcsEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tolvi//Randevu//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    // A TZID needs its VTIMEZONE; Istanbul has kept +03:00 all year since 2016.
    'BEGIN:VTIMEZONE',
    `TZID:${ISTANBUL}`,
    'BEGIN:STANDARD',
    'DTSTART:20160907T000000',
    'TZOFFSETFROM:+0300',
    'TZOFFSETTO:+0300',
    'TZNAME:+03',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART;TZID=${ISTANBUL}:${localStamp(event.start)}`,
    `DTEND;TZID=${ISTANBUL}:${localStamp(event.end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.summary)}`,
    `TRIGGER:-PT${Math.round(event.alarmMinutesBefore)}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
