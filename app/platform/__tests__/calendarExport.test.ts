import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { addToCalendar } from '../calendarExport';
import type { CalendarEntry } from '../calendarTypes';

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));
const mocked = Calendar as jest.Mocked<typeof Calendar>;

const ENTRY: CalendarEntry = {
  title: 'Tolvi randevusu: Ayşe Yılmaz',
  start: new Date('2030-12-24T07:00:00Z'),
  end: new Date('2030-12-24T10:00:00Z'),
  timeZone: 'Europe/Istanbul',
  location: 'Ev, Kadıköy',
  notes: 'Ücretsiz iptal için son: 23.12.2030 21:59',
  alarmMinutesBefore: 60,
  file: { name: 'tolvi-randevu-7.ics', text: '' },
};

const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'undetermined' }) as any;
const calendar = (allowsModifications: boolean, isPrimary?: boolean) => ({
  allowsModifications,
  isPrimary,
  createEvent: jest.fn().mockResolvedValue({ id: 'e1' }),
});

interface Case {
  name: string;
  now: boolean;
  canAsk?: boolean;
  explained?: boolean;
  asked?: boolean;
  defaultCalendar?: ReturnType<typeof calendar> | 'throws';
  calendars?: ReturnType<typeof calendar>[];
  outcome: string;
  /** Where the event goes, when it is added. */
  target?: ReturnType<typeof calendar>;
}
const writable = calendar(true);
const primary = calendar(true, true);
const ios = Platform.OS === 'ios';
const CASES: Case[] = [
  {
    name: 'already allowed',
    now: true,
    defaultCalendar: writable,
    calendars: [writable],
    outcome: 'added',
    target: writable,
  },
  {
    name: 'allowed after the explanation',
    now: false,
    explained: true,
    asked: true,
    defaultCalendar: writable,
    calendars: [writable],
    outcome: 'added',
    target: writable,
  },
  {
    name: "iOS's default calendar, else the primary writable one",
    now: true,
    defaultCalendar: writable,
    calendars: [calendar(false, true), calendar(true), primary],
    outcome: 'added',
    target: ios ? writable : primary,
  },
  {
    name: 'the member stops at the explanation',
    now: false,
    explained: false,
    outcome: 'declined',
  },
  { name: 'the system refuses', now: false, explained: true, asked: false, outcome: 'denied' },
  { name: 'refused for good, not asked again', now: false, canAsk: false, outcome: 'denied' },
  {
    name: 'no default calendar: the primary writable one',
    now: true,
    defaultCalendar: 'throws',
    calendars: [calendar(false, true), calendar(true), primary],
    outcome: 'added',
    target: primary,
  },
  {
    name: 'no writable calendar',
    now: true,
    defaultCalendar: calendar(false),
    calendars: [calendar(false)],
    outcome: 'failed',
  },
];

beforeEach(() => jest.clearAllMocks());

it.each(CASES)('$name: $outcome', async (c) => {
  mocked.getCalendarPermissions.mockResolvedValue(permission(c.now, c.canAsk ?? true));
  mocked.requestCalendarPermissions.mockResolvedValue(permission(c.asked ?? false));
  mocked.getDefaultCalendarSync.mockImplementation(() => {
    if (c.defaultCalendar === 'throws' || !c.defaultCalendar) throw new Error('unavailable');
    return c.defaultCalendar as any;
  });
  mocked.getCalendars.mockResolvedValue((c.calendars ?? []) as any);
  const explain = jest.fn().mockResolvedValue(c.explained ?? false);

  expect(await addToCalendar(ENTRY, explain)).toBe(c.outcome);

  // The explanation comes only right before the system's own question.
  expect(explain).toHaveBeenCalledTimes(c.explained === undefined ? 0 : 1);
  expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(c.asked === undefined ? 0 : 1);
  if (c.target) {
    expect(c.target.createEvent).toHaveBeenCalledTimes(1);
    expect(c.target.createEvent).toHaveBeenCalledWith({
      title: ENTRY.title,
      startDate: ENTRY.start,
      endDate: ENTRY.end,
      timeZone: 'Europe/Istanbul',
      location: ENTRY.location,
      notes: ENTRY.notes,
      alarms: [{ relativeOffset: -60 }],
    });
  }
});

it('reports a failing device as failed', async () => {
  mocked.getCalendarPermissions.mockResolvedValue(permission(true));
  const broken = calendar(true);
  broken.createEvent.mockRejectedValue(new Error('EventKit'));
  mocked.getDefaultCalendarSync.mockReturnValue(broken as any);
  mocked.getCalendars.mockResolvedValue([broken] as any);
  expect(await addToCalendar(ENTRY, jest.fn())).toBe('failed');
});
