import { useQueryClient } from '@tanstack/react-query';
import { useState, type FunctionComponent } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '../../api/records';
import { useAppointmentDetail } from '../../data/appointments';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingScreen } from '../../components/LoadingScreen';
import { WideButton } from '../../components/WideButton';
import { homeInPlace, openRoute } from '../../core/navigation';
import type { AppNavigation } from '../../core/routes';
import { KeptCopyNote } from '../../components/webapp/KeptCopyNote';
import { unlessReadOnly } from '../../core/offline/readOnly';
import { useKeptCopyShownAt } from '../../core/offline/keptCopyShown';
import { useTapAction } from '../../core/useTapAction';
import { useUpdateUI } from '../../core/useAppStore';
import { COLORS, SIZES } from '../../core/theme';
import { cancelAppointment, cancelRefused, confirmCancellation } from './cancellation';
import { ChildrenCard, PartyHeading, RowsCard } from './DetailParts';
import { detailRows } from './detailRows';
import { DETAILS, type DetailKind, type DetailRoute } from './details';
import { LISTS } from './lists';

import { minutesToStart, useMinutesToStart } from './minutesToStart';
import { repeatLookups, repeatSearchOf, REPEAT_BOOKING } from './repeatBooking';
import { ScreenMain } from '../../components/ScreenMain';
import { PlanningCard } from './PlanningCard';

/** Each detail's list, whose kept copy the parent's record came from. */
const LIST_OF_DETAIL: Partial<Record<string, string>> = Object.fromEntries(
  Object.entries(LISTS).map(([list, kind]) => [kind.detailRoute, list]),
);

interface DetailProps {
  navigation: AppNavigation;
  route: { params?: { appointmentId?: Id } };
}

/**
 * The babysitter's details load their record; the parent's show the one her list showed, and
 * load it by id only when no list of this run showed it (a reload, a reminder).
 */
function useDetailRecord(
  route: DetailRoute,
  kind: DetailKind,
  params: DetailProps['route']['params'],
) {
  const id = params?.appointmentId;
  // Without an answer the last loaded record is shown, with its time, read-only.
  const { query, kept, savedAt, online } = useAppointmentDetail({
    side: kind.role.key,
    id,
    priced: kind.prices !== 'none',
    loads: kind.loads,
    copyKey: `${route}:${String(id)}`,
    listCopyKey: LIST_OF_DETAIL[route] ?? route,
  });
  const { data, error, isFetching: loading, refetch } = query;
  // A failed load with an answer keeps the record shown before.
  const record = kept?.value ?? data;
  // While the list it was tapped in shows its kept copy, the record is that copy's, read-only.
  const listShownAt = useKeptCopyShownAt(LIST_OF_DETAIL[route]);
  const shownAt = savedAt ?? (kind.loads === 'listed' ? listShownAt : null);
  // Nothing to draw from: a failed load says so in place of the layout.
  const failed = !record && (error !== null || id == null);
  return {
    record,
    loading,
    failed,
    retry: () => void refetch(),
    savedAt: shownAt,
    readOnly: !online || shownAt !== null,
  };
}

/** One of the six appointment details, as its row of the table says. */
export function appointmentDetail(route: DetailRoute): FunctionComponent<DetailProps> {
  const kind: DetailKind = DETAILS[route];
  const { role, stage } = kind;
  const { Header } = role;

  function AppointmentDetail({ navigation, route: { params } }: DetailProps) {
    const { record, loading, failed, retry, savedAt, readOnly } = useDetailRecord(
      route,
      kind,
      params,
    );
    // The parent's button starts from the record's own value, the babysitter's is there until
    // the first tick after her record has loaded.
    const [initialMinutes] = useState(() =>
      role.key === 'parent' ? minutesToStart(record?.datetime) : 1,
    );
    const minutes = useMinutesToStart(stage === 'future' ? record?.datetime : null, initialMinutes);
    const queryClient = useQueryClient();
    const updateUI = useUpdateUI();
    // The home takes the detail's place, so Back never reopens a cancelled visit.
    const goHome = () => homeInPlace(navigation);
    const cancellation = useTapAction(
      'cancel',
      () => cancelAppointment(role, params?.appointmentId as Id, goHome),
      { answered: (failure) => cancelRefused(failure, goHome) },
    );
    // The visit's settings wait in the booking draft for the day she picks.
    const repeat = useTapAction('repeat booking lookups', async () => {
      if (!record) return;
      const lists = await repeatLookups(queryClient);
      updateUI({ bookingDraft: { repeat: repeatSearchOf(record, lists) } });
      navigation.navigate('RepeatBooking');
    });

    if (loading) return <LoadingScreen />;
    if (failed || !record)
      return (
        <SafeAreaView style={styles.screen}>
          <Header navigation={navigation} leftIcon="back" />
          <ScreenMain>
            <LoadFailed onRetry={retry} />
          </ScreenMain>
        </SafeAreaView>
      );

    const appointmentId = params?.appointmentId;
    // The record carries the same id as the route once it is in.
    const id = record?.id ?? appointmentId;
    const party = role.otherParty(record);
    const buttons: { title: string; onPress: () => void; danger?: boolean; busy?: boolean }[] = [];
    if (stage === 'future' && id != null) {
      buttons.push({
        title: 'İLETİŞİME GEÇ',
        onPress: unlessReadOnly(readOnly, 'chat', () =>
          openRoute(navigation, { name: role.chatRoute, params: { appointmentId: id } }),
        ),
      });
      if (minutes > 0 && appointmentId != null)
        buttons.push({
          title: 'RANDEVUYU İPTAL ET',
          danger: true,
          busy: cancellation.busy,
          onPress: unlessReadOnly(readOnly, 'cancel', () =>
            confirmCancellation(role, record, cancellation.run),
          ),
        });
    }
    if (stage === 'past' && record && id != null && !role.hasRated(record))
      buttons.push({
        title: 'RANDEVUYU DEĞERLENDİR',
        onPress: unlessReadOnly(readOnly, 'rate', () =>
          openRoute(navigation, { name: role.rateRoute, params: { appointment_id: id } }),
        ),
      });
    if (kind.offersRepeat && record)
      buttons.push({
        title: REPEAT_BOOKING,
        busy: repeat.busy,
        onPress: () => void repeat.run(),
      });
    if (kind.showsSitterProfile)
      buttons.push({
        title: 'BAKICI PROFİLİNE GİT',
        onPress: () =>
          navigation.navigate('BabySitterPersonalAccount', { babySitterId: party?.id ?? '' }),
      });

    return (
      <SafeAreaView style={styles.screen}>
        <Header navigation={navigation} leftIcon="back" />
        <ScreenMain>
          <KeptCopyNote savedAt={savedAt} />
          <ScrollView contentContainerStyle={styles.content}>
            <PartyHeading party={party} />
            <RowsCard rows={detailRows(record, kind.prices)} />
            <ChildrenCard record={record} />
            {stage === 'future' && <PlanningCard record={record} role={role} />}
            <View style={styles.buttons}>
              {buttons.map((b) => (
                <WideButton
                  key={b.title}
                  title={b.title}
                  callback={b.onPress}
                  disabled={b.busy}
                  styleParamsButton={b.danger ? styles.danger : undefined}
                  styleParams={b.danger ? styles.dangerText : undefined}
                />
              ))}
            </View>
          </ScrollView>
        </ScreenMain>
      </SafeAreaView>
    );
  }
  AppointmentDetail.displayName = route;
  return AppointmentDetail;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: SIZES.padding },
  buttons: { gap: SIZES.base * 1.5 },
  danger: { backgroundColor: COLORS.danger },
  dangerText: { color: COLORS.white },
});
