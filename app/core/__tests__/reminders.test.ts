import { memoryEntries } from '../../../jest/entries';
import type { AppointmentRecord } from '../../api/records';
import { notificationDevice } from '../../../jest/expoNotifications';
import { pushTarget } from '../pushRouting';
import {
  cancelAllReminders,
  cancelReminder,
  REMINDER_TITLE,
  REVIEW_TITLE,
  syncReminders,
} from '../reminders';
import { signOutReset } from '../signOut';

const device = notificationDevice;

const NOW = new Date(2026, 11, 23, 10, 0);
const visit = (id: number | string, datetime: string) => ({
  id,
  datetime,
  parent: { name: 'Ebru', last_name: 'Öztürk' },
  baby_sitter: { id: 4, name: 'Ayşe', last_name: 'Yılmaz' },
});
const A = visit(11, '23/12/2026 14:00');
const B = visit(12, '24/12/2026 09:30');
const sync = (list: AppointmentRecord[], role: any = 1, covers?: 'all' | 'upcoming') =>
  syncReminders(list, role, { now: NOW, covers });
const ids = () => [...device.scheduled.keys()].sort();

beforeEach(() => {
  device.reset();
  memoryEntries.clear();
});

it('schedules one reminder an hour before each visit, with the other party and the time', async () => {
  await sync([A, B], 1);
  expect(ids()).toEqual(['reminder-11', 'reminder-12']);
  const first = device.scheduled.get('reminder-11')!;
  expect(first.trigger).toMatchObject({ type: 'date', date: new Date(2026, 11, 23, 13, 0) });
  expect(first.content.title).toBe(REMINDER_TITLE);
  expect(first.content.body).toBe('Ebru Öztürk ile randevunuzun başlangıç saati: 14:00');
  await sync([A, B], '2');
  expect(device.scheduled.get('reminder-12')!.content.body).toBe(
    'Ayşe Yılmaz ile randevunuzun başlangıç saati: 09:30',
  );
});

it('never schedules the same appointment twice, and moves a reminder whose visit moved', async () => {
  await Promise.all([sync([A, B]), sync([A, B])]);
  await sync([B, A]);
  expect(device.scheduleCalls).toBe(2);
  await sync([visit(11, '23/12/2026 16:00'), B]);
  expect(device.scheduleCalls).toBe(3);
  expect(device.scheduled.get('reminder-11')!.trigger.date).toEqual(new Date(2026, 11, 23, 15, 0));
});

it('cancels reminders of visits no longer listed or cancelled', async () => {
  await sync([A, B]);
  await sync([B]);
  expect(ids()).toEqual(['reminder-12']);
  await cancelReminder('12');
  expect(ids()).toEqual([]);
});

it('keeps reminders after the end of the short upcoming list, not those it should hold', async () => {
  const C = visit(13, '26/12/2026 09:00');
  await sync([A, B, C]);
  await sync([B], 1, 'upcoming');
  expect(ids()).toEqual(['reminder-12', 'reminder-13']);
});

it.each([
  ['a visit starting within the hour', [visit(1, '23/12/2026 10:45')]],
  ['a visit in the past', [visit(1, '22/12/2026 14:00')]],
  ['an unreadable start', [visit(1, '2026-12-23 14:00')]],
  ['an unusable id', [visit('1; x', '23/12/2026 14:00'), visit(0, '23/12/2026 14:00')]],
])('schedules nothing for %s', async (_name, list) => {
  await sync(list);
  expect(ids()).toEqual([]);
});

it('schedules nothing, and raises nothing, without permission or when signed out', async () => {
  device.granted = false;
  await expect(sync([A])).resolves.toBeUndefined();
  device.granted = true;
  await sync([A], null);
  expect(ids()).toEqual([]);
});

it('sign-out cancels every reminder', async () => {
  await sync([A, B]);
  device.scheduled.set('someone-else', { content: {}, trigger: null });
  await signOutReset(() => undefined, 'drawer');
  await cancelAllReminders();
  expect(ids()).toEqual(['someone-else']);
});

it('a tapped reminder opens that appointment for the role it was scheduled for', async () => {
  await sync([A], 1);
  const sitterData = device.scheduled.get('reminder-11')!.content.data;
  expect(pushTarget(sitterData, 1)).toEqual({
    name: 'BSMyFutureAppointmentDetail',
    params: { appointmentId: 11 },
  });
  expect(pushTarget(sitterData, 2)).toBeNull();
  await sync([A], 2);
  const parentData = device.scheduled.get('reminder-11')!.content.data;
  expect(pushTarget(parentData, 2)).toEqual({
    name: 'MyAppointmentDetail',
    params: { appointmentId: 11 },
  });
});

describe("the parent's question at a visit's end", () => {
  const P = { ...visit(21, '23/12/2026 14:00 - 16:00') };
  const at = (id: string) => device.scheduled.get(id)?.trigger.date;

  it('comes with the reminder an hour before, and opens the past detail', async () => {
    await sync([P], 2);
    expect(ids()).toEqual(['reminder-21', 'reminder-21-end']);
    expect(at('reminder-21')).toEqual(new Date(2026, 11, 23, 13, 0));
    const end = device.scheduled.get('reminder-21-end')!;
    expect(end.trigger.date).toEqual(new Date(2026, 11, 23, 16, 0));
    expect(end.content.title).toBe(REVIEW_TITLE);
    expect(end.content.body).toBe('Ayşe Yılmaz ile 23/12/2026 14:00 randevunuz sona erdi.');
    expect(pushTarget(end.content.data, 2)).toEqual({
      name: 'MyPastAppointmentDetail',
      params: { appointmentId: 21 },
    });
  });

  it.each([
    ['the end time in the text', '23/12/2026 14:00 - 17:00', {}, new Date(2026, 11, 23, 17, 0)],
    ['an end past midnight', '23/12/2026 23:00 - 01:00', {}, new Date(2026, 11, 24, 1, 0)],
    [
      'the hours without an end time',
      '23/12/2026 14:00',
      { hours: 2 },
      new Date(2026, 11, 23, 16, 0),
    ],
    ['neither', '23/12/2026 14:00', {}, undefined],
  ])('is timed by %s', async (_name, datetime, extra, expected) => {
    await sync([{ ...visit(22, datetime), ...extra }], 2);
    expect(at('reminder-22-end')).toEqual(expected);
  });

  it('is not for the babysitter', async () => {
    await sync([P], 1);
    expect(ids()).toEqual(['reminder-21']);
  });

  it('goes with the reminder when the visit is cancelled, or no longer listed', async () => {
    await sync([P, visit(23, '24/12/2026 09:00 - 10:00')], 2);
    await cancelReminder(21);
    expect(ids()).toEqual(['reminder-23', 'reminder-23-end']);
    await sync([], 2);
    expect(ids()).toEqual([]);
  });

  it('stays once the visit has begun, when the list no longer holds it (it cannot be cancelled)', async () => {
    await sync([P], 2);
    const during = new Date(2026, 11, 23, 15, 0);
    await syncReminders([P], 2, { now: during });
    expect(ids()).toEqual(['reminder-21-end']);
    await syncReminders([], 2, { now: during });
    expect(ids()).toEqual(['reminder-21-end']);
  });

  it('is asked for a visit starting within the hour, without the reminder before it', async () => {
    await sync([visit(24, '23/12/2026 10:30 - 11:30')], 2);
    expect(ids()).toEqual(['reminder-24-end']);
  });
});
