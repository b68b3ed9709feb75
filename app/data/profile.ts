import { queryOptions } from '@tanstack/react-query';

import {
  deleteBs,
  getCalendars,
  getClarificationText,
  getProfile,
  profileStore,
  profileUpdate,
} from '../api/babysitter';
import { withinStartTime } from '../shell/startDeadline';
import {
  deleteParent,
  getClarificationTextParent,
  getProfileInfo,
  parentProfileStore,
  parentProfileUpdate,
} from '../api/parent';
import type {
  BabySitterProfileStoreForm,
  BabySitterProfileUpdateForm,
  BabySitterRecord,
  ParentProfileForm,
  ParentRecord,
} from '../api/records';
import { babySitterProfileShape } from '../api/shapes/babysitter';
import { contractShape, parentRecordShape } from '../api/shapes/profiles';
import { readData } from '../api/answer';
import { messageOf } from '../api/failure';
import { loadBody, loadData, sendChange } from './read';
import { underSignal } from '../api/request';

export type { BabySitterRecord, ParentRecord };

/** The member's own record, one entry per role. */
export const profileKeys = {
  parent: ['profile', 'parent'] as const,
  babysitter: ['profile', 'babysitter'] as const,
};

export const parentProfileQuery = queryOptions({
  queryKey: profileKeys.parent,
  queryFn: ({ signal }): Promise<ParentRecord> =>
    loadData(signal, getProfileInfo, parentRecordShape, 'parent profile'),
  meta: { what: 'profile load' },
});

/** Her own record, from the `baby_sitter` of the answer's `data`. */
export const loadBabySitterProfile = async (
  signal: AbortSignal | undefined,
  what: string,
): Promise<BabySitterRecord> =>
  (await loadData(signal, getProfile, babySitterProfileShape, what)).baby_sitter;

export const babySitterProfileQuery = queryOptions({
  queryKey: profileKeys.babysitter,
  queryFn: ({ signal }) => loadBabySitterProfile(signal, 'babysitter record'),
  meta: { what: 'babysitter record' },
});

/**
 * Her record as her home reads it: her first screen after the start, so the start's 10 s hold
 * the whole way to it. The agenda's answer is not used, but a failing agenda counts as a failed
 * record fetch.
 */
export const babySitterHomeQuery = queryOptions({
  queryKey: [...profileKeys.babysitter, 'home'] as const,
  queryFn: async ({ signal }): Promise<BabySitterRecord> => {
    const record = await withinStartTime(loadBabySitterProfile(signal, 'babysitter home record'));
    await withinStartTime(underSignal(signal, getCalendars));
    return record;
  },
  // Every answer is a new record: the first steps are checked again after each.
  structuralSharing: false,
  meta: { what: 'babysitter home record' },
});

/** Her record as her work preferences read it. */
export const preferencesRecordQuery = queryOptions({
  queryKey: [...profileKeys.babysitter, 'preferences'] as const,
  queryFn: ({ signal }) => loadBabySitterProfile(signal, 'preferences record'),
  // Every answer is a new record, checked again for the way to the profile.
  structuralSharing: false,
  meta: { what: 'preferences record fetch' },
});

/** Her record as the agenda reads it: each answer loads the agenda again. */
export const agendaRecordQuery = queryOptions({
  queryKey: [...profileKeys.babysitter, 'agenda'] as const,
  queryFn: ({ signal }) => loadBabySitterProfile(signal, 'agenda profile'),
  structuralSharing: false,
  meta: { what: 'agenda profile fetch' },
});

/** The clarification text a profile form shows: the sheet has nothing to show without one. */
export const loadClarification = async (side: 'parent' | 'babysitter'): Promise<string> => {
  const read = side === 'parent' ? getClarificationTextParent : getClarificationText;
  return (await loadBody(undefined, read, contractShape, 'contract')).content;
};

/**
 * A profile save the server took: its words (for what the screen says next), and for a parent
 * her record as the answer gives it. A refusal, in a 2xx answer too, rejects with the server's
 * field messages and sentence; a parent's answer without her record is a bad answer.
 */
export interface SavedProfile<R> {
  message: string | null;
  record?: R;
}

export async function saveParentProfile(
  first: boolean,
  form: ParentProfileForm,
): Promise<SavedProfile<ParentRecord>> {
  const body = await sendChange(
    () => (first ? parentProfileStore(form) : parentProfileUpdate(form)),
    'profile save',
  );
  return {
    message: messageOf(body),
    record: readData(body, parentRecordShape, 'parent profile save'),
  };
}

/** Her first save stores the whole form with her record's document; later ones update. */
export type BabySitterSave =
  | { first: true; form: BabySitterProfileStoreForm }
  | { first: false; form: BabySitterProfileUpdateForm };

export async function saveBabySitterProfile(
  save: BabySitterSave,
): Promise<SavedProfile<BabySitterRecord>> {
  const body = await sendChange(
    () => (save.first ? profileStore(save.form) : profileUpdate(save.form)),
    'profile save',
  );
  return { message: messageOf(body) };
}

/**
 * Deletes the member's account. Resolves once the server says it did; a refusal, or any answer
 * that does not say so, rejects.
 */
export const deleteOwnAccount = async (side: 'parent' | 'babysitter'): Promise<void> => {
  await sendChange(side === 'parent' ? deleteParent : deleteBs, 'account deletion');
};
