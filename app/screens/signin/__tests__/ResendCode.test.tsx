import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import type { AppParams, RoleNumber } from '../../../core/routes';
import { renderWithApp } from '../../../testing/render';
import { RESEND_TITLE } from '../ResendCode';
import SmsVerification from '../SmsVerification';

type SignInParams = Pick<AppParams, 'Choice' | 'Login' | 'SmsVerification'>;

const mockShowMessage = jest.fn();
jest.mock('react-native-flash-message', () => ({
  showMessage: (...args: unknown[]) => mockShowMessage(...args),
}));

const http = new MockAdapter(axios);
const Stack = createNativeStackNavigator<SignInParams>();
beforeEach(() => {
  http.reset();
  mockShowMessage.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function openCode(role: RoleNumber) {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="SmsVerification"
        component={SmsVerification}
        initialParams={{ role, phone: '5321234567' }}
      />
    </Stack.Navigator>,
  );
  await screen.findByText('Telefon numaranızı doğrulayın.');
}

const resend = () => screen.queryByRole('button', { name: RESEND_TITLE });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

it.each([
  ['babysitter', 1 as const, BABYSITTER_BASE, {}],
  ['parent', 2 as const, PARENT_BASE, { google_st: 'test-push-token' }],
])(
  'as %s: the number, then a new code after 60 s with the phone step’s request',
  async (_n, role, base, extra) => {
    http
      .onPost(`${base}login/user`)
      .reply(200, { success: true, message: 'Gönderildi.', data: {} });
    await openCode(role);
    expect(screen.getByText('Kodun gönderildiği numara: (532) 123-4567')).toBeOnTheScreen();
    expect(screen.getByText('Yeni kodu 60 saniye sonra isteyebilirsiniz.')).toBeOnTheScreen();
    await wait(59_000);
    expect(screen.getByText('Yeni kodu 1 saniye sonra isteyebilirsiniz.')).toBeOnTheScreen();
    expect(resend()).toBeNull();
    await wait(1_000);

    fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), '12');
    await act(async () => fireEvent.press(resend()!));
    expect(http.history.post.map((r) => [r.url, JSON.parse(r.data)])).toEqual([
      [`${base}login/user`, { phone: '5321234567', kvkk: true, service_contract: true, ...extra }],
    ]);
    expect(mockShowMessage).toHaveBeenCalledWith({ message: 'Gönderildi.', type: 'success' });
    // The old code is of no use; the countdown starts again.
    expect(screen.getByLabelText('Doğrulama kodu').props.value).toBe('');
    expect(resend()).toBeNull();
    expect(screen.getByText('Yeni kodu 60 saniye sonra isteyebilirsiniz.')).toBeOnTheScreen();
  },
);

it.each([
  ['a limit', 429, { success: false, data: { phone: ['Çok fazla kod istediniz.'] } }],
  ['a refusal', 200, { success: false, data: { phone: ['Numara geçersiz.'] } }],
])('shows the server’s text for %s and keeps the button', async (_n, status, body) => {
  http.onPost(`${PARENT_BASE}login/user`).reply(status, body);
  await openCode(2);
  await wait(60_000);
  await act(async () => fireEvent.press(resend()!));
  expect(screen.getByText(`* ${body.data.phone[0]}`)).toBeOnTheScreen();
  expect(resend()).toBeOnTheScreen();
});

it('counts from the last code sent across a wrong code, whose check covers the screen', async () => {
  // The check is answered 5 s later; meanwhile the loading screen stands in place of the countdown.
  let answer!: (reply: [number, unknown]) => void;
  http
    .onPost(`${PARENT_BASE}login/sms-code`)
    .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
  await openCode(2);
  await wait(27_000);
  fireEvent.changeText(screen.getByLabelText('Doğrulama kodu'), '9999');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
  });
  expect(screen.getByText('YÜKLENİYOR')).toBeOnTheScreen();
  await wait(5_000);
  await act(async () => answer([422, { success: false, data: { code: ['Kod hatalı.'] } }]));
  expect(await screen.findByText('* Kod hatalı.')).toBeOnTheScreen();
  expect(screen.getByText('Yeni kodu 28 saniye sonra isteyebilirsiniz.')).toBeOnTheScreen();
  await wait(27_000);
  expect(resend()).toBeNull();
  await wait(1_000);
  expect(resend()).toBeOnTheScreen();
});
