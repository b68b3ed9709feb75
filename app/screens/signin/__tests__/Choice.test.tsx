import { act, screen } from '@testing-library/react-native';

import { isReadyRef, markNavigationReady } from '../../../core/navigation';
import { SignInStack } from '../../../navigation/stacks/SignInStack';
import { keepChoice, keptChoice, takeChoice } from '../../../shell/pendingChoice';
import { renderStack, renderWithApp } from '../../../testing/render';
import Choice from '../Choice';

it('explains both roles with their exact texts', async () => {
  renderWithApp(<SignInStack />);
  await screen.findByRole('button', { name: 'Bakıcı olarak devam et' });
  for (const text of [
    'Bakıcı',
    'Profilinizi oluşturun, tercihlerinizi belirleyin ve ajandanızı dilediğiniz gibi düzenleyin.',
    'Artık eşleşmeler için hazırsınız!',
    '*Adli sicil kaydı gereklidir.',
    '*Kimlik doğrulama için ön görüşme yapılacaktır.',
    'Ebeveyn',
    'Tercihlerinize uyan bakıcıları görüntüleyin ve randevu oluşturun.',
    'Deneyiminizi puanlayın, iyi anlaştığınız bakıcıları favorilere ekleyin!',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Kullanıcı olarak devam et' })).toBeOnTheScreen();
});

describe('a card tapped while the app was still loading', () => {
  const openChoice = () => renderStack([{ name: 'Choice' }], { Choice }, { others: ['Login'] });
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  beforeEach(() => {
    takeChoice();
    isReadyRef.current = false;
  });

  it('opens its login even when the screen went away before the navigation happened', async () => {
    keepChoice(2);
    // The first screen's clean-up cancels the navigation it scheduled; the next one still opens it.
    openChoice().unmount();
    const app = openChoice();
    await screen.findByRole('button', { name: 'Bakıcı olarak devam et' });
    act(() => markNavigationReady());
    expect(await screen.findByText('Login {"role":2}')).toBeOnTheScreen();
    expect(keptChoice()).toBeNull();

    // Back shows the choice, and nothing opens the login again.
    await app.user.press(screen.getByRole('button', { name: 'Dön' }));
    await screen.findByRole('button', { name: 'Bakıcı olarak devam et' });
    await settle();
    expect(app.names()).toEqual(['Choice']);
  });

  it('gives way to a tap on the full screen', async () => {
    keepChoice(2);
    const app = openChoice();
    await app.user.press(await screen.findByRole('button', { name: 'Bakıcı olarak devam et' }));
    expect(await screen.findByText('Login {"role":1}')).toBeOnTheScreen();
    act(() => markNavigationReady());
    await settle();
    expect(app.names()).toEqual(['Choice', 'Login']);
    expect(keptChoice()).toBeNull();
  });
});
