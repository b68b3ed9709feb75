import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { getProfileInfo } from '../api/parent';
import { parentRecordShape } from '../api/shapes/profiles';
import { logDebug } from '../platform/logger';
import { sessionMark } from '../core/signOut';
import type { OwnRecordReads } from '../core/startup';
import { type AppState, isBabySitterRole, isParentRole, updateUI } from '../core/store';
import { loadBabySitterProfile } from './profile';
import { loadData } from './read';

type Store = { getState(): AppState; dispatch(action: ReturnType<typeof updateUI>): unknown };

/** The own record of each role, read and checked: what the start and a reload store. */
export const OWN_RECORD_READS: OwnRecordReads = {
  parent: () => loadData(undefined, getProfileInfo, parentRecordShape, 'parent profile'),
  babysitter: () => loadBabySitterProfile(undefined, 'babysitter profile'),
};

// An unchanged record is not written again: a profile form refills itself whenever the stored
// record changes, and a mere return to the app must not throw away what the member typed.
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Asks the server for the signed-in member's own record again and stores it, so what depends on
 * it (the approval state first) follows the server without a sign-out. A background refresh:
 * failures are only logged and end no session; an answer of an ended session is dropped.
 */
export async function reloadOwnRecord(store: Store): Promise<void> {
  const { isSignedIn, role } = store.getState();
  if (isSignedIn !== true) return;
  const mark = sessionMark();
  try {
    if (isParentRole(role)) {
      const parentProfile = await OWN_RECORD_READS.parent();
      if (sessionMark() !== mark) return;
      if (!same(parentProfile, store.getState().parentProfile))
        store.dispatch(updateUI({ parentProfile }));
    } else if (isBabySitterRole(role)) {
      const profile = await OWN_RECORD_READS.babysitter();
      if (sessionMark() !== mark) return;
      if (!same(profile, store.getState().profile)) store.dispatch(updateUI({ profile }));
    }
  } catch (error) {
    logDebug('own record reload failed', error);
  }
}

/**
 * For a screen that decides by the approval state: the record is asked for again on each focus,
 * and `refresh` asks again at a decision and gives the store as it is afterwards.
 */
export function useOwnRecordOnFocus(): { refresh: () => Promise<AppState> } {
  const store = useStore<AppState>();
  useFocusEffect(
    useCallback(() => {
      void reloadOwnRecord(store);
    }, [store]),
  );
  const refresh = useCallback(async () => {
    await reloadOwnRecord(store);
    return store.getState();
  }, [store]);
  return { refresh };
}
