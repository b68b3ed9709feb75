import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type AppState, updateUI } from './store';

const wholeRecord = (state: AppState) => state;

export interface StoreActions {
  updateUI: (partial: Partial<AppState>) => void;
}

/** What a connected screen receives: the whole record, read-only, and the one action. */
export function useAppStore(): { store: AppState; actions: StoreActions } {
  // Screens receive the whole record by design; the identity check would warn on every render.
  const store = useSelector(wholeRecord, { devModeChecks: { identityFunctionCheck: 'never' } });
  const dispatch = useDispatch();
  const actions = useMemo<StoreActions>(
    () => ({ updateUI: (partial) => dispatch(updateUI(partial)) }),
    [dispatch],
  );
  return { store, actions };
}
