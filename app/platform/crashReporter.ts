/*
 * Passes log lines, the user id and attributes to Crashlytics, with each call wrapped so that a
 * failure ends in the debug log.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log as crashLog,
  setAttribute as crashSetAttribute,
  setUserId as crashSetUserId,
} from '@react-native-firebase/crashlytics';

import { logDebug } from './logger';

/**
 * Looked up inside each guarded call, so a missing Firebase app throws where it is caught, not at
 * import.
 */
function crashlytics() {
  return getCrashlytics(getApp());
}

// A build without Firebase files has no crash reporter; reporting must never break a screen.
function guarded(task: () => unknown): void {
  try {
    const result = task();
    // The try block sees only synchronous errors; a rejected promise needs its own handler.
    if (result instanceof Promise) result.catch((error) => logDebug('crash reporter', error));
  } catch (error) {
    logDebug('crash reporter', error);
  }
}

export const crashReporter = {
  log: (line: string) => guarded(() => crashLog(crashlytics(), line)),
  setUserId: (id: string) => guarded(() => crashSetUserId(crashlytics(), id)),
  setAttribute: (name: string, value: string) =>
    guarded(() => crashSetAttribute(crashlytics(), name, value)),
};
