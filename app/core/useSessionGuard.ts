import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { tokenSent } from '../api/failure';
import { logDebug } from '../platform/logger';
import { getEntry } from '../platform/secureEntries';
import { followStoredSession, watchStoredSession } from '../platform/sessionTabs';
import { SESSION_ENDED } from './failures';
import { showDanger } from './noConnection';
import { asRole, type RoleNumber } from './roles';
import { onSessionRefused } from './sessionEnd';
import { signOutReset } from './signOut';
import { type AppState, updateUI } from './store';

interface Stored {
  token: string | null;
  role: RoleNumber | null;
}

async function readStored(): Promise<Stored> {
  const read = (key: 'token' | 'role') =>
    getEntry(key).catch((error: unknown) => {
      logDebug(`reading "${key}" failed`, error);
      return null;
    });
  const [token, role] = await Promise.all([read('token'), read('role')]);
  return { token, role: asRole(role) };
}

/** The session the stored entries hold is not the one this copy of the app runs. */
function storedIsOther(state: AppState, stored: Stored): boolean {
  if (state.isSignedIn !== true) return stored.token !== null;
  return stored.token !== (state.bearerToken ?? null) || stored.role !== asRole(state.role);
}

/**
 * Ends a signed-in session the server refused (401 on a member call after start-up) the way the
 * start-up does, and says so once, however many refusals arrive together. Only a refusal of the
 * token stored now, for the role running now, ends it: a request that carried another token (of
 * a session that is over, or of another tab's new one) must not remove that one.
 */
export function useSessionGuard(): void {
  const store = useStore<AppState>();
  const ending = useRef(false);
  useEffect(
    () =>
      onSessionRefused((failure) => {
        if (store.getState().isSignedIn !== true) return ending.current;
        const sent = tokenSent(failure);
        // A request sent without a token says nothing about the session.
        if (sent === undefined) return false;
        if (ending.current) return true;
        ending.current = true;
        void readStored().then(async (stored) => {
          const state = store.getState();
          if (stored.token === sent && stored.role === asRole(state.role)) {
            showDanger(SESSION_ENDED);
            await signOutReset((partial) => store.dispatch(updateUI(partial)), 'expired');
          } else if (storedIsOther(state, stored)) {
            logDebug('a refusal of another session: following the stored one');
            followStoredSession(stored.role !== asRole(state.role));
          } else {
            logDebug('a refusal of an earlier token dropped');
          }
          ending.current = false;
        });
        return true;
      }),
    [store],
  );

  // Another tab signed in or out: this one follows rather than send the wrong token or role.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = watchStoredSession(() => {
      clearTimeout(timer);
      // A sign-in writes two entries; they are read together once both are in.
      timer = setTimeout(async () => {
        const stored = await readStored();
        const state = store.getState();
        if (storedIsOther(state, stored)) {
          followStoredSession(stored.role !== asRole(state.role));
        }
      }, 100);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [store]);
}

/** The guard as a component, for the root under the store's provider. */
export function SessionGuard(): null {
  useSessionGuard();
  return null;
}
