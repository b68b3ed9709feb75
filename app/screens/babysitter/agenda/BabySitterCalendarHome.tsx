import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOnAnswer } from '../../../data/onAnswer';
import { agendaRecordQuery } from '../../../data/profile';
import { AppHeader } from '../../../components/AppHeader';
import { ScreenMain } from '../../../components/ScreenMain';
import { LoadFailed } from '../../../components/LoadFailed';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { MessageBox } from '../../../components/MessageBox';
import { ServerErrors } from '../../../components/ServerErrors';
import { useQueryOnEveryFocus } from '../../../core/query';
import { COLORS, SIZES } from '../../../core/theme';
import { useAppSelector } from '../../../core/useAppStore';
import { firstStepRoute } from '../firstSteps';
import type { ScreenNavigation } from '../screenNavigation';
import { AgendaCalendar } from './AgendaCalendar';
import { useCurrentMinute } from './agendaClock';
import { freeDays } from './calendarDays';
import { CLOSED_VIEW, calendarView } from './calendarView';
import { DayHours } from './DayHours';
import { SingleHourBusy } from './HourRow';
import { useAgenda } from './useAgenda';

export const ADD_AGENDA_WARNING = 'Uygulamayı kullanabilmeniz için ajanda eklemelisiniz';

export default function BabySitterCalendarHome({ navigation }: { navigation: ScreenNavigation }) {
  const noFutureHours = useAppSelector((state) => state.profile?.has_calendar_for_future === false);
  const [errors, setErrors] = useState<unknown>({});
  const now = useCurrentMinute();
  const today = now.slice(0, 10);
  const [view, dispatch] = useReducer(calendarView, CLOSED_VIEW);
  const onLoaded = useCallback(
    (days: string[]) => dispatch({ type: 'loaded', days, today }),
    [today],
  );
  const {
    agenda,
    failed,
    limits,
    singleBusy,
    pending,
    wholeDayBusy,
    fetchAgenda,
    changeSlot,
    changeWholeDay,
  } = useAgenda(navigation, setErrors, onLoaded);
  const marked = useMemo(() => freeDays(agenda), [agenda]);

  // Every answer is a new record, and each one loads the agenda again.
  const recordQuery = useQueryOnEveryFocus(agendaRecordQuery);
  useOnAnswer(agendaRecordQuery.queryKey, () => setErrors({}));
  const record = recordQuery.data;
  const loading = recordQuery.isFetching;
  // Without her record the first steps cannot be checked; without the agenda there is nothing
  // to change: either says so in place of the calendar, never a spinner that goes on.
  const recordFailed = recordQuery.isError && record === undefined;
  const retry = () => void (recordFailed ? recordQuery.refetch() : fetchAgenda());

  // Once at first show and on every new record: steer the first steps, then load the agenda.
  useEffect(() => {
    const route = firstStepRoute(record);
    if (route) navigation.navigate(route);
    void fetchAgenda();
  }, [record, navigation, fetchAgenda]);

  if (loading) return <LoadingScreen />;

  const day = view.chosen;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title="Ajanda" />
      <ScreenMain>
        <View style={styles.boxes}>
          {noFutureHours ? <MessageBox message={ADD_AGENDA_WARNING} /> : null}
          <ServerErrors errors={errors} />
        </View>
        {recordFailed || failed ? (
          <LoadFailed onRetry={retry} />
        ) : agenda === undefined || day === undefined ? (
          <View style={styles.center}>
            <ActivityIndicator
              size="large"
              color={COLORS.textColor}
              accessibilityLabel="Ajanda yükleniyor"
            />
          </View>
        ) : (
          <ScrollView style={styles.fill}>
            <AgendaCalendar
              view={view}
              today={today}
              limits={limits}
              marked={marked}
              dispatch={dispatch}
            />
            <SingleHourBusy.Provider value={singleBusy}>
              <DayHours
                day={day}
                slots={agenda[day] ?? []}
                now={now}
                pending={pending}
                onSlot={changeSlot}
                onWholeDay={changeWholeDay}
              />
            </SingleHourBusy.Provider>
          </ScrollView>
        )}
        <Modal transparent visible={wholeDayBusy} onRequestClose={() => undefined}>
          <View style={styles.overlay}>
            <ActivityIndicator
              size="large"
              color={COLORS.white}
              accessibilityLabel="Ajanda güncelleniyor"
            />
          </View>
        </Modal>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  boxes: { marginHorizontal: SIZES.base * 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
