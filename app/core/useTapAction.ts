import { useCallback, useEffect, useRef, useState } from 'react';

import { type TapWords, tellTapFailure } from './failures';

export interface TapAction<V> {
  /** The action runs: its button shows it is working and sends nothing more. */
  busy: boolean;
  /** Runs the action, unless it runs already; its failure is told, never thrown. */
  run: (variables: V) => Promise<void>;
}

/**
 * What a tapped button does, start to end: one run at a time (a tap while the action runs sends
 * nothing, in the same render too), and a failure told by the one rule (`tellTapFailure`), with
 * the screen's own places for the server's words. The action is the whole of it: its requests
 * and what the screen does with their answers. It starts at the tap, inside the member's gesture
 * (a browser allows sharing, opening and downloads only there).
 */
export function useTapAction<V = void>(
  what: string,
  action: (variables: V) => Promise<unknown>,
  words: TapWords = {},
): TapAction<V> {
  // The newest closures: a screen's action reads its state as it is at the tap.
  const latest = useRef({ action, words });
  useEffect(() => {
    latest.current = { action, words };
  });
  // The ref holds the lock within the same render; `busy` draws it.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (variables: V) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current.action(variables);
      } catch (error) {
        tellTapFailure(what, error, latest.current.words);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [what],
  );
  return { busy, run };
}
