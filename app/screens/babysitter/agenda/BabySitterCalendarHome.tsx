import './screenReaderCheck';

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar } from 'react-native-calendars';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getProfile } from '../../../api/babysitter';
import { isSuccess } from '../../../api/outcome';
import type { BabySitterRecord, HourSlot } from '../../../api/records';
import { AppHeader } from '../../../components/AppHeader';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { MessageBox } from '../../../components/MessageBox';
import { ServerErrors } from '../../../components/ServerErrors';
import { reportTapFailure } from '../../../core/tapFailure';
import { COLORS, FONT_REGULAR, FONTS, SIZES } from '../../../core/theme';
import { useAppStore } from '../../../core/useAppStore';
import { firstStepRoute } from '../firstSteps';
import type { ScreenNavigation } from '../screenNavigation';
import { dayHeading } from './calendarLocale';
import { HourRow, SingleHourBusy } from './HourRow';
import { useAgenda } from './useAgenda';

export const ADD_AGENDA_WARNING = 'Uygulamayı kullanabilmeniz için ajanda eklemelisiniz';

const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const slotKey = (slot: HourSlot) => `${slot.date}-${slot.starts}`;

const CALENDAR_THEME = {
  selectedDayBackgroundColor: COLORS.textColor,
  todayTextColor: COLORS.blue,
  arrowColor: COLORS.textColor,
  dotColor: COLORS.textColor,
  textSectionTitleColor: COLORS.textColor,
  monthTextColor: COLORS.textColor,
  textDayFontFamily: FONT_REGULAR,
  textMonthFontFamily: FONT_REGULAR,
  textDayHeaderFontFamily: FONT_REGULAR,
};

export default function BabySitterCalendarHome({ navigation }: { navigation: ScreenNavigation }) {
  const { store } = useAppStore();
  const [record, setRecord] = useState<BabySitterRecord>();
  const [errors, setErrors] = useState<unknown>({});
  const [loading, setLoading] = useState(false);
  const { agenda, limits, singleBusy, wholeDayBusy, fetchAgenda, changeSlot, changeWholeDay } =
    useAgenda(navigation, setErrors);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoading(true);
      getProfile()
        .then((answer) => {
          if (live && isSuccess(answer.data)) {
            setRecord(answer.data.data.baby_sitter);
            setErrors({});
          }
        })
        .catch((error) => reportTapFailure('agenda profile fetch', error))
        .finally(() => setLoading(false));
      return () => {
        live = false;
      };
    }, []),
  );

  // Once at first show and on every new record: steer the first steps, then load the agenda.
  useEffect(() => {
    const route = firstStepRoute(record);
    if (route) navigation.navigate(route);
    void fetchAgenda();
  }, [record, navigation, fetchAgenda]);

  const sections = useMemo(
    () => Object.entries(agenda ?? {}).map(([day, data]) => ({ title: day, data })),
    [agenda],
  );

  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<HourSlot>) => (
      <HourRow
        day={String(section.title)}
        slot={item}
        first={index === 0}
        onSlot={changeSlot}
        onWholeDay={changeWholeDay}
      />
    ),
    [changeSlot, changeWholeDay],
  );

  if (loading) return <LoadingScreen />;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title="Ajanda" />
      <View style={styles.boxes}>
        {store.profile?.has_calendar_for_future === false ? (
          <MessageBox message={ADD_AGENDA_WARNING} />
        ) : null}
        <ServerErrors errors={errors} />
      </View>
      {agenda === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            color={COLORS.textColor}
            accessibilityLabel="Ajanda yükleniyor"
          />
        </View>
      ) : (
        <SingleHourBusy.Provider value={singleBusy}>
          <CalendarProvider date={limits.first ?? today()} showTodayButton={false}>
            <ExpandableCalendar
              firstDay={1}
              minDate={limits.first}
              maxDate={limits.last}
              hideKnob={false}
              theme={CALENDAR_THEME}
              allowShadow={false}
            />
            <AgendaList
              sections={sections}
              renderItem={renderItem}
              keyExtractor={slotKey}
              dayFormatter={dayHeading}
              sectionStyle={styles.section}
            />
          </CalendarProvider>
        </SingleHourBusy.Provider>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  boxes: { marginHorizontal: SIZES.base * 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: {
    ...FONTS.h5,
    color: COLORS.textColor,
    backgroundColor: COLORS.bgColor1,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    textTransform: 'none',
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
