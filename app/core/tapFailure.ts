import { useCallback, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { isNoAnswer } from '../api/outcome';
import { logDebug } from '../platform/logger';

export const NO_CONNECTION = 'Bağlantı kurulamadı. Lütfen internet bağlantınızı kontrol edin.';

export function showNoConnection(): void {
  showMessage({ message: NO_CONNECTION, type: 'danger', icon: 'danger', duration: 3000 });
}

/**
 * For requests a member started by a tap: logs the failure and, when no answer came at all,
 * shows the no-connection flash so the tap never fails silently. Returns true in that case;
 * an answered failure is left to the screen.
 */
export function reportTapFailure(what: string, error: unknown): boolean {
  logDebug(`${what} failed`, error);
  if (!isNoAnswer(error)) return false;
  showNoConnection();
  return true;
}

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
      reportTapFailure('action', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
