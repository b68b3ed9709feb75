import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { type TapWords, tellTapFailure } from './failures';

export interface TapAction<V> {
  /** The action runs: its button shows it is working and sends nothing more. */
  busy: boolean;
  /** Runs the action, unless it runs already; its failure is told, never thrown. */
  run: (variables: V) => Promise<void>;
}

/**
 * What a tapped button does, start to end: one request at a time (a tap while the action runs
 * sends nothing, in the same render too), and a failure told by the one rule (`tellTapFailure`),
 * with the screen's own places for the server's words. The action is the whole of it: its
 * requests and what the screen does with their answers.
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
  const running = useRef(false);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: (variables: V) => latest.current.action(variables),
    // Sent whatever the device claims about its connection, as every request: a missing one
    // fails and is said, instead of waiting. Nothing of a finished action is kept.
    networkMode: 'always',
    gcTime: 0,
    meta: { what },
  });
  const run = useCallback(
    async (variables: V) => {
      if (running.current) return;
      running.current = true;
      try {
        await mutateAsync(variables);
      } catch (error) {
        tellTapFailure(what, error, latest.current.words);
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, what],
  );
  return { busy: isPending, run };
}
