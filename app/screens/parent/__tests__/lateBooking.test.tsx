import { act, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { PARENT_BASE } from '../../../api/bases';
import { CONTEXT, DETAIL, SEARCH, SUMMARY } from '../../../testing/fixtures/booking';
import { renderBooking } from '../../../testing/parentKit';
import { LATE_BOOKING } from '../components/LateBookingNotice';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
// The search's day and start, on the device's clock as the cancellation rule reads them.
const START = new Date(2026, 11, 24, 10, 0).getTime();
const MINUTE = 60_000;
const SCREENS = [
  ['BabySitterSummaryInfo', 'ÖDEME YAP'],
  ['ParentAppointmentPayment', 'ÖDEMEYİ TAMAMLA'],
] as const;

beforeEach(() => {
  http.reset();
  http.onPost(`${PARENT_BASE}coupon/check-apply`).reply(200, { status: 0 });
  http.onGet(`${PARENT_BASE}card/index`).reply(200, { success: true, data: [] });
});
afterEach(() => jest.useRealTimers());

async function open(screenName: (typeof SCREENS)[number][0], button: string, ahead: number) {
  jest.useFakeTimers({ now: START - ahead });
  renderBooking(screenName, {
    ...CONTEXT,
    search_params: { ...SEARCH, date: '24-12-2026', time: '10:00' },
    details: DETAIL,
    item: SUMMARY,
  });
  await screen.findByRole('button', { name: button });
}

describe.each(SCREENS)('%s before she pays', (screenName, button) => {
  // The cancellation question's rule: more than 720 whole minutes is still free.
  it.each([
    // The screens' own loads let a little fake time pass: a minute of room either side.
    [722 * MINUTE, false],
    [720 * MINUTE + 30_000, true],
    [60 * MINUTE, true],
  ])('%p ms before the start warns: %p', async (ahead, warns) => {
    await open(screenName, button, ahead);
    expect(screen.queryByText(LATE_BOOKING) !== null).toBe(warns);
  });

  it('warns by itself once the free cancellation passes while the screen is open', async () => {
    await open(screenName, button, 721 * MINUTE + 10_000);
    expect(screen.queryByText(LATE_BOOKING)).toBeNull();
    act(() => jest.advanceTimersByTime(11_000));
    expect(screen.getByText(LATE_BOOKING)).toBeOnTheScreen();
  });
});
