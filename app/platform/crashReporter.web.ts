import { logDebug } from './logger';

// The browser build has no crash reporter; the lines go to the debug log.
export const crashReporter = {
  log: (line: string) => logDebug('[crash]', line),
  setUserId: (id: string) => logDebug('[crash] user', id),
  setAttribute: (name: string, value: string) => logDebug('[crash] attribute', name, value),
};
