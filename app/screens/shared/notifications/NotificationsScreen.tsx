import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { notificationsQuery } from '../../../data/notifications';
import { LoadFailed } from '../../../components/LoadFailed';
import { useQueryOnceShown } from '../../../core/query';
import { COLORS } from '../../../core/theme';
import { AppHeader, type HeaderNavigation } from '../../../components/AppHeader';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { NotificationList } from './NotificationList';
import { ScreenMain } from '../../../components/ScreenMain';

/** The twins differ only in the endpoint unit they ask. */
export const NOTIFICATION_SCREENS = {
  babysitter: { key: 'babysitter' },
  parent: { key: 'parent' },
} as const;

function notificationsScreen({ key }: { key: 'babysitter' | 'parent' }) {
  return function NotificationsScreen({ navigation }: { navigation: HeaderNavigation }) {
    // Once per screen instance: coming back to a screen that still exists shows what it loaded
    // then. Opened by a tap (drawer or notification): without an answer the member is told.
    const {
      data: notifications,
      isPending: loading,
      refetch,
    } = useQueryOnceShown(notificationsQuery(key));

    if (loading) return <LoadingScreen />;
    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="menu" title="Bildirimler" />
        <ScreenMain>
          {notifications ? (
            <NotificationList notifications={notifications} />
          ) : (
            <LoadFailed onRetry={() => void refetch()} />
          )}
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
