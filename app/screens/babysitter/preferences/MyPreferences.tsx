import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import type { Id } from '../../../api/records';
import { savePreferences } from '../../../data/preferences';
import { type BabySitterRecord, preferencesRecordQuery } from '../../../data/profile';
import { useOnAnswer } from '../../../data/onAnswer';
import { AppHeader } from '../../../components/AppHeader';
import { ScreenMain } from '../../../components/ScreenMain';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { LoadFailed } from '../../../components/LoadFailed';
import { ServerErrors } from '../../../components/ServerErrors';
import { WideButton } from '../../../components/WideButton';
import type { AppState } from '../../../core/store';
import { usePullToRefresh, useQueryOnEveryFocus } from '../../../core/query';
import { lookups, selectPreferenceLists } from '../../../data/lookups';
import { useTapAction } from '../../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { useUpdateUI } from '../../../core/useAppStore';
import type { ScreenNavigation } from '../screenNavigation';
import { CheckRow } from '../../../components/form/CheckRow';
import { KeyboardScroll } from '../../../components/form/KeyboardScroll';
import { MultiSelect } from '../../../components/form/MultiSelect';
import type { SelectOption } from '../../../components/form/selectOptions';
import { TextField } from '../../../components/form/TextField';
import { PreferencePicker } from './PreferencePicker';
import {
  type BoxField,
  type ChoiceField,
  EMPTY_FORM,
  type ListField,
  type PreferenceForm,
  type PriceField as PriceFieldName,
  acceptsSelection,
  formFromRecord,
  hasPreferences,
  missingRequired,
  preferenceBody,
  priceFieldOf,
  priceProblems,
} from './preferenceForm';

export const REQUIRED_MISSING = 'Lütfen zorunlu alanları doldurunuz.';
export const SAVED = 'Bilgiler Güncellendi!';
export const FEE_NOTE =
  "%10 hizmet bedeli ve vergi tutarları düşüldükten sonra kalan meblağ hesabınıza yatırılacaktır. Daha fazla bilgi için Hizmet Sözleşmesi'ni inceleyebilirsiniz.";
export const BOXES: [BoxField, string][] = [
  ['specialNeeds', 'Özel durumu olan ailelerle çalışırım.'],
  ['pets', 'Evcil hayvan olan ortamda çalışırım.'],
  ['nappies', 'Bez değiştirebilirim.'],
];
const PICKERS: [ChoiceField, string][] = [
  ['childCount', 'Maksimum Çocuk Sayısı'],
  ['parentGender', 'Ebeveyn Cinsiyeti'],
  ['childGender', 'Çocukların Cinsiyetleri'],
];
const PRICES: [PriceFieldName, string][] = [
  ['price1', 'Saatlik Ücret'],
  ['price2', '2 Saatlik Ücret'],
  ['price3', '3 Saatlik Ücret'],
];

const NO_ITEMS: never[] = [];

export default function MyPreferences({ navigation }: { navigation: ScreenNavigation }) {
  const updateUI = useUpdateUI();
  const [form, setForm] = useState<PreferenceForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<unknown>({});
  const [saving, setSaving] = useState(false);

  const appStore = useStore<AppState>();

  const recordQuery = useQueryOnEveryFocus(preferencesRecordQuery);
  useOnAnswer<BabySitterRecord>(preferencesRecordQuery.queryKey, (next) => {
    updateUI({ profile: next });
    setErrors({});
    // Filled only once preferences were saved, and never on the way to the profile.
    if (next.email !== null && hasPreferences(next)) setForm(formFromRecord(next));
  });
  const record = recordQuery.data;
  const { refreshing, onRefresh } = usePullToRefresh(recordQuery.refetch);
  const loading = saving || (recordQuery.isFetching && !refreshing);

  // The form's lists, shared with the session; none while the way leads to the profile.
  const toProfile = useSelector((state: AppState) => state.profile?.email === null);
  // Checked here, as this form reads them; a list that failed is no empty list.
  const listsQuery = useQuery({
    ...lookups.everything,
    enabled: !toProfile,
    select: selectPreferenceLists,
    meta: { what: 'preference lists', kind: 'shown' },
  });
  const talentsQuery = useQuery({
    ...lookups.talents,
    enabled: !toProfile,
    meta: { what: 'talents', kind: 'shown' },
  });
  const bundle = listsQuery.data;
  const talents = talentsQuery.data ?? NO_ITEMS;
  const failed =
    (recordQuery.isError && record === undefined) || listsQuery.isError || talentsQuery.isError;
  const retry = () => {
    for (const query of [recordQuery, listsQuery, talentsQuery])
      if (query.isError) void query.refetch();
  };
  // The form's lists not yet in: its pickers would offer nothing.
  const listsWait = !toProfile && !failed && (listsQuery.isPending || talentsQuery.isPending);

  // Once at first show and on every new record.
  useEffect(() => {
    if (appStore.getState().profile?.email === null) navigation.navigate('MyProfile');
  }, [record, navigation, appStore]);

  const setList = useCallback((field: ListField, value: Id[]) => {
    if (acceptsSelection(value)) setForm((f) => ({ ...f, [field]: value }));
  }, []);
  // One stable handler per list, so a list is drawn again only when its own choice changes.
  const listSetters = useMemo(
    () => ({
      places: (v: Id[]) => setList('places', v),
      districts: (v: Id[]) => setList('districts', v),
      skills: (v: Id[]) => setList('skills', v),
      ageRanges: (v: Id[]) => setList('ageRanges', v),
    }),
    [setList],
  );
  const setPrice = useCallback((field: PriceFieldName, text: string) => {
    setForm((f) => ({ ...f, [field]: { value: text, typed: true } }));
  }, []);
  const setChoice = useCallback((field: ChoiceField, value: number | string | null) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);
  const boxSetters = useMemo(() => {
    const setter = (field: BoxField) => (on: boolean) => setForm((f) => ({ ...f, [field]: on }));
    return {
      specialNeeds: setter('specialNeeds'),
      pets: setter('pets'),
      nappies: setter('nappies'),
    };
  }, []);
  // A price the server or the app refused is outlined, with the message under it.
  const badPrice = (field: PriceFieldName) => {
    const problems = (errors ?? {}) as Record<string, unknown>;
    const key = Object.keys(problems).find((k) => priceFieldOf(k) === field);
    const list = key ? problems[key] : undefined;
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
  };

  const options = useMemo((): Record<ChoiceField, SelectOption<number | string>[]> => {
    const genders = bundle?.genders ?? [];
    return {
      childCount: (bundle?.child_count ?? NO_ITEMS) as SelectOption<number | string>[],
      parentGender: genders.map((g) => ({ label: g.name, value: g.id })),
      childGender: genders.map((g) => ({ label: g.child_name, value: g.id })),
    };
  }, [bundle]);

  const update = useTapAction(
    'preferences update',
    async () => {
      const current = form;
      if (missingRequired(current)) {
        showMessage({ message: REQUIRED_MISSING, type: 'danger', icon: 'danger' });
        return;
      }
      const badPrices = priceProblems(current);
      if (Object.keys(badPrices).length > 0) {
        setErrors(badPrices);
        return;
      }
      setSaving(true);
      setErrors({});
      try {
        await savePreferences(preferenceBody(current));
        showMessage({ message: SAVED, type: 'success', icon: 'success' });
        const fresh = await recordQuery.refetch();
        const stored = (fresh.isSuccess ? fresh.data : null) ?? appStore.getState().profile;
        if (stored?.has_calendar_for_future === false) navigation.navigate('BabySitterHome');
      } finally {
        setSaving(false);
      }
    },
    { box: setErrors },
  );
  const onSave = () => void update.run();

  if (loading || listsWait) return <LoadingScreen />;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title="Tercihlerim" />
      <ScreenMain>
        <KeyboardScroll
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <ServerErrors errors={errors} />
          {failed ? (
            <LoadFailed onRetry={retry} />
          ) : (
            <>
              <MultiSelect
                label="Nerede?"
                required
                items={bundle?.locations ?? NO_ITEMS}
                value={form.places}
                emptyText="Veri bulunamadı."
                onChange={listSetters.places}
              />
              <MultiSelect
                label="Hizmet Verilen İlçeler"
                required
                items={bundle?.towns ?? NO_ITEMS}
                value={form.districts}
                onChange={listSetters.districts}
              />
              <MultiSelect
                label="Yeteneklerin"
                items={talents}
                value={form.skills}
                emptyText="Yetenek bulunamadı."
                onChange={listSetters.skills}
              />
              <TextField
                label="Diğer Yetenekleriniz"
                caption="Diğer Yetenekleriniz"
                placeholder="Bunların dışında varsa yeteneğinizi girin..."
                multiline
                value={form.otherSkills ?? ''}
                onChangeText={(text) => setForm((f) => ({ ...f, otherSkills: text }))}
                style={styles.field}
              />
              {PRICES.map(([field, caption]) => (
                <PriceInput
                  key={field}
                  field={field}
                  caption={caption}
                  text={form[field].value == null ? '' : String(form[field].value)}
                  error={badPrice(field)}
                  onChange={setPrice}
                />
              ))}
              <View style={styles.note}>
                <Text style={styles.noteIcon} accessible={false}>
                  ⓘ
                </Text>
                <Text style={styles.noteText}>{FEE_NOTE}</Text>
              </View>
              <MultiSelect
                label="Çocuk Yaş Aralıkları"
                required
                items={bundle?.child_years ?? NO_ITEMS}
                value={form.ageRanges}
                onChange={listSetters.ageRanges}
              />
              {PICKERS.map(([field, caption]) => (
                <PreferencePicker
                  key={field}
                  field={field}
                  caption={caption}
                  options={options[field]}
                  value={form[field]}
                  onChange={setChoice}
                />
              ))}
              {BOXES.map(([field, label]) => (
                <CheckRow
                  key={field}
                  text={label}
                  value={form[field]}
                  onChange={boxSetters[field]}
                  style={styles.box}
                />
              ))}
              <WideButton title="KAYDET" callback={onSave} styleParamsButton={styles.save} />
            </>
          )}
        </KeyboardScroll>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding * 2 },
  field: { marginTop: SIZES.base * 2 },
  box: { marginTop: SIZES.base },
  note: { flexDirection: 'row', marginTop: SIZES.base, alignItems: 'flex-start' },
  noteIcon: { ...FONTS.body4, color: COLORS.gray2, marginRight: 6 },
  noteText: { ...FONTS.h6, color: COLORS.gray2, flex: 1, lineHeight: 16 },
  save: { marginTop: SIZES.padding, width: '100%' },
});

const PriceInput = memo(function PriceInput({
  field,
  caption,
  text,
  error,
  onChange,
}: {
  field: PriceFieldName;
  caption: string;
  text: string;
  error?: string;
  onChange: (field: PriceFieldName, text: string) => void;
}) {
  return (
    <TextField
      label={caption}
      caption={caption}
      required
      placeholder={caption}
      accepts="decimal"
      value={text}
      error={error}
      onChangeText={(typed) => onChange(field, typed)}
      style={styles.field}
    />
  );
});
