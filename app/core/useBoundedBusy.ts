import { useEffect, useState } from 'react';

/**
 * `busy`, but for at most `limit` ms at a stretch: a load that only feeds a screen may cover it
 * while it runs, never hold the member behind a spinner for its whole time limit. The load goes
 * on; its answer still arrives.
 */
export function useBoundedBusy(busy: boolean, limit: number): boolean {
  // Each stretch of `busy` has its own number, so a new stretch starts uncovered by the old limit.
  const [stretch, setStretch] = useState({ busy, id: 0 });
  if (stretch.busy !== busy) setStretch({ busy, id: busy ? stretch.id + 1 : stretch.id });
  const [expired, setExpired] = useState(-1);
  const { id } = stretch;
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setExpired(id), limit);
    return () => clearTimeout(timer);
    // The limit is read when the stretch begins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [busy, id]);
  return busy && expired !== id;
}
