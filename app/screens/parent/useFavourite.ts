import { useState } from 'react';

import { favoriteAdd, favoriteDelete } from '../../api/parent';
import { isSuccess } from '../../api/outcome';
import type { Id } from '../../api/records';
import { reportActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * A babysitter's place among the parent's favourites: as the server's answer `initial` says,
 * then changed only once the server confirms a change.
 */
export function useFavourite(babySitterId: Id | undefined, initial: unknown) {
  // A confirmed change holds until the server's answer itself is another one.
  const [changed, setChanged] = useState<{ over: unknown; value: boolean } | null>(null);
  const favourite = changed && changed.over === initial ? changed.value : isSet(initial);
  const [busy, run] = useSingleFlight();

  const toggle = () =>
    run(async () => {
      if (babySitterId === undefined) return;
      const adding = !favourite;
      try {
        const answer = await (adding ? favoriteAdd : favoriteDelete)(babySitterId);
        if (!isSuccess(answer.data)) return;
        setChanged({ over: initial, value: adding });
      } catch (error) {
        reportActionFailure(adding ? 'favourite add' : 'favourite delete', error);
      }
    });

  return { favourite, busy, toggle };
}

export { isSet as isFlagSet };
