import { useState } from 'react';

import { useQueryClient } from '@tanstack/react-query';

import type { Id } from '../../api/records';
import { setFavourite } from '../../data/booking';
import { useTapAction } from '../../core/useTapAction';

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * A babysitter's place among the parent's favourites: as the server's answer `initial` says,
 * then changed only once the server confirms a change.
 */
export function useFavourite(babySitterId: Id | undefined, initial: unknown) {
  // A confirmed change holds until the server's answer itself is another one.
  const [changed, setChanged] = useState<{ over: unknown; value: boolean } | null>(null);
  const favourite = changed && changed.over === initial ? changed.value : isSet(initial);
  const client = useQueryClient();
  // A failure leaves the button as it was.
  const { busy, run } = useTapAction('favourite change', async () => {
    if (babySitterId === undefined) return;
    const adding = !favourite;
    await setFavourite(client, babySitterId, adding);
    setChanged({ over: initial, value: adding });
  });
  const toggle = () => void run();

  return { favourite, busy, toggle };
}

export { isSet as isFlagSet };
