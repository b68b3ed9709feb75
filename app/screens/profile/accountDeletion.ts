import { onlyMessageAlert } from '../../core/dialogs';
import { type SignOutPath, signOutReset } from '../../core/signOut';
import type { StoreActions } from '../../core/useAppStore';
import { showAlert } from '../../platform/alertHost';

export const DELETE_TITLE = 'Hesabınızı silmek istediğinize emin misiniz?';
export const DELETE_TEXT = 'Hesap silme talebiniz 72 saat içinde işleme alınacaktır.';
export const DELETE_FAILED = 'Hesap silinirken bir hata oluştu.';

/** "İPTAL" only closes; "EVET" deletes. */
export function confirmAccountDeletion(onYes: () => void): void {
  showAlert(DELETE_TITLE, DELETE_TEXT, [
    { text: 'İPTAL', style: 'cancel' },
    { text: 'EVET', onPress: onYes },
  ]);
}

/** A refusal, answered in any way, says that the deletion failed. */
export function deletionFailed(): true {
  onlyMessageAlert('Hata', DELETE_FAILED);
  return true;
}

/**
 * Deletes the account; once the server agrees, the sign-out reset takes the member to the
 * sign-in screens. Run as a tap action with `deletionFailed` for its answered failures, a
 * refusal in a 2xx answer included (no answer gives the flash).
 */
export async function deleteAccount(
  call: () => Promise<void>,
  updateUI: StoreActions['updateUI'],
  path: SignOutPath,
): Promise<void> {
  await call();
  await signOutReset(updateUI, path);
}
