export interface StoredStart {
  token: string | null;
  role: string | null;
}

/** localStorage answers at once, so the first render already knows whether a member is in. */
export function readStoredStart(): StoredStart | Promise<StoredStart> {
  const read = (key: 'token' | 'role') => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage switched off: nobody is signed in.
      return null;
    }
  };
  return { token: read('token'), role: read('role') };
}
