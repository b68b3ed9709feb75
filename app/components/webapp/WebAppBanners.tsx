import { useEffect } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '../../core/store';
import { registerServiceWorker } from '../../platform/serviceWorker';
import { NotificationQuestion } from './NotificationQuestion';
import { OfflineBanner } from './OfflineBanner';
import { UpdateBanner } from './UpdateBanner';

/**
 * The web app's notices, in the page's flow under the screens so they never cover a control:
 * no connection, a new deployment, and the question about notifications.
 */
export function WebAppBanners() {
  const signedIn = useSelector((state: AppState) => state.isSignedIn === true);
  useEffect(() => registerServiceWorker(), []);
  return (
    <View>
      <OfflineBanner />
      <UpdateBanner />
      <NotificationQuestion signedIn={signedIn} />
    </View>
  );
}
