import { useCallback, useMemo, type ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BadAnswer } from '../../api/badAnswer';
import { isNoAnswer, isSuccess } from '../../api/outcome';
import { useReloadOnAppointmentPush } from '../../core/pushSignals';
import { syncReminders } from '../../core/reminders';
import type { AppointmentRecord } from '../../api/records';
import { AppointmentCard } from '../../components/AppointmentCard';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { KeptCopyNote } from '../../components/webapp/KeptCopyNote';
import { useOfflineCopy } from '../../core/offline/useOfflineCopy';
import { stopIfCancelled, useQueryOnceShown, useQueryOnEveryFocus } from '../../core/query';
import { COLORS, SIZES } from '../../core/theme';
import { LISTS, UNRATED_BAND, unratedFirst, type ListKind, type ListRoute } from './lists';
import { ScreenMain } from '../../components/ScreenMain';

const NO_ITEMS: AppointmentRecord[] = [];

interface ListProps {
  navigation: any;
}

/** One of the six appointment lists, as its row of the table says. */
export function appointmentList(route: ListRoute): ComponentType<ListProps> {
  const kind: ListKind = LISTS[route];
  const { role } = kind;
  const { Header } = role;
  // "once": when first shown, afterwards only on a pull.
  const useListQuery = kind.reload === 'focus' ? useQueryOnEveryFocus : useQueryOnceShown;

  function AppointmentList({ navigation }: ListProps) {
    // Without an answer the last loaded list is shown, with its time, until one comes.
    const copy = useOfflineCopy<AppointmentRecord[]>(route);
    const query = useListQuery({
      queryKey: ['appointments', route],
      queryFn: async ({ signal }) => {
        const { data: body } = await role.api[kind.load]();
        stopIfCancelled(signal);
        if (!isSuccess(body) || !Array.isArray(body.data)) throw new BadAnswer(route);
        const shown = kind.unratedFirst ? unratedFirst(body.data, role.hasRated) : body.data;
        copy.keep(shown);
        // The future list is the whole set of coming visits: one reminder each, no others.
        if (kind.load === 'fetchMyFutureAppointments') void syncReminders(body.data, role.number);
        return shown;
      },
      meta: { what: `${route} load` },
    });
    const { data, error, isFetching: loading, refetch } = query;
    const kept = useMemo(() => (error && isNoAnswer(error) ? copy.recall() : null), [error, copy]);
    // A failed load with an answer keeps the list shown before.
    const items = kept?.value ?? data ?? NO_ITEMS;
    const savedAt = kept?.savedAt ?? null;

    useReloadOnAppointmentPush(refetch);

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
            refreshControl={
              <RefreshControl refreshing={loading} onRefresh={() => void refetch()} />
            }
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
