import { screen } from '@testing-library/react-native';

import SignInStack from '../../../navigation/stacks/SignInStack';
import { renderWithApp } from '../../../testing/render';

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
