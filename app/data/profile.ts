import { queryOptions } from '@tanstack/react-query';

import { getProfile } from '../api/babysitter';
import { getProfileInfo } from '../api/parent';
import type { BabySitterRecord, ParentRecord } from '../api/records';
import { babySitterProfileShape } from '../api/shapes/babysitter';
import { parentRecordShape } from '../api/shapes/profiles';
import { loadData } from './read';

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
