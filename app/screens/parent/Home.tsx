import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchMyPastAppointments, filter, getProfileInfo } from '../../api/parent';
import { failureBody, isSuccess } from '../../api/outcome';
import type { AppointmentRecord } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { ServerErrors } from '../../components/ServerErrors';
import { reportActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { logDebug } from '../../platform/logger';
import { awaitsApproval } from './components/profileState';
import { SearchForm } from './components/SearchForm';
import { useHomeLookups } from './components/useHomeLookups';
import {
  addChild,
  buildSearchParams,
  type ChildField,
  type ChildRow,
  DISABLED_STATUSES,
  type FormField,
  initialForm,
  isComplete,
  prefillUntouched,
  removeChild,
  setChildField,
} from './searchForm';
import { ScreenMain } from '../../components/ScreenMain';

export const INCOMPLETE_FORM = 'Lütfen tüm bilgileri doldurun!';
export const APPROVAL_NOTICE = 'Profiliniz onaylanma aşamasındadır.';

export default function Home({ navigation }: { navigation: any }) {
  const updateUI = useUpdateUI();
  const [form, setForm] = useState(initialForm);
  const [submitted, setSubmitted] = useState(false);
  const [errors, setErrors] = useState<unknown>({});
  const [unrated, setUnrated] = useState<AppointmentRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [, runSearch] = useSingleFlight();

  // Rows the parent has changed: a late profile answer must not overwrite them.
  const touched = useRef(new Set<number>());
  const prefill = useCallback(
    (children: ChildRow[]) =>
      setForm((f) => ({ ...f, children: prefillUntouched(f.children, touched.current, children) })),
    [],
  );
  const { places, ageRanges, childGenders, maxChildren } = useHomeLookups(prefill);
  const childOptions = useMemo(
    () => ({
      ageRanges: ageRanges.map((a) => ({ label: a.name, value: a.id })),
      childGenders: childGenders.map((g) => ({ label: g.child_name, value: g.id })),
      disabledStatuses: DISABLED_STATUSES,
    }),
    [ageRanges, childGenders],
  );

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoading(true);
      const past = fetchMyPastAppointments().then(
        (answer) => {
          const list = Array.isArray(answer.data?.data) ? answer.data.data : [];
          if (live) setUnrated(list.filter((a) => a?.has_rated === false));
        },
        (error) => logDebug('past appointments failed', error),
      );
      const profile = getProfileInfo().then(
        (answer) => {
          if (isSuccess(answer.data)) updateUI({ parentProfile: answer.data.data });
        },
        (error) => logDebug('profile load failed', error),
      );
      Promise.all([past, profile]).then(() => {
        if (live) setLoading(false);
      });
      return () => {
        live = false;
      };
    }, [updateUI]),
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

  const search = () =>
    runSearch(async () => {
      setSubmitted(true);
      if (!isComplete(form)) {
        showMessage({ message: INCOMPLETE_FORM, type: 'danger', icon: 'danger', duration: 1500 });
        return;
      }
      setLoading(true);
      const search_params = buildSearchParams(form);
      try {
        const answer = await filter({ search_param: search_params });
        if (isSuccess(answer.data)) {
          setErrors({});
          navigation.navigate('BabySitterResults', {
            results: answer.data,
            search_params,
            childGenders,
            ageRanges,
            disabledStatuses: DISABLED_STATUSES,
          });
        }
      } catch (error) {
        if (!reportActionFailure('search', error)) setErrors(failureBody(error)?.data);
      } finally {
        setLoading(false);
      }
    });

  const profile = useAppSelector((state) => state.parentProfile);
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
          <Text style={styles.hello}>Merhaba,</Text>
          <Text style={styles.intro}>Aradığınız bakıcı özelliklerini bizimle paylaşın!</Text>
          <SearchForm
            form={form}
            setField={setField}
            onChildChange={onChildChange}
            onAddChild={onAddChild}
            onRemoveChild={onRemoveChild}
            childOptions={childOptions}
            places={places}
            submitted={submitted}
            onSearch={search}
          />
        </ScrollView>
        {/* Over the form rather than instead of it: the pickers keep their lists and choices. */}
        {loading ? (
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
