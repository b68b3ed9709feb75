/**
 * Browser tabs of the app share one localStorage: another tab's sign-in or sign-out changes the
 * "token" and "role" this tab would send. The `storage` event reports such a change (only to the
 * tabs that did not make it).
 */
export function watchStoredSession(changed: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key is the whole storage cleared.
    if (event.key === null || event.key === 'token' || event.key === 'role') changed();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/**
 * Loads the app again, so it starts on the stored session. The other role's screens have other
 * addresses: then it starts at the home rather than at an address of the role it leaves.
 */
export function followStoredSession(roleChanged: boolean): void {
  if (roleChanged) window.location.replace('/');
  else window.location.reload();
}
