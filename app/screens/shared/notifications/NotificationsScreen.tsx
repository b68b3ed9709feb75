import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as babysitter from '../../../api/babysitter';
import * as parent from '../../../api/parent';
import { isRecord } from '../../../api/outcome';
import type { NotificationRecord } from '../../../api/records';
import { reportTapFailure } from '../../../core/tapFailure';
import { COLORS } from '../../../core/theme';
import { AppHeader, type HeaderNavigation } from '../../../components/AppHeader';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { NotificationList } from './NotificationList';
import { ScreenMain } from '../../../components/ScreenMain';

type Load = typeof babysitter.getNotifications;

/** The twins differ only in the endpoint unit they ask. */
export const NOTIFICATION_SCREENS = {
  babysitter: { getNotifications: babysitter.getNotifications as Load },
  parent: { getNotifications: parent.getNotifications as Load },
} as const;

function notificationsScreen({ getNotifications }: { getNotifications: Load }) {
  return function NotificationsScreen({ navigation }: { navigation: HeaderNavigation }) {
    const [loading, setLoading] = useState(true);
    const [notifications, setNotifications] = useState<NotificationRecord[]>([]);

    // Once per screen instance: coming back to a screen that still exists shows what it loaded then.
    useEffect(() => {
      let alive = true;
      getNotifications()
        .then(({ data: body }) => {
          if (alive && isRecord(body) && body.success === true && Array.isArray(body.data))
            setNotifications(body.data.filter(isRecord) as NotificationRecord[]);
        })
        // Opened by a tap (drawer or notification): without an answer the member is told.
        .catch((error) => reportTapFailure('notifications load', error))
        .finally(() => {
          if (alive) setLoading(false);
        });
      return () => {
        alive = false;
      };
    }, []);

    if (loading) return <LoadingScreen />;
    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="menu" title="Bildirimler" />
        <ScreenMain>
          <NotificationList notifications={notifications} />
        </ScreenMain>
      </SafeAreaView>
    );
  };
}

export const BSNotifications = notificationsScreen(NOTIFICATION_SCREENS.babysitter);
export const ParentNotifications = notificationsScreen(NOTIFICATION_SCREENS.parent);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
