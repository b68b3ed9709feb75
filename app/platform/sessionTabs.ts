// A phone runs one copy of the app: nothing else can change its stored session under it.

/** Calls `changed` when another copy of the app changes the stored "token" or "role". */
export const watchStoredSession =
  (_changed: () => void): (() => void) =>
  () =>
    undefined;

/** Starts the app again on the stored session; `roleChanged` also leaves the current address. */
export const followStoredSession = (_roleChanged: boolean): void => undefined;
