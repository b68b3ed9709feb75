import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { LOAD_FAILED, RETRY } from '../../../components/LoadFailed';
import { ACTION_FAILED } from '../../../core/failures';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import { RATED, RateAppointment, RateAppointmentBabySitter } from '../rating/RatingScreen';
import { COMMENT_PLACEHOLDER, starLabel } from '../rating/RatingCard';
import { ratingBody, withComment, withStars } from '../rating/scores';
import { testStack } from '../../../testing/appointmentStack';

const mockShowMessage = jest.fn();
jest.mock('react-native-flash-message', () => ({
  showMessage: (...args: unknown[]) => mockShowMessage(...args),
}));

const http = new MockAdapter(axios);
let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  http.reset();
  mockShowMessage.mockClear();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

describe('the scores', () => {
  it('keeps a comment typed before the stars, and the stars when the comment is cleared', () => {
    let s = withComment({}, 1, 'Çok iyi');
    expect(s).toEqual({ '1': { additional_text: 'Çok iyi' } });
    s = withStars(s, 1, 4);
    expect(s).toEqual({ '1': { point: 4, additional_text: 'Çok iyi' } });
    s = withComment(s, 1, '');
    expect(s).toEqual({ '1': { point: 4, additional_text: '' } });
    s = withStars(s, 2, 5);
    expect(ratingBody(s)).toEqual({
      points: { '1': { point: 4, additional_text: '' }, '2': { point: 5, additional_text: '' } },
    });
  });
  it('sends an empty mapping when nothing was touched', () => {
    expect(ratingBody({})).toEqual({ points: {} });
  });
});

const TYPES = [
  { id: 1, name: 'Dakiklik' },
  { id: 2, name: 'İletişim' },
];
const TWINS = [
  {
    name: 'RateAppointment',
    Screen: RateAppointment,
    base: PARENT_BASE,
    back: 'MyPastAppointmentsList',
  },
  {
    name: 'RateAppointmentBabySitter',
    Screen: RateAppointmentBabySitter,
    base: BABYSITTER_BASE,
    back: 'BSMyPastAppointments',
  },
] as const;

describe.each(TWINS)('$name', ({ name, Screen, base, back }) => {
  const rateUrl = `${base}point/rate-appointment/7`;
  const open = () => {
    http.onGet(`${base}point/types`).reply(200, { success: true, data: TYPES });
    const Stack = testStack(name, Screen, { appointment_id: 7 });
    return renderWithApp(<Stack />);
  };
  const sent = () => http.history.post.filter((r) => r.url === rateUrl);

  it('sends the touched categories once on a double tap and goes back to the past list', async () => {
    let answer: (reply: [number, object]) => void = () => undefined;
    http.onPost(rateUrl).reply(() => new Promise((resolve) => (answer = resolve)));
    const { user } = open();
    await user.press(await screen.findByRole('radio', { name: starLabel('Dakiklik', 4) }));
    await user.type(screen.getByLabelText(`İletişim: ${COMMENT_PLACEHOLDER}`), 'Kibar');
    const send = screen.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' });
    await user.press(send);
    await user.press(send);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => answer([200, { success: true, message: 'Teşekkürler.' }]));
    expect(await screen.findByText(`${back} null`)).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
    expect(JSON.parse(sent()[0].data)).toEqual({
      points: { '1': { point: 4, additional_text: '' }, '2': { additional_text: 'Kibar' } },
    });
    expect(alerts.last()).toMatchObject({ title: 'Bilgi', message: 'Teşekkürler.' });
  });

  it('shows five empty stars per category, whole stars only', async () => {
    open();
    for (const t of TYPES)
      for (let n = 1; n <= 5; n++)
        expect(await screen.findByRole('radio', { name: starLabel(t.name, n) })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: starLabel('Dakiklik', 6) })).toBeNull();
    expect(screen.getByRole('radio', { name: starLabel('Dakiklik', 1) })).not.toBeChecked();
  });

  it("lists the server's validation messages above the cards and keeps the scores", async () => {
    http.onPost(rateUrl).reply(422, {
      success: false,
      message: 'Değerlendirme yapılamadı.',
      data: {
        'points.1.point': ['Dakiklik için puan veriniz.', 'ikinci'],
        'points.2.point': ['İletişim için puan veriniz.'],
      },
    });
    const { user } = open();
    await user.press(await screen.findByRole('radio', { name: starLabel('İletişim', 2) }));
    await user.press(screen.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));
    expect(await screen.findByText('* Dakiklik için puan veriniz.')).toBeOnTheScreen();
    expect(screen.getByText('* İletişim için puan veriniz.')).toBeOnTheScreen();
    expect(screen.queryByText('* ikinci')).toBeNull();
    expect(screen.getByRole('radio', { name: starLabel('İletişim', 2) })).toBeChecked();
    expect(screen.getByRole('radio', { name: starLabel('İletişim', 3) })).not.toBeChecked();
    // One choice of the group is checked: the count, not every star up to it.
    expect(screen.getByRole('radio', { name: starLabel('İletişim', 1) })).not.toBeChecked();
  });

  it('stays and says so on success false, and on no answer clears the lock with the flash', async () => {
    http.onPost(rateUrl).replyOnce(200, { success: false, message: 'x' });
    http.onPost(rateUrl).networkErrorOnce();
    const { user } = open();
    const send = await screen.findByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' });
    await user.press(send);
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Uyarı', message: 'x' }));
    await user.press(screen.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));
    await waitFor(() => expect(mockShowMessage).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' })).toBeEnabled();
    expect(screen.queryByText(`${back} null`)).toBeNull();
  });

  it.each([
    ['an error page', 500, '<html></html>', 'Uyarı', ACTION_FAILED, false],
    [
      'a refusal without a field map',
      422,
      { message: 'Zaten değerlendirildi.' },
      'Uyarı',
      'Zaten değerlendirildi.',
      false,
    ],
    ['a success without words', 200, { success: true }, 'Bilgi', RATED, true],
  ] as const)('on %s says "%s: %s"', async (_n, status, body, title, message, leaves) => {
    http.onPost(rateUrl).reply(status, body);
    const { user } = open();
    await user.press(await screen.findByRole('button', { name: 'RANDEVUYU DEĞERLENDİR' }));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title, message }));
    expect(screen.queryByText(`${back} null`) !== null).toBe(leaves);
  });

  it.each([
    ['an error page', [500, '<html></html>']],
    ['a category without a name', [200, { success: true, data: [{ id: 1 }] }]],
    ['a record for a list', [200, { success: true, data: { 0: TYPES[0] } }]],
  ] as const)(
    'says the categories failed to load on %s, and loads them again',
    async (_n, reply) => {
      http.onGet(`${base}point/types`).replyOnce(...(reply as [number, unknown]));
      const { user } = open();
      await user.press(await screen.findByRole('button', { name: RETRY }));
      expect(
        await screen.findByRole('radio', { name: starLabel('Dakiklik', 1) }),
      ).toBeOnTheScreen();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    },
  );
});
