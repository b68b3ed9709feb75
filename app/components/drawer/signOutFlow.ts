import { signOutReset } from '../../core/signOut';
import type { StoreActions } from '../../core/useAppStore';
import { showAlert } from '../../platform/alertHost';
import { logDebug } from '../../platform/logger';
import { SIGN_OUT_TITLE } from './drawerMenus';

/**
 * The server's logout first (for a babysitter it also takes her offline); only when it
 * succeeds are the device entries removed. A failed call leaves the member signed in, silently.
 */
export async function signOut(
  logout: () => Promise<unknown>,
  updateUI: StoreActions['updateUI'],
): Promise<boolean> {
  try {
    await logout();
  } catch (error) {
    logDebug('logout failed', error);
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
