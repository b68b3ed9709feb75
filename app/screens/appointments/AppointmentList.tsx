import { useCallback, useMemo, type FunctionComponent } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReloadOnAppointmentPush } from '../../core/pushSignals';
import { type AppointmentRecord, useAppointmentList } from '../../data/appointments';
import { AppointmentCard } from '../../components/AppointmentCard';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { KeptCopyNote } from '../../components/webapp/KeptCopyNote';
import { useShowsKeptCopy } from '../../core/offline/keptCopyShown';
import { openRoute } from '../../core/navigation';
import type { AppNavigation } from '../../core/routes';
import { COLORS, SIZES } from '../../core/theme';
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
  function AppointmentList({ navigation }: ListProps) {
    // "once": when first shown, afterwards only on a pull. Without an answer the last loaded
    // list is shown, with its time, until one comes.
    const { query, kept } = useAppointmentList(role.key, kind.stage, kind.reload, route);
    const { data, error, isFetching: loading, refetch } = query;
    // A failed load with an answer keeps the list shown before.
    const records = kept?.value ?? data;
    const items = useMemo(
      () =>
        records ? (kind.unratedFirst ? unratedFirst(records, role.hasRated) : records) : NO_ITEMS,
      [records],
    );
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
