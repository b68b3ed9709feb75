import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type AppState, updateUI } from './store';

export interface StoreActions {
  updateUI: (partial: Partial<AppState>) => void;
}

/**
 * The part of the store a screen reads. A screen re-renders only when what it selects changes,
 * so select single fields (or compare with `shallowEqual`), never the whole record.
 */
export const useAppSelector = <T>(select: (state: AppState) => T): T => useSelector(select);

/** The store's one action, the same function on every render. */
export function useUpdateUI(): StoreActions['updateUI'] {
  const dispatch = useDispatch();
  return useCallback((partial: Partial<AppState>) => dispatch(updateUI(partial)), [dispatch]);
}
