import { configureStore } from '@reduxjs/toolkit';

import type { BabySitterRecord, Id, ParentRecord, RemoteConfigs } from '../api/records';

export type Role = 1 | 2 | '1' | '2' | null;

/** The shared record. Every key is absent until first written; absent differs from null. */
export interface AppState {
  isSignedIn?: boolean;
  role?: Role;
  bearerToken?: string | null;
  profile?: BabySitterRecord | null;
  parentProfile?: ParentRecord | null;
  configs?: RemoteConfigs;
  messagingAppointmentPage?: Id | null;
}

export const UPDATE_UI = 'UPDATE_UI';

export type UpdateUIAction = {
  type: typeof UPDATE_UI;
  payload: { ui_data: Partial<AppState> };
  [extra: string]: unknown;
};

export function updateUI(partial: Partial<AppState>): UpdateUIAction {
  return { type: UPDATE_UI, payload: { ui_data: partial } };
}

// Redux sends its own init action first, so unknown types must leave the record as it was.
export function reducer(state: AppState = {}, action: { type: string; payload?: any }): AppState {
  if (action.type !== UPDATE_UI) return state;
  const partial = action.payload?.ui_data;
  if (typeof partial !== 'object' || partial === null) return state;
  // Writing what is already there keeps the record, so connected screens do not render again
  // (the start-up reads write back what the first screen already knew).
  const changes = Object.keys(partial).some(
    (key) => !(key in state) || !Object.is(state[key as keyof AppState], partial[key]),
  );
  return changes ? { ...state, ...partial } : state;
}

export function createAppStore() {
  return configureStore({
    reducer,
    // Server records are plain JSON; the checks would only slow down development builds.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

/** True for the babysitter role in either of its forms. */
export const isBabySitterRole = (role: unknown) => role === 1 || role === '1';
/** True for the parent role in either of its forms. */
export const isParentRole = (role: unknown) => role === 2 || role === '2';
