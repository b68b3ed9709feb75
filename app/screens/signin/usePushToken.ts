import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logDebug } from '../../platform/logger';
import { push } from '../../platform/push';

/** The device's push registration token, asked for again each time the screen gains focus. */
export function usePushToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      push
        .getToken()
        .then(setToken)
        .catch((error) => logDebug('push token', error));
    }, []),
  );
  return token;
}
