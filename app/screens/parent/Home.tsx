import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SectionHeading } from '../../components/SectionHeading';
import { Text } from '../../components/text';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useQueryClient } from '@tanstack/react-query';

import { type AppointmentRecord, unratedQuery } from '../../data/appointments';
import { sendSearch } from '../../data/booking';
import { parentProfileQuery } from '../../data/profile';
import { AppHeader } from '../../components/AppHeader';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useBoundedBusy } from '../../core/useBoundedBusy';
import { startTimeLeft } from '../../shell/configRequest';
import { MessageBox } from '../../components/MessageBox';
import { ServerErrors } from '../../components/ServerErrors';
import { useQueryOnEveryFocus } from '../../core/query';
import type { ScreenProps } from '../../core/routes';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { childLines, lookupName } from './bookingLines';
import { awaitsApproval } from './profileState';
import { SearchForm } from './components/SearchForm';
import { useFormLookups } from './useFormLookups';
import {
  addChild,
  buildSearchParams,
  type ChildField,
  DISABLED_STATUSES,
  INCOMPLETE_FORM,
  type FormField,
  initialForm,
  isComplete,
  prefillChildren,
  prefillUntouched,
  removeChild,
  setChildField,
} from './searchForm';
import { ScreenMain } from '../../components/ScreenMain';

export { INCOMPLETE_FORM } from './searchForm';
/** How long the home's own loads may cover the form after the start's time has run out. */
const FEED_COVER_LIMIT = 3000;

export const APPROVAL_NOTICE = 'Profiliniz onaylanma aşamasındadır.';

const NONE: AppointmentRecord[] = [];

export default function Home({ navigation }: ScreenProps<'Home'>) {
  const updateUI = useUpdateUI();
  const profile = useAppSelector((state) => state.parentProfile);
  const [form, setForm] = useState(initialForm);
  const [submitted, setSubmitted] = useState(false);
  const [errors, setErrors] = useState<unknown>({});
  const [searching, setSearching] = useState(false);
  const client = useQueryClient();

  // Each time the home is shown: the unrated past visits for the banner, and the own record.
  const past = useQueryOnEveryFocus(unratedQuery);
  const profileLoad = useQueryOnEveryFocus({
    ...parentProfileQuery,
    meta: { what: 'profile load', kind: 'background' },
  });
  const unrated = past.data ?? NONE;
  // The record and the banner cover the form while they load, but no longer than what is left of
  // the start's time (a few seconds on a later visit): a stalled answer never holds the parent.
  const feeding = useBoundedBusy(
    past.isFetching || profileLoad.isFetching,
    Math.max(startTimeLeft(), FEED_COVER_LIMIT),
  );
  const loading = searching || feeding;
  // While the loading mark covers the home as it opens, the form behind it is drawn in the next
  // render, after the first paint: the member sees the same first frame, sooner.
  const formDrawn = useDeferredValue(true, !loading);

  // Rows the parent has changed: a late profile answer must not overwrite them.
  const touched = useRef(new Set<number>());
  const prefilled = useRef(false);
  const record = profileLoad.data;
  useEffect(() => {
    if (!record) return;
    updateUI({ parentProfile: record });
    // The first answer fills the child rows the parent has not touched.
    if (prefilled.current) return;
    prefilled.current = true;
    const rows = prefillChildren(record.children);
    if (rows)
      setForm((f) => ({ ...f, children: prefillUntouched(f.children, touched.current, rows) }));
  }, [record, updateUI]);

  const clearTime = useCallback(() => setForm((f) => ({ ...f, time: '' })), []);
  const lookups = useFormLookups(form.date, form.time, clearTime);
  const { ageRanges, childGenders, maxChildren } = lookups;

  const childOptions = useMemo(
    () => ({
      ageRanges: ageRanges.map((a) => ({ label: a.name, value: a.id })),
      childGenders: childGenders.map((g) => ({ label: g.child_name, value: g.id })),
      disabledStatuses: DISABLED_STATUSES,
    }),
    [ageRanges, childGenders],
  );

  const setField = useCallback(
    (field: FormField, value: unknown) => setForm((f) => ({ ...f, [field]: value })),
    [],
  );
  const onChildChange = useCallback((index: number, field: ChildField, value: unknown) => {
    touched.current.add(index);
    setForm((f) => ({ ...f, children: setChildField(f.children, index, field, value) }));
  }, []);
  const onAddChild = useCallback(
    () => setForm((f) => ({ ...f, children: addChild(f.children, maxChildren) })),
    [maxChildren],
  );
  const onRemoveChild = useCallback(
    () =>
      setForm((f) => {
        const children = removeChild(f.children);
        touched.current.delete(children.length);
        return { ...f, children };
      }),
    [],
  );

  const searchAction = useTapAction(
    'search',
    async () => {
      setSubmitted(true);
      if (!isComplete(form)) {
        showMessage({ message: INCOMPLETE_FORM, type: 'danger', icon: 'danger', duration: 1500 });
        return;
      }
      setSearching(true);
      const search_params = buildSearchParams(form);
      try {
        await sendSearch(client, search_params);
        setErrors({});
        // The booking starts afresh from this search; the later screens read it from here.
        updateUI({
          bookingDraft: {
            search: search_params,
            names: {
              district: lookupName(lookups.towns, search_params.town_id),
              place: lookupName(lookups.places, search_params.location_id),
              children: childLines(search_params.children, ageRanges, childGenders),
            },
          },
        });
        navigation.navigate('BabySitterResults');
      } finally {
        setSearching(false);
      }
    },
    { box: setErrors },
  );
  const search = () => void searchAction.run();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {awaitsApproval(profile) ? <MessageBox message={APPROVAL_NOTICE} /> : null}
          {unrated.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('MyPastAppointmentsList')}
              style={styles.banner}
            >
              <Text style={styles.bannerText}>Değerlendirilmemiş randevunuz bulunmaktadır.</Text>
              <Text style={styles.bannerText}>Değerlendirmek için dokunun.</Text>
            </Pressable>
          ) : null}
          <ServerErrors errors={errors} />
          <SectionHeading style={styles.hello}>Merhaba,</SectionHeading>
          <Text style={styles.intro}>Aradığınız bakıcı özelliklerini bizimle paylaşın!</Text>
          {/* A form whose lists did not load cannot be filled; it keeps what was chosen. */}
          {lookups.failed ? (
            <LoadFailed onRetry={lookups.retry} />
          ) : !formDrawn ? null : (
            <SearchForm
              form={form}
              setField={setField}
              onChildChange={onChildChange}
              onAddChild={onAddChild}
              onRemoveChild={onRemoveChild}
              childOptions={childOptions}
              lookups={lookups}
              submitted={submitted}
              onSearch={search}
            />
          )}
        </ScrollView>
        {/* Over the form rather than instead of it: the pickers keep their lists and choices.
            Also while the form's lists are not in: a picker would offer nothing. */}
        <LoadingOverlay shown={loading || lookups.waiting} />
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  banner: {
    backgroundColor: COLORS.textColor,
    borderRadius: SIZES.base,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
    marginVertical: SIZES.base,
    alignItems: 'center',
  },
  bannerText: { ...FONTS.body4, color: COLORS.white, textAlign: 'center' },
  hello: { ...FONTS.h2, color: COLORS.textColor, fontWeight: 'bold', marginTop: SIZES.base * 2 },
  intro: { ...FONTS.body4, color: COLORS.textColor },
});
