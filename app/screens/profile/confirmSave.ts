import { showAlert } from '../../platform/alertHost';

export const CONFIRM_TITLE = 'Uyarı';

/** The four lines of the first save's confirmation, each ending with a line break. */
export function confirmationText(addressLine: string): string {
  return [
    '- Fotoğrafın bana ait olduğunu ve yüzümün tanınabilir olduğunu onaylıyorum.',
    '- Kimlik bilgilerinin bana ait olduğunu onaylıyorum.',
    addressLine,
    '- Girdiğim kişisel bilgilerin ve yüklediğim fotoğrafın, "Onayla" butonuna bastıktan sonra tarafımca değiştirilemeyeceğini kabul ediyorum.',
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** "Geri Al" only closes; "Onayla" runs the first save. */
export function confirmFirstSave(
  addressLine: string,
  onConfirm: () => void,
  onBack?: () => void,
): void {
  showAlert(CONFIRM_TITLE, confirmationText(addressLine), [
    { text: 'Geri Al', style: 'cancel', onPress: onBack },
    { text: 'Onayla', onPress: onConfirm },
  ]);
}
