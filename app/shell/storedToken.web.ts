/** Whether a token is stored, when the device can tell at once; native entries are read later. */
export function hasStoredToken(): boolean | undefined {
  try {
    return Boolean(window.localStorage.getItem('token'));
  } catch {
    return undefined;
  }
}
