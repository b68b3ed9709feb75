import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LookupItem } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { reportTapFailure, useSingleFlight } from '../../core/tapFailure';
import { BASE_URL, COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppStore } from '../../core/useAppStore';
import { logDebug } from '../../platform/logger';
import { LazyConsentSheet } from '../signin/LazyConsentSheet';
import { confirmAccountDeletion, deleteAccount } from './accountDeletion';
import { confirmFirstSave } from './confirmSave';
import { CheckRow } from './FormControls';
import { pickDocument } from './pickDocument';
import type { PickedFile } from './pickedFile';
import { pickPhoto } from './pickPhoto';
import { ProfileFields } from './ProfileFields';
import { type FormState, hasValue, missingFields, type ProfileValues } from './profileForm';
import { ProfilePhotoPicker } from './ProfilePhotoPicker';
import type { ProfileRole } from './profileRole';
import { ProfileScroll } from './ProfileScroll';
import { failureErrors, withoutForm } from './safeFailure';

export const REQUIRED_FIELDS = 'Lütfen zorunlu alanları doldurunuz.';
export const COMMERCIAL_CONSENT =
  'Tarafıma ticari ileti gönderilmesine ilişkin hüküm ve koşulları kabul ediyorum.';
export const DOCUMENT_PLACEHOLDER = 'Dosya seç (Pdf)';

/** The first-save form shows while a record is there and has no name yet. */
export const isFirstSave = (record: { name?: unknown } | null | undefined) =>
  record != null && (record.name === null || record.name === undefined);

/** The record's photo as a full address, or null. */
function serverPhoto(path: unknown): string | null {
  if (!hasValue(path)) return null;
  const text = String(path);
  return /^https?:\/\//.test(text) ? text : BASE_URL + text.replace(/^\/+/, '');
}

interface Props<R> {
  role: ProfileRole<R>;
  navigation: any;
}

/** The profile of either role: first save with confirmation, later updates, account deletion. */
export function ProfileScreen<R extends { name?: unknown; photo?: unknown }>({
  role,
  navigation,
}: Props<R>) {
  const { store, actions } = useAppStore();
  const stored = store[role.storeKey] as R | null | undefined;
  const [fetched, setFetched] = useState<R | null | undefined>(undefined);
  const record = role.fetchRecord ? fetched : stored;

  const [values, setValues] = useState<ProfileValues>(() => role.fill(record));
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [document, setDocument] = useState<PickedFile | null>(null);
  const [genders, setGenders] = useState<LookupItem[]>([]);
  const [contract, setContract] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [errors, setErrors] = useState<unknown>({});
  const [loads, setLoads] = useState(0);
  const [photoLoading, setPhotoLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [saving, runSave] = useSingleFlight();
  const [deleting, runDelete] = useSingleFlight();

  const withLoading = useCallback(async (task: () => Promise<void>) => {
    setLoads((n) => n + 1);
    try {
      await task();
    } finally {
      setLoads((n) => n - 1);
    }
  }, []);

  const { fetchRecord, fill, storeKey } = role;
  const { updateUI } = actions;
  // What was picked and not yet saved goes with the edits; a saved file is the server's now.
  const refill = useCallback(
    (next: R | null | undefined) => {
      setValues(fill(next));
      setPhoto(null);
      setDocument(null);
      setAttempted(false);
    },
    [fill],
  );
  const reload = useCallback(async () => {
    if (!fetchRecord) return;
    try {
      const next = await fetchRecord();
      setFetched(next);
      updateUI({ [storeKey]: next });
      setErrors({});
      refill(next);
    } catch (error) {
      logDebug('profile load failed', withoutForm(error));
    }
  }, [fetchRecord, refill, storeKey, updateUI]);

  const { loadGenders } = role;
  // The parent's screen fills again whenever her stored record changes; the babysitter's fetches.
  const refillFrom = fetchRecord ? undefined : stored;
  useFocusEffect(
    useCallback(() => {
      void withLoading(async () => {
        try {
          setGenders(await loadGenders());
        } catch (error) {
          logDebug('genders load failed', error);
        }
      });
      if (fetchRecord) void withLoading(reload);
      else refill(refillFrom);
    }, [withLoading, loadGenders, fetchRecord, reload, refill, refillFrom]),
  );

  const refresh = async () => {
    setRefreshing(true);
    if (fetchRecord) await reload();
    else refill(stored);
    setRefreshing(false);
  };

  const first = isFirstSave(record);
  const state: FormState<R> = { values, record, photo, document };
  const shownPhoto = photo?.uri ?? serverPhoto(record?.photo);
  const outlined = useMemo(
    () => new Set(attempted ? role.outlined(first, { values, record, photo, document }) : []),
    [attempted, role, first, values, record, photo, document],
  );
  const change = (patch: Partial<ProfileValues>) => setValues((v) => ({ ...v, ...patch }));

  const choosePhoto = async () => {
    setPhotoLoading(true);
    try {
      const picked = await pickPhoto();
      if (picked) setPhoto(picked);
    } catch (error) {
      logDebug('photo pick failed', error instanceof Error ? error.message : error);
    }
    setPhotoLoading(false);
  };

  const chooseDocument = async () => {
    try {
      const picked = await pickDocument();
      if (picked) setDocument(picked);
    } catch (error) {
      // The file itself is never logged.
      logDebug('document pick failed', error instanceof Error ? error.message : 'unknown');
    }
  };

  const toggleSheet = async () => {
    if (sheetOpen) {
      setSheetOpen(false);
      return;
    }
    await withLoading(async () => {
      try {
        setContract(await role.loadContract());
      } catch (error) {
        setContract(null);
        logDebug('contract load failed', error);
      }
    });
    setSheetOpen(true);
  };

  // The confirmation is modal, so the form it saves is the one it was opened over.
  const save = (now: FormState<R>) =>
    runSave(async () => {
      const saveFirst = isFirstSave(now.record);
      if (missingFields(role.checks(saveFirst), now).length > 0) {
        showMessage({ message: REQUIRED_FIELDS, type: 'danger', icon: 'danger' });
        return;
      }
      try {
        const answer = await role.save(saveFirst, now);
        role.saved(saveFirst, answer, {
          reload: () => void reload(),
          setErrors,
          storeRecord: (next) => updateUI({ [storeKey]: next }),
          navigateHome: () => navigation.navigate(role.home.name, role.home.params),
        });
      } catch (error) {
        // Logged without the form: it holds the identity number, the IBAN and the record.
        if (!reportTapFailure('profile save', withoutForm(error))) setErrors(failureErrors(error));
      }
    });

  const attemptSave = () => {
    setAttempted(true);
    void save(state);
  };
  // A second "KAYDET" while the confirmation is up would queue a second one.
  const confirming = useRef(false);
  const pressPrimary = () => {
    if (!first) {
      attemptSave();
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    confirmFirstSave(
      role.confirmLine,
      () => {
        confirming.current = false;
        attemptSave();
      },
      () => {
        confirming.current = false;
      },
    );
  };

  const pressDelete = () =>
    confirmAccountDeletion(
      () => void runDelete(() => deleteAccount(role.deleteAccount, updateUI, role.signOutPath)),
    );

  const busy = loads > 0 || saving || deleting;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title={role.title} />
      {/* The form stays mounted under the loading screen: input and scroll position survive it. */}
      <View style={styles.fill} aria-hidden={busy}>
        <ProfileScroll refreshing={refreshing} onRefresh={refresh}>
          {first ? <MessageBox message={role.hint} /> : null}
          <ServerErrors errors={errors} />
          <ProfilePhotoPicker
            onPick={choosePhoto}
            photo={shownPhoto}
            loading={photoLoading}
            outlined={outlined.has('photo')}
          />
          <ProfileFields
            rows={role.rows({ record, first, genders })}
            values={values}
            onChange={change}
            outlined={outlined}
            documentText={document?.name ?? DOCUMENT_PLACEHOLDER}
            onPickDocument={chooseDocument}
          />
          <CheckRow
            label={COMMERCIAL_CONSENT}
            text={COMMERCIAL_CONSENT}
            value={values.optionalContact}
            onChange={(optionalContact) => change({ optionalContact })}
          />
          {first ? (
            <CheckRow
              label={role.contractLabel}
              text={role.contractConsent}
              value={values.serviceContract}
              onChange={(serviceContract) => change({ serviceContract })}
              onPressText={toggleSheet}
            />
          ) : null}
          <WideButton
            title={first ? 'KAYDET' : 'GÜNCELLE'}
            callback={pressPrimary}
            styleParamsButton={styles.primary}
          />
          {!first || role.deletionOnFirstSave ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="HESABIMI SİL"
              onPress={pressDelete}
              style={styles.delete}
            >
              <Text style={styles.deleteText}>HESABIMI SİL</Text>
            </Pressable>
          ) : null}
        </ProfileScroll>
        {busy ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingScreen />
          </View>
        ) : null}
      </View>
      {sheetOpen ? (
        <LazyConsentSheet
          visible
          html={contract}
          label={role.contractConsent}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  primary: { marginTop: SIZES.padding },
  delete: { alignSelf: 'center', padding: SIZES.base * 2, marginTop: SIZES.base },
  deleteText: { ...FONTS.h4, color: 'red' },
});
