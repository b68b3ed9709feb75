import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type AppState, updateUI } from './store';

export interface StoreActions {
  updateUI: (partial: Partial<AppState>) => void;
}

/** What a connected screen receives: the whole record, read-only, and the one action. */
export function useAppStore(): { store: AppState; actions: StoreActions } {
  const store = useSelector((state: AppState) => state);
  const dispatch = useDispatch();
  const actions = useMemo<StoreActions>(
    () => ({ updateUI: (partial) => dispatch(updateUI(partial)) }),
    [dispatch],
  );
  return { store, actions };
}
