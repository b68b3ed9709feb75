import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { formatWithMask } from 'react-native-mask-input';

import { memoryEntries } from '../../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE } from '../../../api/bases';
import { SignInStack } from '../../../navigation/stacks/SignInStack';
import { pushTesting } from '../../../testing/push';
import { renderWithApp, watchAlerts } from '../../../testing/render';
import { CONSENT_TEXT } from '../Login';
import { COUNTRY_CODE_WARNING, NOT_FIVE_WARNING, PHONE_MASK, ZERO_WARNING } from '../PhoneField';

const http = new MockAdapter(axios);

/** The page the consent sheet's web view shows. */
const shownContract = (): string =>
  screen
    .getAllByLabelText('Aydınlatma Metni ve Açık Rıza Beyan Formu')
    .find((node) => node.props.source)?.props.source.html;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(() => {
  http.reset();
  memoryEntries.clear();
  pushTesting.reset();
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

const ROLES = [
  { name: 'babysitter', button: 'Bakıcı olarak devam et', base: BABYSITTER_BASE },
  { name: 'parent', button: 'Kullanıcı olarak devam et', base: PARENT_BASE },
] as const;

async function openLogin(button: string) {
  const app = renderWithApp(<SignInStack />);
  await app.user.press(await screen.findByRole('button', { name: button }));
  await screen.findByText('HOŞ GELDİNİZ!');
  return app;
}

const phoneField = () => screen.getByLabelText('Cep telefonu');
const consentBox = () => screen.getByRole('checkbox', { name: CONSENT_TEXT });
const sentBodies = (url: string) =>
  http.history.post.filter((r) => r.url === url).map((r) => JSON.parse(r.data));

describe('the phone mask', () => {
  it.each([
    ['5321234567', '(532) 123-4567', '5321234567'],
    ['53212345678', '(532) 123-4567', '5321234567'],
    ['7', '(7', '7'],
    ['75', '(75', '75'],
    ['0532', '(053) 2', '0532'],
    ['(532) 12', '(532) 12', '53212'],
  ])('formats %p as %p with the digits %p', (typed, masked, unmasked) => {
    expect(formatWithMask({ text: typed, mask: PHONE_MASK })).toMatchObject({ masked, unmasked });
  });

  it('shows the fill character 5 in the empty field', async () => {
    await openLogin(ROLES[0].button);
    expect(phoneField().props.placeholder).toBe('(555) 555-5555');
    expect(phoneField().props.value).toBe('');
  });

  it('shows the zero warning while the number begins with 0, and drops it after', async () => {
    const { user } = await openLogin(ROLES[0].button);
    await user.type(phoneField(), '02');
    expect(phoneField().props.value).toBe('(02');
    expect(screen.getByText(ZERO_WARNING)).toBeOnTheScreen();
    await user.clear(phoneField());
    await user.type(phoneField(), '53');
    expect(phoneField().props.value).toBe('(53');
    expect(screen.queryByText(ZERO_WARNING)).toBeNull();
  });
});

describe('a number pasted or filled in at once', () => {
  it.each([
    ['05321234567', '5321234567'],
    ['+90 532 123 45 67', '5321234567'],
    ['+905321234567', '5321234567'],
    ['0090 532 123 4567', '5321234567'],
    ['905321234567', '5321234567'],
    ['0 (532) 123-45-67', '5321234567'],
    ['5321234567', '5321234567'],
  ])('%p is taken as %p, without the zero warning', async (pasted, digits) => {
    http.onPost(`${PARENT_BASE}login/user`).reply(200, { success: true, data: {} });
    const { user } = await openLogin(ROLES[1].button);
    await user.paste(phoneField(), pasted);
    expect(phoneField().props.value).toBe(
      formatWithMask({ text: digits, mask: PHONE_MASK }).masked,
    );
    expect(screen.queryByText(ZERO_WARNING)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    await waitFor(() => expect(sentBodies(`${PARENT_BASE}login/user`)[0]?.phone).toBe(digits));
  });
});

describe('a number typed a key at a time', () => {
  const WARNINGS = [ZERO_WARNING, COUNTRY_CODE_WARNING, NOT_FIVE_WARNING];
  // As pasting does: the country code or the 0 before a 5 goes; what stays is named.
  it.each([
    ['+905321000014', '(532) 100-0014', null],
    ['905321000014', '(532) 100-0014', null],
    ['00905321000014', '(532) 100-0014', null],
    ['05321000014', '(532) 100-0014', null],
    ['0', '(0', ZERO_WARNING],
    ['0212', '(021) 2', ZERO_WARNING],
    ['+9', '(9', COUNTRY_CODE_WARNING],
    ['+90', '(90', COUNTRY_CODE_WARNING],
    ['4321', '(432) 1', NOT_FIVE_WARNING],
  ])('%p shows %p with the warning %p', async (typed, shown, warning) => {
    const { user } = await openLogin(ROLES[0].button);
    await user.type(phoneField(), typed);
    expect(phoneField().props.value).toBe(shown);
    for (const text of WARNINGS) expect(screen.queryByText(text) !== null).toBe(text === warning);
  });
});

describe('the consent box', () => {
  it('is a checkbox named by the consent text, 44 points square, toggled by the box', async () => {
    const { user } = await openLogin(ROLES[0].button);
    const box = consentBox();
    expect(box).toHaveStyle({ width: 44, height: 44 });
    expect(box).not.toBeChecked();
    await user.press(box);
    expect(consentBox()).toBeChecked();
    await user.press(consentBox());
    expect(consentBox()).not.toBeChecked();
    // The box does not open the contract; the text beside it does.
    expect(http.history.get).toHaveLength(0);
  });
});

describe.each(ROLES)('Login as $name', ({ name, button, base }) => {
  const loginUrl = `${base}login/user`;

  it.each([false, true])('sends what the side sends, with kvkk %p', async (ticked) => {
    http.onPost(loginUrl).reply(200, { success: true, data: {} });
    const { user } = await openLogin(button);
    await user.type(phoneField(), '5321234567');
    if (ticked) await user.press(consentBox());
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));

    await screen.findByText('Telefon numaranızı doğrulayın.');
    const expected =
      name === 'parent'
        ? {
            phone: '5321234567',
            kvkk: ticked,
            google_st: 'test-push-token',
            service_contract: true,
          }
        : { phone: '5321234567', kvkk: ticked, service_contract: true };
    expect(sentBodies(loginUrl)).toEqual([expected]);
    expect(http.history.post[0].headers?.Authorization).toBeUndefined();
  });

  it.each([
    ['0212555000', ZERO_WARNING],
    ['4321000014', NOT_FIVE_WARNING],
  ])('sends nothing for %p and says why', async (typed, warning) => {
    const { user } = await openLogin(button);
    await user.type(phoneField(), typed);
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));

    expect(alerts.last()).toMatchObject({ title: 'Bir problem oluştu', message: warning });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Tamam']);
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });

  it.each([
    ['a 200 refusal', 200],
    ['a 422 refusal', 422],
  ])('shows the validation map of %s', async (_what, status) => {
    http.onPost(loginUrl).reply(status, {
      success: false,
      data: { phone: ['Telefon numarası hatalı.', 'ikinci'], kvkk: ['Onay gerekli.'] },
    });
    const { user } = await openLogin(button);
    await user.type(phoneField(), '53212');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));

    expect(await screen.findByText('* Telefon numarası hatalı.')).toBeOnTheScreen();
    expect(screen.getByText('* Onay gerekli.')).toBeOnTheScreen();
    expect(screen.queryByText('* ikinci')).toBeNull();
    expect(phoneField().props.value).toBe('(532) 12');
  });

  it('keeps the form as it was when the request gets no answer', async () => {
    http.onPost(loginUrl).networkError();
    const { user } = await openLogin(button);
    await user.type(phoneField(), '5321234567');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));

    expect(await screen.findByRole('button', { name: 'Doğrula' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(phoneField().props.value).toBe('(532) 123-4567');
  });

  it('keeps the number and the consent when the member comes back from the code step', async () => {
    http.onPost(loginUrl).reply(200, { success: 1, data: {} });
    const { user } = await openLogin(button);
    await user.type(phoneField(), '5321234567');
    await user.press(consentBox());
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    await screen.findByText('Telefon numaranızı doğrulayın.');

    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('HOŞ GELDİNİZ!');
    expect(phoneField().props.value).toBe('(532) 123-4567');
    expect(consentBox()).toBeChecked();
  });

  it(`${name === 'babysitter' ? 'empties' : 'keeps'} the error map after a success`, async () => {
    http
      .onPost(loginUrl)
      .replyOnce(422, { success: false, data: { phone: ['Eksik numara.'] } })
      .onPost(loginUrl)
      .replyOnce(200, { success: true, data: {} });
    const { user } = await openLogin(button);
    await user.type(phoneField(), '5321234567');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    await screen.findByText('* Eksik numara.');
    await user.press(screen.getByRole('button', { name: 'Doğrula' }));
    await screen.findByText('Telefon numaranızı doğrulayın.');
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('HOŞ GELDİNİZ!');

    if (name === 'babysitter') expect(screen.queryByText('* Eksik numara.')).toBeNull();
    else expect(screen.getByText('* Eksik numara.')).toBeOnTheScreen();
  });

  it('loads the side’s service agreement at each opening of the sheet', async () => {
    const contractUrl = `${base}contracts/hizmet-sozlesmesi`;
    http
      .onGet(contractUrl)
      .replyOnce(200, { content: '<p>Birinci <a href="https://ornek.com">bağlantı</a></p>' })
      .onGet(contractUrl)
      .replyOnce(500, {})
      .onGet(contractUrl)
      .replyOnce(200, { content: '<p>Yeni metin</p>' });
    const { user } = await openLogin(button);

    const openSheet = async () => {
      await user.press(screen.getByRole('button', { name: CONSENT_TEXT }));
      return screen.findByRole('button', { name: 'KAPAT' });
    };
    await openSheet();
    expect(shownContract()).toContain('Birinci <a href="https://ornek.com">bağlantı</a>');
    await user.press(screen.getByRole('button', { name: 'KAPAT' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'KAPAT' })).toBeNull());

    // A failed load opens the sheet with the text it had before.
    await openSheet();
    expect(shownContract()).toContain('Birinci');
    await user.press(screen.getByRole('button', { name: 'KAPAT' }));

    await openSheet();
    expect(shownContract()).toContain('<p>Yeni metin</p>');
    expect(http.history.get.filter((r) => r.url === contractUrl)).toHaveLength(3);
  });
});

it('the contract is drawn in white, links too', async () => {
  http.onGet(`${PARENT_BASE}contracts/hizmet-sozlesmesi`).reply(200, {
    content: '<p>Metin <a href="https://ornek.com">bağlantı</a></p>',
  });
  const { user } = await openLogin(ROLES[1].button);
  await user.press(screen.getByRole('button', { name: CONSENT_TEXT }));
  await screen.findByRole('button', { name: 'KAPAT' });
  const page = shownContract();
  expect(page).toMatch(/body \{[^}]*color: #FFFFFF/);
  expect(page).toMatch(/a \{ color: #FFFFFF; text-decoration: underline; \}/);
});
