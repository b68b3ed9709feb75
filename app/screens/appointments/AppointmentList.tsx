import { useCallback, useMemo, type FunctionComponent } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { underSignal } from '../../api/request';
import { readData, v } from '../../api/answer';
import { isNoAnswer } from '../../api/outcome';
import { appointmentItemShape } from '../../api/shapes/appointments';
import { useReloadOnAppointmentPush } from '../../core/pushSignals';
import { syncReminders } from '../../core/reminders';
import type { AppointmentRecord } from '../../api/records';
import { AppointmentCard } from '../../components/AppointmentCard';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { KeptCopyNote } from '../../components/webapp/KeptCopyNote';
import { useOfflineCopy } from '../../core/offline/useOfflineCopy';
import { useShowsKeptCopy } from '../../core/offline/keptCopyShown';
import { openRoute } from '../../core/navigation';
import { useQueryOnceShown, useQueryOnEveryFocus } from '../../core/query';
import type { AppNavigation } from '../../core/routes';
import { COLORS, SIZES } from '../../core/theme';
import { rememberShown } from './shownRecords';
import { LISTS, UNRATED_BAND, unratedFirst, type ListKind, type ListRoute } from './lists';
import { ScreenMain } from '../../components/ScreenMain';

const NO_ITEMS: AppointmentRecord[] = [];

interface ListProps {
  navigation: AppNavigation;
}

/** One of the six appointment lists, as its row of the table says. */
export function appointmentList(route: ListRoute): FunctionComponent<ListProps> {
  const kind: ListKind = LISTS[route];
  const { role } = kind;
  const { Header } = role;
  // "once": when first shown, afterwards only on a pull.
  const useListQuery = kind.reload === 'focus' ? useQueryOnEveryFocus : useQueryOnceShown;
  const shape = v.array(appointmentItemShape(role.partyField));

  function AppointmentList({ navigation }: ListProps) {
    // Without an answer the last loaded list is shown, with its time, until one comes.
    const copy = useOfflineCopy<AppointmentRecord[]>(route);
    const query = useListQuery({
      queryKey: ['appointments', route],
      queryFn: async ({ signal }) => {
        const { data: body } = await underSignal(signal, role.api[kind.load]);
        const records = readData(body, shape, route) as AppointmentRecord[];
        const shown = kind.unratedFirst ? unratedFirst(records, role.hasRated) : records;
        copy.keep(shown);
        if (kind.handsOver) rememberShown(shown);
        // The future list is the whole set of coming visits: one reminder each, no others.
        if (kind.load === 'fetchMyFutureAppointments') void syncReminders(records, role.number);
        return shown;
      },
      meta: { what: `${route} load` },
    });
    const { data, error, isFetching: loading, refetch } = query;
    const kept = useMemo(() => {
      const copied = error && isNoAnswer(error) ? copy.recall() : null;
      if (copied && kind.handsOver) rememberShown(copied.value);
      return copied;
    }, [error, copy]);
    // A failed load with an answer keeps the list shown before.
    const items = kept?.value ?? data ?? NO_ITEMS;
    const savedAt = kept?.savedAt ?? null;
    useShowsKeptCopy(route, savedAt);

    useReloadOnAppointmentPush(refetch);

    const open = useCallback(
      (record: AppointmentRecord) =>
        openRoute(navigation, { name: kind.detailRoute, params: { appointmentId: record.id } }),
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
    // A failed load with nothing to show says so, never "no appointments".
    const failed = error !== null && !kept && data === undefined;
    return (
      <SafeAreaView style={styles.screen}>
        <Header navigation={navigation} leftIcon={kind.headerMode} />
        <ScreenMain>
          {failed ? (
            <LoadFailed onRetry={() => void refetch()} />
          ) : (
            <>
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
            </>
          )}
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
