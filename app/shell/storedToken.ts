/** Whether a token is stored, when the device can tell at once; native entries are read later. */
export function hasStoredToken(): boolean | undefined {
  return undefined;
}
