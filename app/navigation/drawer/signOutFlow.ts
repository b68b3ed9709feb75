import { signOutReset } from '../../core/signOut';
import { tellActionFailure } from '../../core/failures';
import type { StoreActions } from '../../core/useAppStore';
import { showAlert } from '../../platform/alertHost';
import { SIGN_OUT_TITLE } from './drawerMenus';

/**
 * The server's logout first (for a babysitter it also takes her offline); only when it
 * succeeds are the device entries removed. A failed call leaves the member signed in.
 */
export async function signOut(
  logout: () => Promise<unknown>,
  updateUI: StoreActions['updateUI'],
): Promise<boolean> {
  try {
    await logout();
  } catch (error) {
    // The member stays signed in and is told why nothing happened (a 401 ends the session).
    tellActionFailure('logout', error);
    return false;
  }
  await signOutReset(updateUI, 'drawer');
  return true;
}

/** The confirmation: "Vazgeç" only closes it, "Çıkış Yap" signs out. */
export function confirmSignOut(
  message: string,
  logout: () => Promise<unknown>,
  updateUI: StoreActions['updateUI'],
): void {
  showAlert(SIGN_OUT_TITLE, message, [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Çıkış Yap', onPress: () => void signOut(logout, updateUI) },
  ]);
}
