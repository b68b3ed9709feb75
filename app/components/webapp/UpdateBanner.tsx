import { useSyncExternalStore } from 'react';

import { applyUpdate, subscribeUpdate, updateWaiting } from '../../platform/serviceWorker';
import { ActionBanner } from '../ActionBanner';

export const UPDATE_TEXT = 'Yeni bir sürüm hazır.';

/** A new deployment is installed: the member chooses when the page reloads into it. */
export function UpdateBanner() {
  const ready = useSyncExternalStore(subscribeUpdate, updateWaiting);
  if (!ready) return null;
  return <ActionBanner text={UPDATE_TEXT} action="Yenile" onPress={applyUpdate} tone="dark" />;
}
