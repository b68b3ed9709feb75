import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { underSignal } from '../../api/request';
import type { GenderChoice } from '../../data/lookups';
import { onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED } from '../../core/failures';
import { usePullToRefresh, useQueryOnEveryFocus } from '../../core/query';
import { checkedGenders, lookups } from '../../data/lookups';
import { useOnAnswer } from '../../data/onAnswer';
import { BASE_URL } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { logDebug } from '../../platform/logger';
import { pickDocument } from './pickDocument';
import type { PickedFile } from './pickedFile';
import { pickPhoto } from './pickPhoto';
import {
  type CheckedField,
  type FormState,
  hasValue,
  problemsOf,
  type ProfileValues,
} from './profileForm';
import type { ProfileRole } from './profileRole';

const NO_GENDERS: GenderChoice[] = [];
const keepAll = (genders: GenderChoice[]) => genders;

/** The first-save form shows while a record is there and has no name yet. */
export const isFirstSave = (record: { name?: unknown } | null | undefined) =>
  record != null && (record.name === null || record.name === undefined);

/** The record's photo as a full address, or null. */
function serverPhoto(path: unknown): string | null {
  if (!hasValue(path)) return null;
  const text = String(path);
  return /^https?:\/\//.test(text) ? text : BASE_URL + text.replace(/^\/+/, '');
}

/**
 * A profile form's record, values and picks: loaded on focus (the babysitter's record from the
 * server, the parent's from the store), filled from the record, and the loads that run.
 */
export function useProfileForm<R extends { name?: unknown; photo?: unknown }>(
  role: ProfileRole<R>,
) {
  const stored = useAppSelector((state) => state[role.storeKey]) as R | null | undefined;
  const updateUI = useUpdateUI();
  const [fetched, setFetched] = useState<R | null | undefined>(undefined);
  const record = role.fetchRecord ? fetched : stored;

  const [values, setValues] = useState<ProfileValues>(() => role.fill(record));
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [document, setDocument] = useState<PickedFile | null>(null);
  const [errors, setErrors] = useState<unknown>({});
  const [loads, setLoads] = useState(0);
  const [photoLoading, setPhotoLoading] = useState(false);
  const [attempted, setAttempted] = useState(false);

  const withLoading = useCallback(async (task: () => Promise<void>) => {
    setLoads((n) => n + 1);
    try {
      await task();
    } finally {
      setLoads((n) => n - 1);
    }
  }, []);

  const { fetchRecord, fetchMissingRecord, fill, storeKey } = role;
  const missing = fetchMissingRecord !== undefined && stored == null;
  const fetchOwn = fetchRecord ?? (missing ? fetchMissingRecord : undefined);
  // What was picked and not yet saved goes with the edits; a saved file is the server's now.
  const refill = useCallback(
    (next: R | null | undefined) => {
      setValues(fill(next));
      setPhoto(null);
      setDocument(null);
      setAttempted(false);
    },
    [fill],
  );
  // The babysitter's record comes from the server at every focus; the parent's is the stored
  // one, asked for only while there is none.
  const recordKey = ['own profile', storeKey] as const;
  const recordQuery = useQueryOnEveryFocus({
    queryKey: recordKey,
    queryFn: async ({ signal }) => (await underSignal(signal, () => fetchOwn?.())) ?? null,
    enabled: fetchOwn !== undefined,
    structuralSharing: false,
    meta: { what: 'profile load' },
  });
  useOnAnswer<R | null>(recordKey, (next) => {
    setFetched(next);
    updateUI({ [storeKey]: next });
    setErrors({});
    refill(next);
  });
  const reload = recordQuery.refetch;

  const { genderChoices } = role;
  const selectGenders = useCallback(
    (list: GenderChoice[]) => (genderChoices ?? keepAll)(checkedGenders(list)),
    [genderChoices],
  );
  // Asked for only while the form offers the picker: then a failed list is no empty one.
  const gendersQuery = useQuery({
    ...lookups.parentGenders,
    enabled:
      genderChoices !== undefined &&
      !hasValue((record as { gender_id?: unknown } | null | undefined)?.gender_id),
    select: selectGenders,
    meta: { what: 'genders', kind: 'shown' },
  });
  const genders: GenderChoice[] = gendersQuery.data ?? NO_GENDERS;
  // Nothing to fill the form from, or nothing to choose her gender from: said in its place.
  const recordFailed =
    fetchOwn !== undefined && recordQuery.isError && (!fetchRecord || fetched === undefined);
  const failed = recordFailed || gendersQuery.isError;
  const retry = () => {
    if (recordFailed) void reload();
    if (gendersQuery.isError) void gendersQuery.refetch();
  };

  // The parent's screen fills again whenever her stored record changes and at every focus.
  const refillFrom = fetchRecord ? undefined : stored;
  useFocusEffect(
    useCallback(() => {
      if (!fetchRecord) refill(refillFrom);
    }, [fetchRecord, refill, refillFrom]),
  );

  const pull = usePullToRefresh(async () => {
    if (fetchOwn) await reload();
    else refill(stored);
  });
  const { refreshing } = pull;
  const refresh = pull.onRefresh;

  const first = isFirstSave(record);
  const state: FormState<R> = { values, record, photo, document };
  const shownPhoto = photo?.uri ?? serverPhoto(record?.photo);
  // After a save attempt: the refused texts with their messages, outlined with what is missing.
  const problems = useMemo(
    () =>
      attempted ? problemsOf(role.rules(first, record), { values, record, photo, document }) : {},
    [attempted, role, first, values, record, photo, document],
  );
  const outlined = useMemo(
    () =>
      new Set<CheckedField>(
        attempted
          ? [
              ...role.outlined(first, { values, record, photo, document }),
              ...(Object.keys(problems) as CheckedField[]),
            ]
          : [],
      ),
    [attempted, role, first, values, record, photo, document, problems],
  );
  const change = (patch: Partial<ProfileValues>) => setValues((v) => ({ ...v, ...patch }));

  const choosePhoto = async () => {
    setPhotoLoading(true);
    try {
      const picked = await pickPhoto();
      if (picked) setPhoto(picked);
    } catch (error) {
      logDebug('photo pick failed', error instanceof Error ? error.message : error);
      onlyMessageAlert('Uyarı', ACTION_FAILED);
    }
    setPhotoLoading(false);
  };

  const chooseDocument = async () => {
    try {
      const picked = await pickDocument();
      if (picked) setDocument(picked);
    } catch (error) {
      // The file itself is never logged.
      logDebug('document pick failed', error instanceof Error ? error.message : 'unknown');
      onlyMessageAlert('Uyarı', ACTION_FAILED);
    }
  };

  return {
    record,
    first,
    state,
    values,
    change,
    photo,
    shownPhoto,
    photoLoading,
    choosePhoto,
    document,
    chooseDocument,
    genders,
    failed,
    retry,
    errors,
    setErrors,
    attempted,
    setAttempted,
    outlined,
    problems,
    loading: loads > 0 || gendersQuery.isFetching || (recordQuery.isFetching && !refreshing),
    withLoading,
    refreshing,
    refresh,
    reload,
    updateUI,
  };
}
