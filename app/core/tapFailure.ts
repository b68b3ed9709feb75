import { useCallback, useRef, useState } from 'react';

import { tellActionFailure } from './failures';

export { NO_CONNECTION, showNoConnection } from './noConnection';

/**
 * One request at a time for a button: a tap while the previous one runs sends nothing.
 * `busy` drives spinners; the ref makes the lock hold within the same render, too.
 */
export function useSingleFlight(): [boolean, (action: () => Promise<unknown>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      tellActionFailure('action', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
