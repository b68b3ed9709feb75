import { useState } from 'react';

import { useQueryClient } from '@tanstack/react-query';

import type { Id } from '../../api/records';
<<<<<<< HEAD
import { useTapAction } from '../../core/useTapAction';
=======
import { setFavourite } from '../../data/booking';
import { tellActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';
>>>>>>> issue-33d

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * A babysitter's place among the parent's favourites: as the server's answer `initial` says,
 * then changed only once the server confirms a change.
 */
export function useFavourite(babySitterId: Id | undefined, initial: unknown) {
  // A confirmed change holds until the server's answer itself is another one.
  const [changed, setChanged] = useState<{ over: unknown; value: boolean } | null>(null);
  const favourite = changed && changed.over === initial ? changed.value : isSet(initial);
<<<<<<< HEAD
  // A failure leaves the button as it was.
  const { busy, run } = useTapAction('favourite change', async () => {
    if (babySitterId === undefined) return;
    const adding = !favourite;
    const answer = await (adding ? favoriteAdd : favoriteDelete)(babySitterId);
    readData(answer.data, v.unknown(), adding ? 'favourite add' : 'favourite delete');
    setChanged({ over: initial, value: adding });
  });
  const toggle = () => void run();
=======
  const [busy, run] = useSingleFlight();
  const client = useQueryClient();

  const toggle = () =>
    run(async () => {
      if (babySitterId === undefined) return;
      const adding = !favourite;
      const what = adding ? 'favourite add' : 'favourite delete';
      try {
        await setFavourite(client, babySitterId, adding);
        setChanged({ over: initial, value: adding });
      } catch (error) {
        // The button stays as it was.
        tellActionFailure(what, error);
      }
    });
>>>>>>> issue-33d

  return { favourite, busy, toggle };
}

export { isSet as isFlagSet };
