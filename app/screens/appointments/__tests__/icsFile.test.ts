import { appointmentPlan, calendarEntry, shareContent } from '../appointmentPlan';
import { escapeText, foldLine, icsCalendar, type IcsEvent } from '../icsFile';
import { BABYSITTER_ROLE, PARENT_ROLE } from '../roles';
import { wallEnd, wallStart } from '../wallTime';
import { appointment } from '../../../testing/fixtures/appointments';

const octets = (s: string) => Buffer.byteLength(s, 'utf8');
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('text values', () => {
  it.each([
    ['Ev, Kadıköy', 'Ev\\, Kadıköy'],
    ['a;b', 'a\\;b'],
    ['C:\\yol', 'C:\\\\yol'],
    ['bir\nki\r\nüç\rdört', 'bir\\nki\\nüç\\ndört'],
    // The backslash first, so the escapes added for the others are not doubled.
    ['\\,', '\\\\\\,'],
  ])('%j is written %j', (value, written) => {
    expect(escapeText(value)).toBe(written);
  });
});

describe('folding', () => {
  it.each([
    ['75 ASCII octets stay one line', 'a'.repeat(75), [75]],
    ['76 fold after 75', 'a'.repeat(76), [75, 2]],
    ['each continuation counts its blank', 'a'.repeat(150), [75, 75, 2]],
    // "ş" is two octets: the 19th would end at octet 76, so it moves whole to the next line.
    ['a two-octet letter is not split', 'a'.repeat(38) + 'ş'.repeat(19), [74, 3]],
    ['a four-octet character is not split', 'a'.repeat(73) + '😊', [73, 5]],
  ])('%s', (_name, line, sizes) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines.map(octets)).toEqual(sizes);
    expect(lines.slice(1).every((l) => l.startsWith(' ') && !l.startsWith('  '))).toBe(true);
    expect(unfold(folded)).toBe(line);
  });
});

const EVENT: IcsEvent = {
  uid: 'tolvi-randevu-7@tolvi',
  stamp: new Date(Date.UTC(2030, 11, 20, 6, 5, 9)),
  start: { year: 2030, month: 12, day: 24, hour: 10, minute: 0 },
  end: { year: 2030, month: 12, day: 24, hour: 13, minute: 0 },
  summary: 'Tolvi randevusu: Ayşe Yılmaz',
  location: 'Ev, Kadıköy',
  description:
    'Tarih: 24.12.2030\nSaat: 10:00 - 13:00\nYer: Ev, Kadıköy\nBakıcı: Ayşe Yılmaz\nÜcretsiz iptal için son: 23.12.2030 21:59',
  alarmMinutesBefore: 60,
};

describe('the calendar file', () => {
  const file = icsCalendar(EVENT);

  it('ends every line with CRLF and keeps every line within 75 octets', () => {
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = file.slice(0, -2).split('\r\n');
    expect(Math.max(...lines.map(octets))).toBeLessThanOrEqual(75);
    // The description is long enough to be folded.
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
  });

  it('holds one event in Istanbul time with its id, stamp and an alarm an hour before', () => {
    const lines = unfold(file).split('\r\n');
    const at = (name: string) => lines.filter((l) => l.startsWith(name));
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(at('PRODID:')).toHaveLength(1);
    expect(at('TZID:')).toEqual(['TZID:Europe/Istanbul']);
    expect(at('UID:')).toEqual(['UID:tolvi-randevu-7@tolvi']);
    expect(at('DTSTAMP:')).toEqual(['DTSTAMP:20301220T060509Z']);
    expect(at('DTSTART;')).toEqual(['DTSTART;TZID=Europe/Istanbul:20301224T100000']);
    expect(at('DTEND;')).toEqual(['DTEND;TZID=Europe/Istanbul:20301224T130000']);
    expect(at('LOCATION:')).toEqual(['LOCATION:Ev\\, Kadıköy']);
    expect(at('DESCRIPTION:')[0]).toBe(
      'DESCRIPTION:Tarih: 24.12.2030\\nSaat: 10:00 - 13:00\\nYer: Ev\\, Kadıköy\\nBakıcı: Ayşe Yılmaz\\nÜcretsiz iptal için son: 23.12.2030 21:59',
    );
    const alarm = lines.slice(lines.indexOf('BEGIN:VALARM'), lines.indexOf('END:VALARM') + 1);
    expect(alarm).toEqual([
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Tolvi randevusu: Ayşe Yılmaz',
      'TRIGGER:-PT60M',
      'END:VALARM',
    ]);
    expect(lines.filter((l) => l.startsWith('BEGIN:') || l.startsWith('END:'))).toEqual([
      'BEGIN:VCALENDAR',
      'BEGIN:VTIMEZONE',
      'BEGIN:STANDARD',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'BEGIN:VALARM',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });
});

describe('appointment times', () => {
  it.each([
    ['24/12/2030 10:00 - 13:00', undefined, '2030-12-24 13:00'],
    ['24/12/2030 22:00 - 01:00', undefined, '2030-12-25 01:00'],
    ['31/12/2030 23:00', 2, '2031-01-01 01:00'],
    ['24/12/2030 10:00', undefined, '2030-12-24 11:00'],
    ['24/12/2030 10:00 - 99:00', 3, '2030-12-24 13:00'],
  ])('%s with hours %p ends %s', (datetime, hours, end) => {
    const e = wallEnd(wallStart(datetime)!, datetime, hours);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(`${e.year}-${pad(e.month)}-${pad(e.day)} ${pad(e.hour)}:${pad(e.minute)}`).toBe(end);
  });

  it.each(['31/02/2030 10:00', '24/12/2030 25:00', '2030-12-24 10:00', '', undefined])(
    '%p has no start',
    (datetime) => expect(wallStart(datetime)).toBeNull(),
  );
});

describe('the appointment as a calendar entry and a message', () => {
  const record = appointment({ datetime: '24/12/2030 10:00 - 13:00' });

  it("gives absolute times for Istanbul's clock and the file named by the id", () => {
    const entry = calendarEntry(appointmentPlan(record, PARENT_ROLE)!, EVENT.stamp);
    expect(entry.start.toISOString()).toBe('2030-12-24T07:00:00.000Z');
    expect(entry.end.toISOString()).toBe('2030-12-24T10:00:00.000Z');
    expect(entry).toMatchObject({
      title: 'Tolvi randevusu: Ayşe Yılmaz',
      timeZone: 'Europe/Istanbul',
      location: 'Ev, Kadıköy',
      alarmMinutesBefore: 60,
    });
    expect(entry.notes).toBe(EVENT.description);
    expect(entry.file).toEqual({ name: 'tolvi-randevu-7.ics', text: icsCalendar(EVENT) });
  });

  // The deadline is the parent's refund term, not the babysitter's.
  it.each([
    ['parent', PARENT_ROLE, 'Bakıcı: Ayşe Yılmaz', ['Ücretsiz iptal için son: 23.12.2030 21:59']],
    ['babysitter', BABYSITTER_ROLE, 'Aile: Ebru Öztürk', []],
  ] as const)('names the other member for the %s', (_key, role, other, deadline) => {
    const { title, text } = shareContent(appointmentPlan(record, role)!);
    expect(title).toBe(`Tolvi randevusu: ${other.split(': ')[1]}`);
    expect(text.split('\n')).toEqual([
      title,
      'Tarih: 24.12.2030',
      'Saat: 10:00 - 13:00',
      'Yer: Ev, Kadıköy',
      other,
      ...deadline,
    ]);
  });

  it('needs a whole-number id, since it names the file', () => {
    expect(appointmentPlan(appointment({ id: '../7' }), PARENT_ROLE)).toBeNull();
    expect(appointmentPlan(appointment({ id: '12' }), PARENT_ROLE)?.id).toBe(12);
  });
});
