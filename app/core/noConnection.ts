import { showMessage } from 'react-native-flash-message';

export const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

export function showNoConnection(): void {
  showMessage({ message: NO_CONNECTION, type: 'danger', icon: 'danger', duration: 3000 });
}
