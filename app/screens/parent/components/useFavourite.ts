/*
 * Holds one babysitter's favourite mark and flips it through the server. A toggle picks the add or
 * delete call from the current mark, and a successful answer reaches `onChanged` first, then the
 * local state. A thrown error is reported and leaves the mark alone.
 */
import { useState } from 'react';

import { favoriteAdd, favoriteDelete } from '../../../api/parent';
import { isSuccess } from '../../../api/outcome';
import type { Id } from '../../../api/records';
import { reportActionFailure } from '../../../core/failures';
import { useSingleFlight } from '../../../core/tapFailure';

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * A babysitter's place among the parent's favourites. The mark changes only once the server
 * confirms; `onChanged` hears every confirmed change.
 */
export function useFavourite(
  babySitterId: Id | undefined,
  initial: unknown,
  onChanged?: (id: Id, value: 0 | 1) => void,
) {
  // `initial` is read at the first render only; a later value has to come in through the returned
  // `setFavourite`.
  const [favourite, setFavourite] = useState(() => isSet(initial));
  const [busy, run] = useSingleFlight();

  const toggle = () =>
    run(async () => {
      if (babySitterId === undefined) return;
      const adding = !favourite;
      try {
        const answer = await (adding ? favoriteAdd : favoriteDelete)(babySitterId);
        if (!isSuccess(answer.data)) return;
        onChanged?.(babySitterId, adding ? 1 : 0);
        setFavourite(adding);
      } catch (error) {
        reportActionFailure(adding ? 'favourite add' : 'favourite delete', error);
      }
    });

  return { favourite, setFavourite, busy, toggle };
}

export { isSet as isFlagSet };
