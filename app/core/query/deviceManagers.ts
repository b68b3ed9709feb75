import { focusManager, onlineManager } from '@tanstack/react-query';

import { onVisibilityChange } from '../../platform/appVisibility';
import { isOnline, onConnectionChange } from '../../platform/network';

/**
 * The query library's view of the connection and of the app's focus follows the device's: the
 * browser's online/offline and visibility events, the phone's network and app state.
 */
export function followDevice(): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(isOnline());
    return onConnectionChange(setOnline);
  });
  focusManager.setEventListener((setFocused) => onVisibilityChange(setFocused));
}
