import { showMessage } from 'react-native-flash-message';

export const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';
export const TOO_MANY_REQUESTS = 'Çok fazla istek gönderildi. Lütfen biraz sonra tekrar deneyin.';

/** A danger flash, the way every failure notice of the app shows. */
export function showDanger(message: string): void {
  showMessage({ message, type: 'danger', icon: 'danger', duration: 3000 });
}

export function showNoConnection(): void {
  showDanger(NO_CONNECTION);
}
