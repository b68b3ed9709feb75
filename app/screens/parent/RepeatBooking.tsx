import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useQueryClient } from '@tanstack/react-query';

import type { SearchParams } from '../../api/records';
import { type BabySitterSummary, sendSearch } from '../../data/booking';
import { AppHeader } from '../../components/AppHeader';
import { CheckRow } from '../../components/form/CheckRow';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { Select } from '../../components/form/Select';
import { InfoRow } from '../../components/InfoRow';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { photoSource } from '../../components/photoSource';
import { ScreenMain } from '../../components/ScreenMain';
import { SectionHeading } from '../../components/SectionHeading';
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
  const days = useMemo(
    () => lookups.days.map((d) => ({ label: d.value, value: d.name })),
    [lookups.days],
  );
  // Only the starts that leave room for the visit's hours.
  const hour = repeat?.hour ?? '';
  const times = useMemo(
    () =>
      lookups.times
        .filter((t) => hourOptions(lookups.times, t).includes(hour))
        .map((t) => ({ label: t, value: t })),
    [lookups.times, hour],
  );
  const genders = useMemo(
    () => lookups.genders.map((g) => ({ label: g.name, value: g.id })),
    [lookups.genders],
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

  const missingDay = submitted && !chosen.date;
  const missingTime = submitted && !chosen.time;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" title={REPEAT_TITLE} />
      <ScreenMain>
        {lookups.failed ? (
          <LoadFailed onRetry={lookups.retry} />
        ) : (
          <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
            <View style={styles.head}>
              <Image source={photoSource(sitter.photo)} style={styles.photo} />
              <SectionHeading style={styles.name}>{sitter.name}</SectionHeading>
            </View>
            <ServerErrors errors={errors} />
            <InfoRow title="İlçe" value={repeat.names.district} />
            <InfoRow title="Mekan" value={repeat.names.place} />
            <InfoRow title="Kaç Saat" value={repeat.hour} />
            <InfoRow
              title="Çocuk Sayısı"
              value={
                <View style={styles.lines}>
                  {repeat.names.children.map((line, i) => (
                    <Text key={i} style={styles.lineText}>
                      {line}
                    </Text>
                  ))}
                </View>
              }
            />
            {asksGender ? null : (
              <InfoRow
                title="Bakıcının Cinsiyeti"
                value={lookupName(lookups.genders, repeat.gender_id)}
              />
            )}
            <Text style={styles.ask}>Hangi gün ve saatte?</Text>
            <View style={styles.pair}>
              <Select
                label="Ne zaman?"
                placeholder="Ne zaman?"
                options={days}
                value={chosen.date}
                onChange={(v) => change({ date: v, time: null })}
                invalid={missingDay}
                style={styles.half}
              />
              <Select
                label="Saat Kaçta?"
                placeholder="Saat Kaçta?"
                options={times}
                value={chosen.time}
                onChange={(v) => change({ time: v })}
                invalid={missingTime}
                style={styles.half}
              />
            </View>
            {asksGender ? (
              <Select
                label="Bakıcının Cinsiyeti"
                placeholder="Bakıcının Cinsiyeti"
                options={genders}
                value={chosen.gender}
                onChange={(v) => change({ gender: v })}
                invalid={submitted && isBlank(chosen.gender)}
                style={styles.field}
              />
            ) : null}
            <CheckRow
              text="Bakıcının bez değiştirmesini isterim."
              value={chosen.wc_status}
              onChange={(v) => change({ wc_status: v })}
            />
            <CheckRow
              text="Hizmet esnasında yanımızda evcil hayvanımız bulunabilir."
              value={chosen.animal_status}
              onChange={(v) => change({ animal_status: v })}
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
        {checking || lookups.waiting ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingScreen />
          </View>
        ) : null}
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  head: { alignItems: 'center', marginVertical: SIZES.base * 2 },
  photo: { width: 96, height: 96, borderRadius: 48, backgroundColor: COLORS.gray },
  name: { ...FONTS.h3, color: COLORS.textColor, fontWeight: 'bold', marginTop: SIZES.base },
  lines: { alignItems: 'flex-end' },
  lineText: { ...FONTS.body4, color: COLORS.textColor, textAlign: 'right' },
  ask: { ...FONTS.h4, color: COLORS.textColor, marginTop: SIZES.base * 2 },
  pair: { flexDirection: 'row', gap: SIZES.base, marginVertical: SIZES.base },
  half: { flex: 1 },
  field: { marginVertical: SIZES.base },
  button: { marginTop: SIZES.padding },
});
