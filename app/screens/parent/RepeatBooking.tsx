import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useQueryClient } from '@tanstack/react-query';

import type { SearchParams } from '../../api/records';
import { type BabySitterSummary, sendSearch } from '../../data/booking';
import { AppHeader } from '../../components/AppHeader';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { InfoRow } from '../../components/InfoRow';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MessageBox } from '../../components/MessageBox';
import { ScreenMain } from '../../components/ScreenMain';
import { ServerErrors } from '../../components/ServerErrors';
import { Text } from '../../components/text';
import { WideButton } from '../../components/WideButton';
import type { RepeatSearch } from '../../core/bookingDraft';
import { returnHome } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { lookupName, sameId } from './bookingLines';
import {
  buildSearchParams,
  hourOptions,
  INCOMPLETE_FORM,
  isBlank,
  type SearchFormValues,
} from './searchForm';
import { BookingHead } from './components/BookingHead';
import { ChildrenRow } from './components/ChildrenRow';
import {
  CareChecks,
  DayTimePickers,
  fieldLayout,
  SitterGenderPicker,
} from './components/VisitFields';
import { useFormLookups } from './useFormLookups';

export const REPEAT_TITLE = 'Tekrar Rezervasyon';
export const CHECK_AVAILABILITY = 'DEVAM ET';
export const SAME_SEARCH = 'AYNI BİLGİLERLE ARA';
export const notFreeText = (name: string) => `${name || 'Bakıcı'} bu saatte müsait değil.`;

/** The visit's settings with the day, the start and, when the visit did not name it, the gender. */
function formOf(repeat: RepeatSearch, chosen: Chosen): SearchFormValues {
  return {
    district: repeat.town_id,
    place: repeat.location_id,
    hour: repeat.hour,
    children: repeat.children,
    date: chosen.date,
    time: chosen.time,
    gender: chosen.gender,
    wc_status: chosen.wc_status,
    animal_status: chosen.animal_status,
  };
}

interface Chosen {
  date: string | null;
  time: string | null;
  gender: SearchFormValues['gender'];
  wc_status: boolean;
  animal_status: boolean;
}

/**
 * A past visit booked again with the same babysitter: its settings for a day and a start the
 * parent picks. When she is free then, her profile opens with that booking; otherwise the screen
 * says so and offers the babysitters the same search found.
 */
export default function RepeatBooking({ navigation }: ScreenProps<'RepeatBooking'>) {
  const draft = useAppSelector((state) => state.bookingDraft);
  const client = useQueryClient();
  const updateUI = useUpdateUI();
  const repeat = draft?.repeat;
  const [chosen, setChosen] = useState<Chosen>(() => ({
    date: null,
    time: null,
    gender: repeat?.gender_id ?? '',
    wc_status: repeat?.wc_status ?? false,
    animal_status: repeat?.animal_status ?? false,
  }));
  const [submitted, setSubmitted] = useState(false);
  const [errors, setErrors] = useState<unknown>({});
  const [checking, setChecking] = useState(false);
  /** The search that did not find her: the parent may look at whom it found. */
  const [missed, setMissed] = useState<SearchParams | null>(null);

  // Opened without a visit to repeat (a reload after the draft was used up): nothing to show.
  const [missing] = useState(!repeat);
  useEffect(() => {
    if (missing) returnHome(navigation);
  }, [missing, navigation]);

  const clearTime = useCallback(() => setChosen((c) => ({ ...c, time: null })), []);
  const lookups = useFormLookups(chosen.date, chosen.time, clearTime);
  // Only the starts that leave room for the visit's hours.
  const hour = repeat?.hour ?? '';
  const times = useMemo(
    () => lookups.times.filter((t) => hourOptions(lookups.times, t).includes(hour)),
    [lookups.times, hour],
  );

  const lookAgain = useTapAction(
    'repeat search',
    async () => {
      if (!repeat) return;
      setSubmitted(true);
      if (!chosen.date || !chosen.time || isBlank(chosen.gender)) {
        showMessage({ message: INCOMPLETE_FORM, type: 'danger', icon: 'danger', duration: 1500 });
        return;
      }
      setChecking(true);
      const search = buildSearchParams(formOf(repeat, chosen));
      try {
        const list = await sendSearch(client, search);
        setErrors({});
        const her = list.find((b: BabySitterSummary) => sameId(b.id, repeat.babySitter.id));
        if (!her) {
          setMissed(search);
          return;
        }
        // The booking goes on as from her card in the results: her profile, then the summary.
        updateUI({
          bookingDraft: {
            ...draft,
            search,
            names: repeat.names,
            chosen: her,
            coupon: null,
          },
        });
        navigation.navigate('BabySitterInfoDetail', { babySitterId: her.id });
      } finally {
        setChecking(false);
      }
    },
    { box: setErrors },
  );
  const check = () => void lookAgain.run();

  if (!repeat) return null;
  const sitter = repeat.babySitter;
  const asksGender = isBlank(repeat.gender_id);
  const change = (patch: Partial<Chosen>) => {
    setMissed(null);
    setChosen((c) => ({ ...c, ...patch }));
  };

  const searchAgain = () => {
    if (!missed) return;
    updateUI({
      bookingDraft: {
        ...draft,
        search: missed,
        names: repeat.names,
        chosen: null,
        coupon: null,
      },
    });
    navigation.navigate('BabySitterResults');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" title={REPEAT_TITLE} />
      <ScreenMain>
        {lookups.failed ? (
          <LoadFailed onRetry={lookups.retry} />
        ) : (
          <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
            <BookingHead photo={sitter.photo} name={sitter.name} />
            <ServerErrors errors={errors} />
            <InfoRow title="İlçe" value={repeat.names.district} />
            <InfoRow title="Mekan" value={repeat.names.place} />
            <InfoRow title="Kaç Saat" value={repeat.hour} />
            <ChildrenRow lines={repeat.names.children} />
            {asksGender ? null : (
              <InfoRow
                title="Bakıcının Cinsiyeti"
                value={lookupName(lookups.genders, repeat.gender_id)}
              />
            )}
            <Text style={styles.ask}>Hangi gün ve saatte?</Text>
            <DayTimePickers
              days={lookups.days}
              times={times}
              date={chosen.date}
              time={chosen.time}
              onDateChange={(v) => change({ date: v, time: null })}
              onTimeChange={(v) => change({ time: v })}
              missingDate={submitted && !chosen.date}
              missingTime={submitted && !chosen.time}
            />
            {asksGender ? (
              <SitterGenderPicker
                genders={lookups.genders}
                value={chosen.gender}
                onChange={(v) => change({ gender: v })}
                invalid={submitted && isBlank(chosen.gender)}
                style={fieldLayout.field}
              />
            ) : null}
            <CareChecks
              wc_status={chosen.wc_status}
              animal_status={chosen.animal_status}
              onChange={(field, v) => change({ [field]: v })}
              style={styles.checks}
            />
            {missed ? (
              <View accessibilityLiveRegion="polite">
                <MessageBox message={notFreeText(sitter.name)} />
                <WideButton title={SAME_SEARCH} callback={searchAgain} />
              </View>
            ) : (
              <WideButton
                title={CHECK_AVAILABILITY}
                callback={check}
                disabled={checking}
                styleParamsButton={styles.button}
              />
            )}
          </KeyboardScroll>
        )}
        <LoadingOverlay shown={checking || lookups.waiting} />
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  ask: { ...FONTS.h4, color: COLORS.textColor, marginTop: SIZES.base * 2 },
  checks: { marginTop: SIZES.base },
  button: { marginTop: SIZES.padding },
});
