/*
 * Runs the six appointment lists, three for the parent and three for the babysitter, against a
 * mocked server. One table holds what differs between the routes, and the same tests run over
 * every row: what a card shows, what it opens, and whether coming back loads again. Separate tests
 * cover the order of the parent's past list and what a second load does to a list already on
 * screen. Request counts come from the mock's history, which is emptied before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { RefreshControl } from 'react-native';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { renderWithApp } from '../../../testing/render';
import { appointmentList } from '../AppointmentList';
import { NO_APPOINTMENTS, NO_PAST_APPOINTMENTS, UNRATED_BAND, type ListRoute } from '../lists';
import { appointment } from '../../../testing/fixtures/appointments';
import { testStack } from '../../../testing/appointmentStack';

/**
 * Wraps the shared axios instance, so the screens' own requests land here. The reset drops both
 * handlers and history; without it loads() would count requests of earlier tests.
 */
const http = new MockAdapter(axios);
beforeEach(() => http.reset());

const RECORD = appointment();
/**
 * "party" is the other side's name: the sitter on the parent's lists, the parent on the
 * babysitter's. "opens" is the text the test stack shows for the opened route and its parameters.
 * The parent's details receive the whole record, the babysitter's just the id 7. "loadsOnReturn"
 * is false for the babysitter's past list alone.
 */
const ALL = [
  {
    route: 'MyFutureAppointmentsList',
    url: `${PARENT_BASE}appointment/get/future`,
    party: 'Ayşe Yılmaz',
    header: 'Ana sayfa',
    matched: true,
    band: false,
    empty: NO_APPOINTMENTS,
    opens: `MyAppointmentDetail ${JSON.stringify({ appointmentDetails: RECORD })}`,
    loadsOnReturn: true,
  },
  {
    route: 'MyPastAppointmentsList',
    url: `${PARENT_BASE}appointment/get/past`,
    party: 'Ayşe Yılmaz',
    header: 'Geri',
    matched: true,
    band: true,
    empty: NO_PAST_APPOINTMENTS,
    opens: `MyPastAppointmentDetail ${JSON.stringify({ appointmentDetails: RECORD })}`,
    loadsOnReturn: true,
  },
  {
    route: 'MyCancelAppointmentsList',
    url: `${PARENT_BASE}appointment/get/canceled`,
    party: 'Ayşe Yılmaz',
    header: 'Geri',
    matched: false,
    band: false,
    empty: NO_APPOINTMENTS,
    opens: `MyCancelAppointmentDetail ${JSON.stringify({ appointmentDetails: RECORD })}`,
    loadsOnReturn: true,
  },
  {
    route: 'BSMyFutureAppointments',
    url: `${BABYSITTER_BASE}appointment/get/future`,
    party: 'Ebru Öztürk',
    header: 'Geri',
    matched: true,
    band: false,
    empty: NO_APPOINTMENTS,
    opens: 'BSMyFutureAppointmentDetail {"appointmentId":7}',
    loadsOnReturn: true,
  },
  {
    route: 'BSMyPastAppointments',
    url: `${BABYSITTER_BASE}appointment/get/past`,
    party: 'Ebru Öztürk',
    header: 'Geri',
    matched: true,
    band: true,
    empty: NO_PAST_APPOINTMENTS,
    opens: 'BSMyPastAppointmentDetail {"appointmentId":7}',
    loadsOnReturn: false,
  },
  {
    route: 'BSMyCancelAppointmentsList',
    url: `${BABYSITTER_BASE}appointment/get/canceled`,
    party: 'Ebru Öztürk',
    header: 'Geri',
    matched: false,
    band: false,
    empty: NO_APPOINTMENTS,
    opens: 'BSMyCancelAppointmentDetail {"appointmentId":7}',
    loadsOnReturn: true,
  },
] as const;

/**
 * The stack is created once per call, outside any component. Created during a render, it would be
 * a new component type each time and React would remount the screens, losing the list and loading
 * it again.
 */
function renderList(route: ListRoute) {
  return renderWithApp(
    (() => {
      const Stack = testStack(route, appointmentList(route));
      return <Stack />;
    })(),
  );
}
const loads = (url: string) => http.history.get.filter((r) => r.url === url).length;

describe.each(ALL)('$route', (c) => {
  it('shows the card the table describes and opens the detail with its parameter', async () => {
    http.onGet(c.url).reply(200, { success: true, data: [RECORD] });
    const { user } = renderList(c.route);
    // The card's accessible name begins with the party and goes on with more text, hence the
    // anchored pattern.
    const card = await screen.findByRole('button', { name: new RegExp(`^${c.party}`) });
    expect(screen.getByText(RECORD.datetime)).toBeOnTheScreen();
    // Turning presence into a boolean lets one line check both the rows that show the text and
    // those that must not.
    expect(screen.queryByText(`Eşleşme Tarihi : ${RECORD.created_at}`) !== null).toBe(c.matched);
    expect(screen.queryByText(UNRATED_BAND) !== null).toBe(c.band);
    expect(screen.getByRole('button', { name: c.header })).toBeOnTheScreen();
    expect(screen.getByLabelText('Tolvi')).toBeOnTheScreen();

    await user.press(card);
    // Pressing the text of the opened screen leads back to the list, which is the return that may
    // trigger the second load.
    await user.press(await screen.findByText(c.opens));
    await screen.findByRole('button', { name: new RegExp(`^${c.party}`) });
    await waitFor(() => expect(loads(c.url)).toBe(c.loadsOnReturn ? 2 : 1));
  });

  it('shows the empty text when there is nothing', async () => {
    http.onGet(c.url).reply(200, { success: true, data: [] });
    renderList(c.route);
    expect(await screen.findByText(c.empty)).toBeOnTheScreen();
  });
});

describe("the parent's past list", () => {
  const url = `${PARENT_BASE}appointment/get/past`;
  const sitter = (name: string) => ({ id: 1, name, last_name: 'B', photo: null });
  it('puts the unrated first and keeps the server order otherwise; only it has the band', async () => {
    // The rated flag arrives as a boolean or as a number: true and 1 count as rated, 0 as unrated.
    // Record 2 moves to the front and the rest keep their places, so 1, 2, 3, 4 becomes 2, 1, 3,
    // 4.
    http.onGet(url).reply(200, {
      success: true,
      data: [
        appointment({ id: 1, has_rated: true, baby_sitter: sitter('Birinci') }),
        appointment({ id: 2, has_rated: 0, baby_sitter: sitter('İkinci') }),
        appointment({ id: 3, has_rated: 1, baby_sitter: sitter('Üçüncü') }),
        appointment({ id: 4, has_rated: true, baby_sitter: sitter('Dördüncü') }),
      ],
    });
    renderList('MyPastAppointmentsList');
    await screen.findByText('İkinci B');
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The made-up last name "B" followed by a comma picks the cards out of all buttons, such as
    // the one in the header.
    expect(names.filter((n) => / B,/.test(n)).map((n) => n.split(' ')[0])).toEqual([
      'İkinci',
      'Birinci',
      'Üçüncü',
      'Dördüncü',
    ]);
    expect(screen.getAllByText(UNRATED_BAND)).toHaveLength(1);
  });
});

describe('a later load', () => {
  const url = `${PARENT_BASE}appointment/get/future`;
  // The second answers are functions so that they are registered inside the test; set up while the
  // table is built, they would be wiped by the reset.
  it.each([
    ['success false', () => http.onGet(url).replyOnce(200, { success: false, data: [] })],
    ['a failure', () => http.onGet(url).replyOnce(500, { success: false })],
    ['no answer', () => http.onGet(url).networkErrorOnce()],
  ])('with %s keeps the shown list', async (_name, second) => {
    http.onGet(url).replyOnce(200, { success: true, data: [RECORD] });
    // One-time handlers are used up in the order they were added, so this one must follow the
    // first answer.
    second();
    const { user } = renderList('MyFutureAppointmentsList');
    await user.press(await screen.findByRole('button', { name: /^Ayşe Yılmaz/ }));
    await user.press(await screen.findByText(/^MyAppointmentDetail/));
    // Waits until the second request has gone out, so that the card found next is checked after it
    // and not before.
    await waitFor(() => expect(loads(url)).toBe(2));
    expect(await screen.findByRole('button', { name: /^Ayşe Yılmaz/ })).toBeOnTheScreen();
    expect(screen.queryByText(NO_APPOINTMENTS)).toBeNull();
  });

  it('by a pull refreshes the list that loads only once', async () => {
    const pastUrl = `${BABYSITTER_BASE}appointment/get/past`;
    http.onGet(pastUrl).replyOnce(200, { success: true, data: [RECORD] });
    // On the babysitter's side has_rated_for_parent decides about the band, so its disappearance
    // proves that the new data is shown.
    http.onGet(pastUrl).replyOnce(200, {
      success: true,
      data: [appointment({ has_rated_for_parent: true })],
    });
    renderList('BSMyPastAppointments');
    await screen.findByText(UNRATED_BAND);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, in place of a pull gesture; the async act lets the state updates
    // of the load settle.
    await act(async () => pull.props.onRefresh());
    await screen.findByRole('button', { name: /^Ebru Öztürk/ });
    await waitFor(() => expect(screen.queryByText(UNRATED_BAND)).toBeNull());
    expect(loads(pastUrl)).toBe(2);
  });
});
