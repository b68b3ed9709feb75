import type { Answer } from '../../api/request';
import { isSuccess } from '../../api/outcome';
import { onlyMessageAlert } from '../../core/dialogs';
import { type SignOutPath, signOutReset } from '../../core/signOut';
import type { StoreActions } from '../../core/useAppStore';
import { reportActionFailure } from '../../core/failures';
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

/**
 * Deletes the account; once the server agrees, the sign-out reset takes the member to the
 * sign-in screens. A refusal, answered in any way, says so; no answer gives the flash.
 */
export async function deleteAccount(
  call: () => Promise<Answer<unknown>>,
  updateUI: StoreActions['updateUI'],
  path: SignOutPath,
): Promise<void> {
  try {
    const answer = await call();
    if (isSuccess(answer.data)) {
      await signOutReset(updateUI, path);
      return;
    }
  } catch (error) {
    if (reportActionFailure('account deletion', error)) return;
  }
  onlyMessageAlert('Hata', DELETE_FAILED);
}
