import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../components/text';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { getProfile, myPreferencesUpdate } from '../../../api/babysitter';
import { failureBody, isSuccess } from '../../../api/outcome';
import type { BabySitterRecord, Id } from '../../../api/records';
import { AppHeader } from '../../../components/AppHeader';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { ServerErrors } from '../../../components/ServerErrors';
import { WideButton } from '../../../components/WideButton';
import type { AppState } from '../../../core/store';
import { reportTapFailure, useSingleFlight } from '../../../core/tapFailure';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { useAppStore } from '../../../core/useAppStore';
import type { ScreenNavigation } from '../screenNavigation';
import { Caption, captionStyles } from './Caption';
import { CheckRow } from './CheckRow';
import { MultiSelectField } from './MultiSelectField';
import { PickerField, type PickerOptionItem } from './PickerField';
import { PriceField } from './PriceField';
import {
  type BoxField,
  type ChoiceField,
  EMPTY_FORM,
  type ListField,
  type PreferenceForm,
  type PriceField as PriceFieldName,
  formFromRecord,
  hasPreferences,
  missingRequired,
  preferenceBody,
} from './preferenceForm';
import { usePreferenceLookups } from './usePreferenceLookups';

export const REQUIRED_MISSING = 'Lütfen zorunlu alanları doldurunuz.';
export const SAVED = 'Bilgiler Güncellendi!';
export const FEE_NOTE =
  "%10 hizmet bedeli ve vergi tutarları düşüldükten sonra kalan meblağ hesabınıza yatırılacaktır. Daha fazla bilgi için Hizmet Sözleşmesi'ni inceleyebilirsiniz.";
export const BOXES: [BoxField, string][] = [
  ['specialNeeds', 'Özel durumu olan ailelerle çalışırım.'],
  ['pets', 'Evcil hayvan olan ortamda çalışırım.'],
  ['nappies', 'Bez değiştirebilirim.'],
];
const PRICES: [PriceFieldName, string][] = [
  ['price1', 'Saatlik Ücret'],
  ['price2', '2 Saatlik Ücret'],
  ['price3', '3 Saatlik Ücret'],
];

const NO_ITEMS: never[] = [];

export default function MyPreferences({ navigation }: { navigation: ScreenNavigation }) {
  const { actions } = useAppStore();
  const { updateUI } = actions;
  const [record, setRecord] = useState<BabySitterRecord>();
  const [form, setForm] = useState<PreferenceForm>(EMPTY_FORM);
  const { bundle, talents, loadLookups } = usePreferenceLookups();
  const [errors, setErrors] = useState<unknown>({});
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [, save] = useSingleFlight();

  const appStore = useStore<AppState>();

  /** The record afresh; the new record, or undefined when none came. */
  const fetchRecord = useCallback(
    async (busy: (on: boolean) => void = setLoading) => {
      busy(true);
      try {
        const answer = await getProfile();
        if (isSuccess(answer.data)) {
          const next = answer.data.data.baby_sitter;
          updateUI({ profile: next });
          setRecord(next);
          setErrors({});
          // Filled only once preferences were saved, and never on the way to the profile.
          if (next?.email !== null && hasPreferences(next)) setForm(formFromRecord(next));
          return next;
        }
      } catch (error) {
        reportTapFailure('preferences record fetch', error);
      } finally {
        busy(false);
      }
      return undefined;
    },
    [updateUI],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchRecord();
    }, [fetchRecord]),
  );

  // Once at first show and on every new record.
  useEffect(() => {
    if (appStore.getState().profile?.email === null) {
      navigation.navigate('MyProfile');
      return;
    }
    void loadLookups();
  }, [record, navigation, loadLookups, appStore]);

  const setList = useCallback((field: ListField, value: Id[]) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);
  const setPrice = useCallback((field: PriceFieldName, text: string) => {
    setForm((f) => ({ ...f, [field]: { value: text, typed: true } }));
  }, []);
  const setChoice = useCallback((field: ChoiceField, value: number | string | null) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);
  const toggle = useCallback((field: BoxField) => {
    setForm((f) => ({ ...f, [field]: !f[field] }));
  }, []);

  const options = useMemo(() => {
    const genders = bundle?.genders ?? [];
    return {
      childCounts: (bundle?.child_count ?? NO_ITEMS) as PickerOptionItem[],
      parentGenders: genders.map((g) => ({ label: g.name, value: g.id })),
      childGenders: genders.map((g) => ({ label: g.child_name, value: g.id })),
    };
  }, [bundle]);

  const onSave = () =>
    save(async () => {
      const current = form;
      if (missingRequired(current)) {
        showMessage({ message: REQUIRED_MISSING, type: 'danger', icon: 'danger' });
        return;
      }
      setLoading(true);
      setErrors({});
      try {
        const answer = await myPreferencesUpdate(preferenceBody(current));
        if (isSuccess(answer.data)) {
          showMessage({ message: SAVED, type: 'success', icon: 'success' });
          const fresh = await fetchRecord();
          const stored = fresh ?? appStore.getState().profile;
          if (stored?.has_calendar_for_future === false) navigation.navigate('BabySitterHome');
        }
      } catch (error) {
        if (!reportTapFailure('preferences update', error)) setErrors(failureBody(error)?.data);
      } finally {
        setLoading(false);
      }
    });

  if (loading) return <LoadingScreen />;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title="Tercihlerim" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void fetchRecord(setRefreshing)}
          />
        }
      >
        <ServerErrors errors={errors} />
        <MultiSelectField
          field="places"
          caption="Nerede?"
          required
          items={bundle?.locations ?? NO_ITEMS}
          value={form.places}
          emptyText="Veri bulunamadı."
          onChange={setList}
        />
        <MultiSelectField
          field="districts"
          caption="Hizmet Verilen İlçeler"
          required
          items={bundle?.towns ?? NO_ITEMS}
          value={form.districts}
          onChange={setList}
        />
        <MultiSelectField
          field="skills"
          caption="Yeteneklerin"
          items={talents}
          value={form.skills}
          emptyText="Yetenek bulunamadı."
          onChange={setList}
        />
        <Caption text="Diğer Yetenekleriniz" />
        <TextInput
          accessibilityLabel="Diğer Yetenekleriniz"
          placeholder="Bunların dışında varsa yeteneğinizi girin..."
          placeholderTextColor={COLORS.input}
          multiline
          value={form.otherSkills ?? ''}
          onChangeText={(text) => setForm((f) => ({ ...f, otherSkills: text }))}
          style={[captionStyles.input, styles.multiline]}
        />
        {PRICES.map(([field, caption]) => (
          <PriceField
            key={field}
            field={field}
            caption={caption}
            price={form[field]}
            onChange={setPrice}
          />
        ))}
        <View style={styles.note}>
          <Text style={styles.noteIcon} accessible={false}>
            ⓘ
          </Text>
          <Text style={styles.noteText}>{FEE_NOTE}</Text>
        </View>
        <MultiSelectField
          field="ageRanges"
          caption="Çocuk Yaş Aralıkları"
          required
          items={bundle?.child_years ?? NO_ITEMS}
          value={form.ageRanges}
          onChange={setList}
        />
        <PickerField
          field="childCount"
          caption="Maksimum Çocuk Sayısı"
          options={options.childCounts}
          value={form.childCount}
          onChange={setChoice}
        />
        <PickerField
          field="parentGender"
          caption="Ebeveyn Cinsiyeti"
          options={options.parentGenders}
          value={form.parentGender}
          onChange={setChoice}
        />
        <PickerField
          field="childGender"
          caption="Çocukların Cinsiyetleri"
          options={options.childGenders}
          value={form.childGender}
          onChange={setChoice}
        />
        {BOXES.map(([field, label]) => (
          <CheckRow key={field} field={field} label={label} value={form[field]} onToggle={toggle} />
        ))}
        <WideButton title="KAYDET" callback={onSave} styleParamsButton={styles.save} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding * 2 },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  note: { flexDirection: 'row', marginTop: SIZES.base, alignItems: 'flex-start' },
  noteIcon: { ...FONTS.body4, color: COLORS.gray2, marginRight: 6 },
  noteText: { ...FONTS.h6, color: COLORS.gray2, flex: 1, lineHeight: 16 },
  save: { marginTop: SIZES.padding, width: '100%' },
});
