import { useEffect, useState } from 'react';

import { getProfileInfo } from '../../../api/parent';
import type { ChildGenderItem, LookupItem } from '../../../api/records';
import {
  getChildCounts,
  getChildGenders,
  getChildYears,
  getLocations,
  getTalents,
} from '../../../api/shared';
import { logDebug } from '../../../platform/logger';
import { type ChildRow, prefillChildren } from '../searchForm';
import { loadList } from './lookupList';

/** The child gender that is never offered for a child. */
const NOT_FOR_CHILDREN = 3;

/** Lookups the home screen loads once, and the children of the profile for the first rows. */
export function useHomeLookups(onPrefill: (rows: ChildRow[]) => void) {
  const [places, setPlaces] = useState<LookupItem[]>([]);
  const [ageRanges, setAgeRanges] = useState<LookupItem[]>([]);
  const [childGenders, setChildGenders] = useState<ChildGenderItem[]>([]);
  const [maxChildren, setMaxChildren] = useState(0);

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    loadList('places', getLocations, setPlaces, isLive);
    loadList('age ranges', getChildYears, setAgeRanges, isLive);
    loadList<ChildGenderItem>('child genders', getChildGenders, setChildGenders, isLive, (b) =>
      Array.isArray(b) ? b.filter((g) => Number(g?.id) !== NOT_FOR_CHILDREN) : null,
    );
    // Loaded as the form always has; nothing on this screen offers skills.
    loadList('talents', getTalents, () => undefined, isLive);
    loadList<unknown>('child counts', getChildCounts, (l) => setMaxChildren(l.length), isLive);
    getProfileInfo().then(
      (answer) => {
        const rows = prefillChildren(answer.data?.data?.children);
        if (live && rows) onPrefill(rows);
      },
      (error) => logDebug('profile for the child rows failed', error),
    );
    return () => {
      live = false;
    };
    // Once, at mount: the prefill must not overwrite rows the parent has changed since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { places, ageRanges, childGenders, maxChildren };
}
