// A phone app has no service worker: its files are installed, and the system shows notifications.

export const subscribeUpdate =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;
export const updateWaiting = (): boolean => false;
export const registerServiceWorker = (_production?: boolean, _delayMs?: number): void => undefined;
export const applyUpdate = (): void => undefined;
export const canNotify = async (): Promise<boolean> => false;
export const showNotification = async (
  _title: string,
  _body: string | undefined,
  _push: unknown,
  _address: string,
): Promise<boolean> => false;
export const onNotificationOpened =
  (_listener: (push: unknown) => void): (() => void) =>
  () =>
    undefined;
export const clearMemberTraces = async (): Promise<void> => undefined;
