/*
 * Breaks one field of the login screen on purpose and checks that the failure stays within that
 * screen. The test opens the login from the role choice, sees the error text in its place, then
 * mends the field and retries.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { SignInStack } from '../stacks/SignInStack';

// The phone field of the login screen fails to draw while `mockBroken` holds.
let mockBroken = false;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`.
jest.mock('../../screens/signin/PhoneField', () => {
  const real = jest.requireActual('../../screens/signin/PhoneField');
  return {
    ...real,
    PhoneField: (props: object) => {
      // The flag is read at each draw, so changing it takes effect without mocking again.
      if (mockBroken) throw new Error('bad field');
      return real.PhoneField(props);
    },
  };
});

afterEach(() => {
  mockBroken = false;
});

it('a screen that fails to draw offers "Tekrar Dene" in its place; the retry draws it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockBroken = true;
  const { user } = renderWithApp(<SignInStack />);
  await user.press(await screen.findByRole('button', { name: 'Kullanıcı olarak devam et' }));

  expect(await screen.findByText('Üzgünüz, bir sorun oluştu.')).toBeOnTheScreen();
  expect(screen.queryByText('HOŞ GELDİNİZ!')).toBeNull();
  // Only that screen failed: the role choice under it is still drawn.
  expect(screen.getByText('Bakıcı olarak devam et', { includeHiddenElements: true })).toBeDefined();

  // Must come before the press, or the retry would draw the broken field again.
  mockBroken = false;
  await act(() => user.press(screen.getByRole('button', { name: 'Tekrar Dene' })));
  expect(await screen.findByText('HOŞ GELDİNİZ!')).toBeOnTheScreen();
  expect(screen.getByLabelText('Cep telefonu')).toBeOnTheScreen();
  expect(screen.queryByText('Üzgünüz, bir sorun oluştu.')).toBeNull();
});
