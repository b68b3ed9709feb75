import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { SESSION_ENDED } from './failures';
import { showDanger } from './noConnection';
import { onSessionRefused } from './sessionEnd';
import { signOutReset } from './signOut';
import { type AppState, updateUI } from './store';

/**
 * Ends a signed-in session the server refused (401 on any member call after start-up) the way
 * the start-up does, and says so once, however many refusals arrive together.
 */
export function useSessionGuard(): void {
  const store = useStore<AppState>();
  const ending = useRef(false);
  useEffect(
    () =>
      onSessionRefused(() => {
        if (store.getState().isSignedIn !== true) return ending.current;
        if (ending.current) return true;
        ending.current = true;
        showDanger(SESSION_ENDED);
        void signOutReset((partial) => store.dispatch(updateUI(partial)), 'expired').finally(() => {
          ending.current = false;
        });
        return true;
      }),
    [store],
  );
}

/** The guard as a component, for the root under the store's provider. */
export function SessionGuard(): null {
  useSessionGuard();
  return null;
}
