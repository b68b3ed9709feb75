import { useCallback, useState } from 'react';

import { getAll, getTalents } from '../../../api/shared';
import type { EverythingBundle, LookupItem } from '../../../api/records';
import { reportActionFailure } from '../../../core/failures';

const NO_TALENTS: LookupItem[] = [];

/** The form's lists: the everything bundle first, then the skills; lists held stay on a failure. */
export function usePreferenceLookups() {
  const [bundle, setBundle] = useState<EverythingBundle>();
  const [talents, setTalents] = useState<LookupItem[]>(NO_TALENTS);

  const loadLookups = useCallback(async () => {
    try {
      const all = await getAll();
      setBundle(all.data);
      const skills = await getTalents();
      if (Array.isArray(skills.data)) setTalents(skills.data);
    } catch (error) {
      reportActionFailure('preference lookups', error);
    }
  }, []);

  return { bundle, talents, loadLookups };
}
