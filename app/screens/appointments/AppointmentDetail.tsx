import { useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BadAnswer } from '../../api/badAnswer';
import { isNoAnswer, isRecord, isSuccess } from '../../api/outcome';
import type { AppointmentRecord, Id } from '../../api/records';
import { LoadingScreen } from '../../components/LoadingScreen';
import { WideButton } from '../../components/WideButton';
import { returnHome } from '../../core/navigation';
import { KeptCopyNote } from '../../components/webapp/KeptCopyNote';
import { unlessReadOnly } from '../../core/offline/readOnly';
import { useOfflineCopy } from '../../core/offline/useOfflineCopy';
import { stopIfCancelled, useQueryOnceShown, useQueryOnEveryFocus } from '../../core/query';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, SIZES } from '../../core/theme';
import { confirmCancellation } from './cancellation';
import { ChildrenCard, PartyHeading, RowsCard } from './DetailParts';
import { detailRows } from './detailRows';
import { DETAILS, type DetailKind, type DetailRoute } from './details';
import { LISTS } from './lists';

import { minutesToStart, useMinutesToStart } from './minutesToStart';
import { ScreenMain } from '../../components/ScreenMain';
import { PlanningCard } from './PlanningCard';

/** Each detail's list, whose kept copy the parent's record came from. */
const LIST_OF_DETAIL: Partial<Record<string, string>> = Object.fromEntries(
  Object.entries(LISTS).map(([list, kind]) => [kind.detailRoute, list]),
);

interface DetailProps {
  navigation: any;
  route: { params?: { appointmentDetails?: AppointmentRecord; appointmentId?: Id } };
}

/** The babysitter's details load their record; the parent's show the one the list handed over. */
function useDetailRecord(
  route: DetailRoute,
  kind: DetailKind,
  params: DetailProps['route']['params'],
) {
  const given = kind.loads === 'never' ? (params?.appointmentDetails ?? null) : null;
  // Without an answer the last loaded record is shown, with its time, read-only.
  const copy = useOfflineCopy<AppointmentRecord>(`${route}:${String(params?.appointmentId)}`);
  const id = params?.appointmentId;
  const useRecordQuery = kind.loads === 'focus' ? useQueryOnEveryFocus : useQueryOnceShown;
  const {
    data,
    error,
    isFetching: loading,
  } = useRecordQuery({
    queryKey: ['appointment', route, String(id)],
    queryFn: async ({ signal }) => {
      const { data: body } = await kind.role.api.fetchAppointmentDetail(id as Id);
      stopIfCancelled(signal);
      if (!isSuccess(body) || !isRecord(body.data)) throw new BadAnswer('appointment detail');
      copy.keep(body.data);
      return body.data as AppointmentRecord;
    },
    enabled: kind.loads !== 'never' && id != null,
    meta: { what: 'appointment detail load' },
  });
  const kept = useMemo(() => (error && isNoAnswer(error) ? copy.recall() : null), [error, copy]);
  // A failed load with an answer keeps the record shown before.
  const record = kept?.value ?? data ?? given;
  const savedAt = kept?.savedAt ?? null;
  // The parent's record is the one her list showed: offline, that list's copy tells its time.
  const list = useOfflineCopy<unknown>(LIST_OF_DETAIL[route] ?? route);
  const shownAt =
    savedAt ?? (kind.loads === 'never' && !list.online ? (list.recall()?.savedAt ?? null) : null);
  return { record, loading, savedAt: shownAt, readOnly: !copy.online || shownAt !== null };
}

/** One of the six appointment details, as its row of the table says. */
export function appointmentDetail(route: DetailRoute): ComponentType<DetailProps> {
  const kind: DetailKind = DETAILS[route];
  const { role, stage } = kind;
  const { Header } = role;

  function AppointmentDetail({ navigation, route: { params } }: DetailProps) {
    const { record, loading, savedAt, readOnly } = useDetailRecord(route, kind, params);
    // The parent's button starts from the record's own value, the babysitter's is there until
    // the first tick after her record has loaded.
    const [initialMinutes] = useState(() =>
      role.key === 'parent' ? minutesToStart(record?.datetime) : 1,
    );
    const minutes = useMinutesToStart(stage === 'future' ? record?.datetime : null, initialMinutes);
    const [cancelling, run] = useSingleFlight();

    if (loading) return <LoadingScreen />;

    const appointmentId = role.key === 'parent' ? record?.id : params?.appointmentId;
    // The babysitter's record carries the same id as her route once it has loaded.
    const id = record?.id ?? appointmentId;
    const party = role.otherParty(record);
    const buttons: { title: string; onPress: () => void; danger?: boolean; busy?: boolean }[] = [];
    if (stage === 'future') {
      buttons.push({
        title: 'İLETİŞİME GEÇ',
        onPress: unlessReadOnly(readOnly, 'chat', () =>
          navigation.navigate(role.chatRoute, { appointmentId: id }),
        ),
      });
      if (minutes > 0 && appointmentId != null)
        buttons.push({
          title: 'RANDEVUYU İPTAL ET',
          danger: true,
          busy: cancelling,
          onPress: unlessReadOnly(readOnly, 'cancel', () =>
            confirmCancellation({
              role,
              appointmentId,
              record,
              run,
              goHome: () => returnHome(navigation, role.homeScreen),
            }),
          ),
        });
    }
    if (stage === 'past' && record && !role.hasRated(record))
      buttons.push({
        title: 'RANDEVUYU DEĞERLENDİR',
        onPress: unlessReadOnly(readOnly, 'rate', () =>
          navigation.navigate(role.rateRoute, { appointment_id: id }),
        ),
      });
    if (kind.showsSitterProfile)
      buttons.push({
        title: 'BAKICI PROFİLİNE GİT',
        onPress: () =>
          navigation.navigate('BabySitterPersonalAccount', { babySitterId: party?.id }),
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
