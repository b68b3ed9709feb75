import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNoAnswer, isSuccess } from '../../api/outcome';
import { useReloadOnAppointmentPush } from '../../core/pushSignals';
import { syncReminders } from '../../core/reminders';
import type { AppointmentRecord } from '../../api/records';
import { AppointmentCard } from '../../components/AppointmentCard';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { KeptCopyNote } from '../../components/webapp/KeptCopyNote';
import { useOfflineCopy } from '../../core/offline/useOfflineCopy';
import { COLORS, SIZES } from '../../core/theme';
import { logDebug } from '../../platform/logger';
import { LISTS, UNRATED_BAND, unratedFirst, type ListKind, type ListRoute } from './lists';
import { ScreenMain } from '../../components/ScreenMain';

interface ListProps {
  navigation: any;
}

/** One of the six appointment lists, as its row of the table says. */
export function appointmentList(route: ListRoute): ComponentType<ListProps> {
  const kind: ListKind = LISTS[route];
  const { role } = kind;
  const { Header } = role;

  function AppointmentList({ navigation }: ListProps) {
    const [items, setItems] = useState<AppointmentRecord[]>([]);
    const [loading, setLoading] = useState(false);
    // Without an answer the last loaded list is shown, with its time, until one comes.
    const copy = useOfflineCopy<AppointmentRecord[]>(route);
    const [savedAt, setSavedAt] = useState<number | null>(null);
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );

    const load = useCallback(async () => {
      setLoading(true);
      try {
        const { data: body } = await role.api[kind.load]();
        if (mounted.current && isSuccess(body) && Array.isArray(body.data)) {
          const shown = kind.unratedFirst ? unratedFirst(body.data, role.hasRated) : body.data;
          setItems(shown);
          copy.keep(shown);
          setSavedAt(null);
          // The future list is the whole set of coming visits: one reminder each, no others.
          if (kind.load === 'fetchMyFutureAppointments') void syncReminders(body.data, role.number);
        }
      } catch (error) {
        logDebug(`${route} load failed`, error);
        const kept = isNoAnswer(error) ? copy.recall() : null;
        if (kept && mounted.current) {
          setItems(kept.value);
          setSavedAt(kept.savedAt);
        }
      } finally {
        if (mounted.current) setLoading(false);
      }
    }, [copy]);

    // "once" loads on the first focus, that is when the screen is first shown.
    const loadedOnce = useRef(false);
    useFocusEffect(
      useCallback(() => {
        if (kind.reload === 'focus' || !loadedOnce.current) {
          loadedOnce.current = true;
          load();
        }
      }, [load]),
    );

    useReloadOnAppointmentPush(load);

    const open = useCallback(
      (record: AppointmentRecord) =>
        navigation.navigate(kind.detailRoute, {
          [kind.detailParam]: kind.detailParam === 'appointmentId' ? record.id : record,
        }),
      [navigation],
    );

    const renderItem = useCallback(
      ({ item }: { item: AppointmentRecord }) => (
        <AppointmentCard
          person={role.otherParty(item)}
          datetime={item.datetime}
          matchedAt={kind.showsMatchedAt ? (item.created_at ?? '') : undefined}
          band={kind.marksUnrated && !role.hasRated(item) ? UNRATED_BAND : null}
          onPress={() => open(item)}
        />
      ),
      [open],
    );

    if (loading) return <LoadingScreen />;
    return (
      <SafeAreaView style={styles.screen}>
        <Header navigation={navigation} leftIcon={kind.headerMode} />
        <ScreenMain>
          <KeptCopyNote savedAt={savedAt} />
          <FlatList
            data={items}
            keyExtractor={(item, index) => String(item.id ?? index)}
            renderItem={renderItem}
            contentContainerStyle={styles.content}
            ListEmptyComponent={
              <View style={styles.empty}>
                <MessageBox message={kind.emptyText} />
              </View>
            }
            refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
          />
        </ScreenMain>
      </SafeAreaView>
    );
  }
  AppointmentList.displayName = route;
  return AppointmentList;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingVertical: SIZES.base, flexGrow: 1 },
  empty: { paddingHorizontal: SIZES.padding / 2 },
});
