import { showAlert } from '../platform/alertHost';

/** A modal alert with the single button "Tamam"; the action runs when it is pressed. */
export function onlyMessageAlert(title: string, message: string, action?: () => void): void {
  showAlert(title, message, [{ text: 'Tamam', onPress: action }]);
}

/** A modal alert asking to confirm: "Vazgeç" only closes it, "Tamam" runs the action. */
export function dialogMessageAlert(title: string, message: string, action?: () => void): void {
  showAlert(title, message, [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Tamam', onPress: action },
  ]);
}

/** A modal alert for a step that can be tried again: "Vazgeç" only closes it, "Tekrar Dene" retries. */
export function retryAlert(title: string, message: string, retry: () => void): void {
  showAlert(title, message, [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Tekrar Dene', onPress: retry },
  ]);
}
