/*
 * Builds the babysitter and parent notification screens from one factory, each bound to its own
 * request and cache key. The query first checks the success flag, then reads the list out of the
 * body's data; a failure at either step leaves it without data. The screen goes from a full
 * loading view to the header with either the list or a retry notice.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as babysitter from '../../../api/babysitter';
import * as parent from '../../../api/parent';
import { listOf, readData } from '../../../api/answer';
import { BadAnswer } from '../../../api/badAnswer';
import { isRecord } from '../../../api/outcome';
import type { NotificationRecord } from '../../../api/records';
import { notificationShape } from '../../../api/shapes/shared';
import { LoadFailed } from '../../../components/LoadFailed';
import { useQueryOnceShown } from '../../../core/query';
import { COLORS } from '../../../core/theme';
import { AppHeader, type HeaderNavigation } from '../../../components/AppHeader';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { NotificationList } from './NotificationList';
import { ScreenMain } from '../../../components/ScreenMain';

/**
 * The common signature that both getNotifications functions are cast to, so one factory can take
 * either.
 */
type Load = typeof babysitter.getNotifications;

/**
 * Built once at module load and shared by the two screens.
 */
const NOTIFICATIONS_SHAPE = listOf(notificationShape);

/** The twins differ only in the endpoint unit they ask. */
export const NOTIFICATION_SCREENS = {
  babysitter: { key: 'babysitter', getNotifications: babysitter.getNotifications as Load },
  parent: { key: 'parent', getNotifications: parent.getNotifications as Load },
} as const;

/**
 * Called at module level so that each role gets one lasting component type. The key separates the
 * two roles' cached lists.
 */
function notificationsScreen({ key, getNotifications }: { key: string; getNotifications: Load }) {
  return function NotificationsScreen({ navigation }: { navigation: HeaderNavigation }) {
    // Once per screen instance: coming back to a screen that still exists shows what it loaded
    // then. Opened by a tap (drawer or notification): without an answer the member is told.
    const {
      data: notifications,
      isPending: loading,
      refetch,
    } = useQueryOnceShown({
      queryKey: ['notifications', key],
      queryFn: async () => {
        // The envelope is checked before its data is read: a body such as { success: 1, data:
        // [...] } is thrown out even though its list is well formed.
        const { data: body } = await getNotifications();
        // Only a success of exactly true counts.
        if (!isRecord(body) || body.success !== true) throw new BadAnswer('notifications');
        return readData(body, NOTIFICATIONS_SHAPE, 'notifications') as NotificationRecord[];
      },
      meta: { what: 'notifications load' },
    });

    // Returned before the header is drawn, so the title "Bildirimler" appears only once loading
    // has ended.
    if (loading) return <LoadingScreen />;
    // The choice rests on the data and not on an error flag. An empty array is truthy, so a member
    // with no notifications gets an empty list, and only undefined leads to the retry notice.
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
