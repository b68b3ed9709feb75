/*
 * Tests the booking summary: its lines and prices, the coupon check sent on opening, the apply
 * request and the amount handed to the payment. A reply for the check is registered before `open`,
 * which renders the screen and waits for the district. In the replies, status 1 with prices means
 * an applied coupon, and status 0 means none or a refusal. The check and the apply are both posts
 * in one history, so tests that count applies filter by url. The last block calls `childLines`
 * directly, with no screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { showMessage } from 'react-native-flash-message';

import { PARENT_BASE } from '../../../api/bases';
import { watchAlerts } from '../../../testing/render';
import { ACTION_FAILED } from '../../../core/failures';
import { COUPON_TOO_SHORT } from '../BabySitterSummaryInfo';
import { CONTEXT, DETAIL, SEARCH, SUMMARY } from '../../../testing/fixtures/booking';
import { childLines } from '../bookingLines';
import { renderBooking } from '../../../testing/parentKit';

// Jest lifts this above the imports, so the screen gets the mock as well and a flash can be
// checked as a recorded call.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const http = new MockAdapter(axios);
const CHECK = `${PARENT_BASE}coupon/check-apply`;
const APPLY = `${PARENT_BASE}coupon/apply`;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  // Drops recorded requests too; the tests read posts by index and count, so leftovers would shift
  // them.
  http.reset();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/**
 * The hour is text, as it is in the search, and replaces the one in the fixture. The default of
 * '2' is what the apply test expects back as `hours`.
 */
const params = (hour = '2') => ({
  ...CONTEXT,
  search_params: { ...SEARCH, hour },
  details: DETAIL,
  item: SUMMARY,
});
/**
 * An applied coupon with both prices: 450.5 before and 360.4 after, so the discount shown has to
 * be 90.1.
 */
const applied = (code: string) => ({
  status: 1,
  message: 'Kupon uygulandı.',
  data: { coupon: { code }, baby_sitter_price: 450.5, baby_sitter_price_with_coupon: 360.4 },
});
/** The form parts of a multipart body, as name → value. */
const partsOf = (data: FormData) => Object.fromEntries(data.entries());

/**
 * Waiting for the district lets callers use immediate queries afterwards. It does not wait for the
 * coupon check, so a test may leave that one unanswered.
 */
async function open(hour?: string) {
  const app = renderBooking('BabySitterSummaryInfo', params(hour));
  await screen.findByText('Kadıköy');
  return app;
}

describe('BabySitterSummaryInfo', () => {
  it('names the district, the place and the children from the draft, asking for no lookup', async () => {
    http.onPost(CHECK).reply(200, { status: 0, message: '' });
    await open();
    expect(screen.getByText('Ebeveynin Evi')).toBeOnTheScreen();
    // The coupon check is its only request.
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    // Read after the post has been recorded, so a lookup sent beside it would be counted.
    expect(http.history.get).toHaveLength(0);
  });

  it('repeats the booking: day, time, hours, children, district, place and total', async () => {
    http.onPost(CHECK).reply(200, { status: 0, message: '' });
    await open('3');
    // Texts are matched whole, including the space before the second comma in a child line.
    for (const text of [
      '24-12-2026',
      '10:00',
      '3',
      '1. Çocuk, 3-6 Yaş , Kız',
      '2. Çocuk, 1-3 Yaş , Erkek',
      'Kadıköy',
      'Ebeveynin Evi',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The hours' price, then the total: the same amount without a coupon.
    expect(screen.getByText('3 Saatlik Ücret')).toBeOnTheScreen();
    expect(screen.getAllByText('640.00 ₺')).toHaveLength(2);
    expect(screen.queryByText(/^Kupon İndirimi/)).toBeNull();
    // Values in a multipart body are text, hence '11' although the id is a number elsewhere.
    expect(partsOf(http.history.post[0].data)).toEqual({ baby_sitter_id: '11', hours: '3' });
  });

  it('shows a coupon the server already holds as applied, without any press', async () => {
    http.onPost(CHECK).reply(200, applied('HOSGELDIN'));
    await open();
    // Nothing was typed: the code in the field comes from the server's `data.coupon.code`.
    const field = await screen.findByDisplayValue('HOSGELDIN');
    expect(field.props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Uygulandı' })).toBeOnTheScreen();
    expect(screen.getByText('360.4 ₺')).toBeOnTheScreen();
    expect(screen.getByText('2 Saatlik Ücret')).toBeOnTheScreen();
    // Two formats meet here. The price line has two decimals, '450.50 ₺', while the total and the
    // struck price print the number as it came, '360.4 ₺' and '450.5 ₺'. That is why each query
    // finds exactly one text.
    expect(screen.getByText('450.50 ₺')).toBeOnTheScreen();
    expect(screen.getByText('Kupon İndirimi (HOSGELDIN)')).toBeOnTheScreen();
    // 450.5 less 360.4, with the minus sign in front.
    expect(screen.getByText('-90.10 ₺')).toBeOnTheScreen();
    expect(screen.getByText('450.5 ₺').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
  });

  // The edges of the allowed length: two characters are refused, three are the fewest sent, and
  // twelve are the most the field takes.
  it.each([
    ['AB', false],
    ['ABC', true],
    ['ABCDEFGHIJKL', true],
  ])('applies %p: sent %p', async (code, sent) => {
    http.onPost(CHECK).reply(200, { status: 0 });
    http.onPost(APPLY).reply(200, { status: 0, message: 'Kupon bulunamadı.' });
    const { user } = await open();
    await user.type(screen.getByLabelText('İndirim Kuponu'), code);
    await user.press(screen.getByRole('button', { name: 'Uygula' }));
    // A function, so that waitFor reads the history afresh on each try; the filter leaves out the
    // check sent on opening.
    const posts = () => http.history.post.filter((r) => r.url === APPLY);
    if (sent) {
      await waitFor(() => expect(posts()).toHaveLength(1));
      expect(partsOf(posts()[0].data)).toEqual({ code, baby_sitter_id: '11', hours: '2' });
      // The refusal arrives with HTTP 200 and status 0. The field must stay editable and the
      // button return to 'Uygula' so that another code can be tried.
      await waitFor(() => expect(alerts.last()).toMatchObject({ message: 'Kupon bulunamadı.' }));
      expect(screen.getByLabelText('İndirim Kuponu').props.editable).toBe(true);
      await screen.findByRole('button', { name: 'Uygula' });
    } else {
      // A short code is refused on the press itself, so the alert is there without waiting.
      expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: COUPON_TOO_SHORT });
      expect(posts()).toHaveLength(0);
    }
  });

  it('says the apply failed when a refusal brings no words of its own', async () => {
    http.onPost(CHECK).reply(200, { status: 0 });
    // A single space: a blank message counts as no message, and the general failure text takes its
    // place.
    http.onPost(APPLY).reply(200, { status: 0, message: ' ' });
    const { user } = await open();
    await user.type(screen.getByLabelText('İndirim Kuponu'), 'ABC');
    await user.press(screen.getByRole('button', { name: 'Uygula' }));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: ACTION_FAILED }),
    );
  });

  it('takes no 13th character', async () => {
    http.onPost(CHECK).reply(200, { status: 0 });
    await open();
    // Checks the property, since the limit is enforced by the native text field and not by code
    // that could be called here.
    expect(screen.getByLabelText('İndirim Kuponu').props.maxLength).toBe(12);
  });

  it('locks the field once the server applies the code, and opens the payment', async () => {
    http.onPost(CHECK).reply(200, { status: 0 });
    http.onPost(APPLY).reply(200, applied('TOLVI50'));
    const { user } = await open();
    await user.type(screen.getByLabelText('İndirim Kuponu'), 'TOLVI50');
    await user.press(screen.getByRole('button', { name: 'Uygula' }));
    await screen.findByRole('button', { name: 'Uygulandı' });
    // Pressing the button in its applied state must not send the code a second time.
    await user.press(screen.getByRole('button', { name: 'Uygulandı' }));
    expect(http.history.post.filter((r) => r.url === APPLY)).toHaveLength(1);
    // Has to be registered before the next press, which opens the payment.
    http.onGet(`${PARENT_BASE}card/index`).reply(200, { success: true, data: [] });
    await user.press(screen.getByRole('button', { name: 'ÖDEME YAP' }));
    await screen.findByRole('button', { name: 'ÖDEMEYİ TAMAMLA' });
  });

  it('keeps "ÖDEME YAP" locked while a coupon request runs, and hands on the amount shown', async () => {
    // Both resolvers are kept outside the replies, so the test decides when each request ends and
    // can look at the button in between.
    let checked: (reply: [number, object]) => void = () => undefined;
    let appliedNow: (reply: [number, object]) => void = () => undefined;
    http.onPost(CHECK).reply(() => new Promise((resolve) => (checked = resolve)));
    http.onPost(APPLY).reply(() => new Promise((resolve) => (appliedNow = resolve)));
    http.onGet(`${PARENT_BASE}card/index`).reply(200, { success: true, data: [] });
    const { user } = await open();
    // Looks the button up on each call, so its state is read from the latest render.
    const pay = () => screen.getByRole('button', { name: 'ÖDEME YAP' });
    // Still locked, because the check sent on opening has not been answered.
    expect(pay()).toBeDisabled();
    // The async act lets the promise chain behind the reply settle before the next expectation.
    await act(async () => checked([200, { status: 0 }]));
    await waitFor(() => expect(pay()).toBeEnabled());
    await user.type(screen.getByLabelText('İndirim Kuponu'), 'TOLVI50');
    await user.press(screen.getByRole('button', { name: 'Uygula' }));
    expect(pay()).toBeDisabled();
    // A press on the locked button must not lead to the payment.
    await user.press(pay());
    expect(screen.queryByRole('button', { name: 'ÖDEMEYİ TAMAMLA' })).toBeNull();
    await act(async () => appliedNow([200, applied('TOLVI50')]));
    await waitFor(() => expect(pay()).toBeEnabled());
    await user.press(pay());
    // The payment gets the reduced price, 360.4, and prints it with two decimals. Passing on the
    // earlier amount would show 450.50.
    expect(await screen.findByLabelText('Ödenecek Tutar: 360.40 ₺')).toBeOnTheScreen();
  });

  it('clears the busy state and flashes when the apply request gets no answer', async () => {
    http.onPost(CHECK).reply(200, { status: 0 });
    // Rejects without a response, so there is no status or server message to show and the
    // connection text is used.
    http.onPost(APPLY).networkError();
    const { user } = await open();
    await user.type(screen.getByLabelText('İndirim Kuponu'), 'HOSGELDIN');
    await user.press(screen.getByRole('button', { name: 'Uygula' }));
    await screen.findByRole('button', { name: 'Uygula' });
    expect(screen.getByLabelText('İndirim Kuponu').props.editable).toBe(true);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'danger',
        message: expect.stringMatching(/^Bağlantı kurulamadı/),
      }),
    );
  });
});

describe('child lines', () => {
  it('match ids by value, so text ids from a profile still print their names', () => {
    // The text id '2' finds the range 1-3 Yaş and '1' finds Erkek. The second child has an unknown
    // range id, 9, and no gender: both names become empty strings while the number and commas
    // stay, giving '2. Çocuk,  , '.
    expect(
      childLines(
        [
          { child_year_id: '2', gender_id: '1' },
          { child_year_id: 9, gender_id: null },
        ],
        CONTEXT.ageRanges,
        CONTEXT.childGenders,
      ),
    ).toEqual(['1. Çocuk, 1-3 Yaş , Erkek', '2. Çocuk,  , ']);
  });
});
