import { getEntry } from '../platform/secureEntries';

export interface StoredStart {
  token: string | null;
  role: string | null;
}

/**
 * The device entries of an earlier session. Keychain and Keystore answer asynchronously (a
 * synchronous read would stall the JS thread on the decryption); the splash covers the wait.
 */
export function readStoredStart(): StoredStart | Promise<StoredStart> {
  const read = (key: 'token' | 'role') => getEntry(key).catch(() => null);
  return Promise.all([read('token'), read('role')]).then(([token, role]) => ({ token, role }));
}
