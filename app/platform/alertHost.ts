import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

/** The platform's own dialog; it cannot be dismissed without a button. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
