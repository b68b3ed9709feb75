import { memoryEntries } from '../../../jest/entries';
import { notificationDevice } from '../../../jest/expoNotifications';
import { pushTarget } from '../pushRouting';
import { cancelAllReminders, cancelReminder, REMINDER_TITLE, syncReminders } from '../reminders';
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
const sync = (list: unknown, role: any = 1, covers?: 'all' | 'upcoming') =>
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
  expect(first.trigger).toEqual({ type: 'date', date: new Date(2026, 11, 23, 13, 0) });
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
  ['a list that is not a list', { data: [A] }],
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
