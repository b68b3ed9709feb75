import { logDebug } from '../platform/logger';
import { writeDraft } from '../platform/draftStorage';
import { removeEntry } from '../platform/secureEntries';
import { clearMemberTraces } from '../platform/serviceWorker';
import { clearCopies } from './offline/copyShelf';
import { cancelLoads, clearQueries } from './query/queryClient';
import { cancelAllReminders } from './reminders';
import type { AppState } from './store';

/** Every path that ends a member's signed-in state, with the keys it writes besides the reset. */
export type SignOutPath =
  'drawer' | 'startup' | 'expired' | 'babysitterHome' | 'deleteParent' | 'deleteBabySitter';

const FURTHER_KEYS: Record<SignOutPath, { sameUpdate: boolean; keys: Partial<AppState> }> = {
  drawer: { sameUpdate: false, keys: { profile: null, bookingDraft: null } },
  startup: { sameUpdate: false, keys: { profile: null, bookingDraft: null } },
  expired: { sameUpdate: false, keys: { profile: null, bookingDraft: null } },
  babysitterHome: { sameUpdate: false, keys: { profile: null, bookingDraft: null } },
  deleteParent: {
    sameUpdate: true,
    keys: { parentProfile: null, bearerToken: null, bookingDraft: null },
  },
  deleteBabySitter: {
    sameUpdate: true,
    keys: { parentProfile: null, bearerToken: null, profile: null, bookingDraft: null },
  },
};

let session = 0;

/**
 * Changes whenever a signed-in state ends. A request asked for under an earlier mark belongs to
 * a session that is over, and its answer must not be written back.
 */
export const sessionMark = (): number => session;

/**
 * Removes the device entries one after the other, then flips the sign-in keys; the root
 * navigator swaps the stack by itself. A failed removal is logged and the reset goes on.
 */
export async function signOutReset(
  updateUI: (partial: Partial<AppState>) => void,
  path: SignOutPath,
): Promise<void> {
  session += 1;
  // Before anything awaits: an answer of the ended session must find no load left to write to.
  void cancelLoads();
  for (const key of ['token', 'role'] as const) {
    try {
      await removeEntry(key);
    } catch (error) {
      logDebug(`removing "${key}" failed`, error);
    }
  }
  void cancelAllReminders();
  // The appointments kept for offline reading and the notifications shown go with the member.
  clearCopies();
  // The booking under way goes too: the next member starts from an empty search.
  writeDraft(null);
  void clearMemberTraces();
  const { sameUpdate, keys } = FURTHER_KEYS[path];
  if (sameUpdate) {
    updateUI({ isSignedIn: false, role: null, ...keys });
  } else {
    updateUI({ isSignedIn: false, role: null });
    updateUI(keys);
  }
  // Once signed out, a screen still drawn asks for nothing more (the query hooks wait for a
  // member), so the cache can go.
  void clearQueries();
}
