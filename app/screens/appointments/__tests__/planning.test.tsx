import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Profiler } from 'react';

import { BABYSITTER_BASE } from '../../../api/bases';
import type { CalendarOutcome } from '../../../platform/calendarTypes';
import type { ShareOutcome } from '../../../platform/shareTypes';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import { appointmentDetail } from '../AppointmentDetail';
import { cancelQuestion, LATE_CANCEL_TEXT, REFUND_TEXT } from '../cancellation';
import { DEADLINE_PASSED, deadlineLine } from '../cancelDeadline';
import type { DetailRoute } from '../details';
import { ADD_TO_CALENDAR, CALENDAR_PERMISSION_TITLE, SHARE } from '../PlanningCard';
import { PARENT_ROLE } from '../roles';
import { appointment, datetimeOf } from '../../../testing/fixtures/appointments';
import { testStack } from '../../../testing/appointmentStack';

const mockShowMessage = jest.fn();
jest.mock('react-native-flash-message', () => ({
  showMessage: (...args: unknown[]) => mockShowMessage(...args),
}));
const mockAddToCalendar = jest.fn();
jest.mock('../../../platform/calendarExport', () => ({
  addToCalendar: (...args: unknown[]) => mockAddToCalendar(...args),
}));
const mockShareText = jest.fn();
jest.mock('../../../platform/share', () => ({
  shareText: (...args: unknown[]) => mockShareText(...args),
}));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  http.reset();
  mockShowMessage.mockClear();
  mockAddToCalendar.mockReset();
  mockShareText.mockReset();
  alerts = watchAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

const NOW = new Date(2030, 11, 20, 9, 0, 0).getTime();
const MINUTE = 60_000;
const inMinutes = (m: number) => datetimeOf(new Date(NOW + m * MINUTE));
/** "Ücretsiz iptal için son: …" for a start `m` minutes after NOW: its last free minute. */
const openText = (m: number) => {
  const [date, time] = datetimeOf(new Date(NOW + (m - 721) * MINUTE)).split(' ');
  return `Ücretsiz iptal için son: ${date.replaceAll('/', '.')} ${time}`;
};

describe('the free-cancellation deadline', () => {
  it.each([
    ['24/12/2030 10:00 - 13:00', 'Ücretsiz iptal için son: 23.12.2030 21:59'],
    ['01/01/2031 08:00', 'Ücretsiz iptal için son: 31.12.2030 19:59'],
    ['01/03/2032 12:00', 'Ücretsiz iptal için son: 29.02.2032 23:59'],
  ])('of a start %s reads %s', (datetime, text) => {
    expect(deadlineLine(datetime, NOW)).toBe(text);
  });

  // The cancellation question and the line agree at every moment around the deadline, on
  // whole minutes counted toward zero.
  it.each([
    [722 * MINUTE, true],
    [721 * MINUTE, true],
    [721 * MINUTE - 1, false],
    [720 * MINUTE + 30_000, false],
    [720 * MINUTE, false],
    [-5 * MINUTE, false],
  ])('%p ms before the start, free: %p', (ahead, free) => {
    const datetime = inMinutes(720);
    const now = NOW + 720 * MINUTE - ahead;
    expect(deadlineLine(datetime, now)).toBe(free ? openText(720) : DEADLINE_PASSED);
    expect(cancelQuestion(PARENT_ROLE, appointment({ datetime }), now).message).toBe(
      free ? REFUND_TEXT : LATE_CANCEL_TEXT,
    );
  });

  it('has no line without a readable start', () => {
    expect(deadlineLine('yarın', NOW)).toBeNull();
  });
});

function renderDetail(route: DetailRoute, params: object, onRender?: () => void) {
  const Stack = testStack(route, appointmentDetail(route), params);
  return renderWithApp(
    <Profiler id="detail" onRender={() => onRender?.()}>
      <Stack />
    </Profiler>,
  );
}

describe('the deadline on a future detail', () => {
  it('turns to "süresi doldu" by itself within 100 ms of the deadline', () => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW - 5_000);
    renderDetail('MyAppointmentDetail', {
      appointmentDetails: appointment({ datetime: inMinutes(721) }),
    });
    expect(screen.getByText(openText(721))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4_900));
    expect(screen.getByText(openText(721))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(DEADLINE_PASSED)).toBeOnTheScreen();
    expect(screen.queryByText(openText(721))).toBeNull();
  });

  // Her own cancellation refunds the parent in full: the parent's deadline is not hers.
  it.each([['24/12/2030 10:00 - 13:00'], [inMinutes(60)]])(
    "is not on the babysitter's detail of a visit at %p",
    async (datetime) => {
      http
        .onGet(`${BABYSITTER_BASE}appointment/detail/7`)
        .reply(200, { success: true, data: appointment({ datetime }) });
      let sawLine = false;
      renderDetail('BSMyFutureAppointmentDetail', { appointmentId: 7 }, () => {
        try {
          if (screen.queryByText(/Ücretsiz iptal/)) sawLine = true;
        } catch {
          // Not rendered yet.
        }
      });
      expect(await screen.findByRole('button', { name: ADD_TO_CALENDAR })).toBeOnTheScreen();
      expect(sawLine).toBe(false);
    },
  );
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('"TAKVİME EKLE"', () => {
  const open = () =>
    renderDetail('MyAppointmentDetail', {
      appointmentDetails: appointment({ datetime: '24/12/2030 10:00 - 13:00' }),
    });

  it.each([
    ['added', 'Randevu takviminize eklendi.', 'success'],
    ['downloaded', 'Takvim dosyası indirildi.', 'success'],
    ['denied', 'Takvim izni verilmedi. İzni telefonunuzun ayarlarından açabilirsiniz.', 'danger'],
    ['failed', 'Randevu takvime eklenemedi. Lütfen tekrar deneyin.', 'danger'],
    ['declined', null, null],
  ] as [CalendarOutcome, string | null, string | null][])(
    'hands the visit to the calendar; %s shows %p',
    async (outcome, message, type) => {
      mockAddToCalendar.mockResolvedValue(outcome);
      const { user } = open();
      await user.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
      expect(mockAddToCalendar).toHaveBeenCalledTimes(1);
      const [entry] = mockAddToCalendar.mock.calls[0];
      expect(entry).toMatchObject({
        title: 'Tolvi randevusu: Ayşe Yılmaz',
        location: 'Ev, Kadıköy',
        alarmMinutesBefore: 60,
        file: { name: 'tolvi-randevu-7.ics' },
      });
      expect(entry.start.toISOString()).toBe('2030-12-24T07:00:00.000Z');
      expect(entry.notes).toContain('Ücretsiz iptal için son: 23.12.2030 21:59');
      if (message)
        expect(mockShowMessage).toHaveBeenCalledWith(expect.objectContaining({ message, type }));
      else expect(mockShowMessage).not.toHaveBeenCalled();
    },
  );

  it('explains in Turkish before the system asks, and goes on only after "Devam"', async () => {
    const answers: boolean[] = [];
    mockAddToCalendar.mockImplementation(async (_entry, explain: () => Promise<boolean>) => {
      const yes = await explain();
      answers.push(yes);
      return yes ? 'added' : 'declined';
    });
    const { user } = open();
    const button = screen.getByRole('button', { name: ADD_TO_CALENDAR });
    await user.press(button);
    expect(alerts.last().title).toBe(CALENDAR_PERMISSION_TITLE);
    expect(alerts.last().message).toMatch(/takviminize erişim izni/);
    await act(async () => alerts.press('Vazgeç'));
    await user.press(button);
    await act(async () => alerts.press('Devam'));
    expect(answers).toEqual([false, true]);
  });

  it('adds once on a double tap while the first is still running', async () => {
    const pending = deferred<CalendarOutcome>();
    mockAddToCalendar.mockReturnValue(pending.promise);
    open();
    const button = screen.getByRole('button', { name: ADD_TO_CALENDAR });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(mockAddToCalendar).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve('added'));
    expect(screen.getByRole('button', { name: ADD_TO_CALENDAR })).toBeEnabled();
  });
});

describe('"PAYLAŞ"', () => {
  it.each([
    ['copied', 'Randevu bilgileri panoya kopyalandı.', 'success'],
    ['failed', 'Randevu bilgileri paylaşılamadı.', 'danger'],
    ['shared', null, null],
    ['dismissed', null, null],
  ] as [ShareOutcome, string | null, string | null][])(
    "shares the babysitter's visit with the parent's name; %s shows %p",
    async (outcome, message, type) => {
      mockShareText.mockResolvedValue(outcome);
      http
        .onGet(`${BABYSITTER_BASE}appointment/detail/7`)
        .reply(200, { success: true, data: appointment({ datetime: '24/12/2030 10:00 - 13:00' }) });
      const { user } = renderDetail('BSMyFutureAppointmentDetail', { appointmentId: 7 });
      await user.press(await screen.findByRole('button', { name: SHARE }));
      expect(mockShareText).toHaveBeenCalledWith({
        title: 'Tolvi randevusu: Ebru Öztürk',
        text: [
          'Tolvi randevusu: Ebru Öztürk',
          'Tarih: 24.12.2030',
          'Saat: 10:00 - 13:00',
          'Yer: Ev, Kadıköy',
          'Aile: Ebru Öztürk',
        ].join('\n'),
      });
      if (message)
        expect(mockShowMessage).toHaveBeenCalledWith(expect.objectContaining({ message, type }));
      else expect(mockShowMessage).not.toHaveBeenCalled();
    },
  );
});
