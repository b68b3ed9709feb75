import { useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { showMessage } from 'react-native-flash-message';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader } from '../../components/AppHeader';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MessageBox } from '../../components/MessageBox';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { LoadFailed } from '../../components/LoadFailed';
import { tellActionFailure } from '../../core/failures';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { ConsentSheet } from '../signin/ConsentSheet';
import { confirmAccountDeletion, deleteAccount, deletionFailed } from './accountDeletion';
import { confirmFirstSave } from './confirmSave';
import { CheckRow } from '../../components/form/CheckRow';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ProfileFields } from './ProfileFields';
import { type FormState, missingFields, problemMap, problemsOf } from './profileForm';
import { ProfilePhotoPicker } from './ProfilePhotoPicker';
import type { ProfileRole } from './profileRole';
import { isFirstSave, useProfileForm } from './useProfileForm';
import { returnHome } from '../../core/navigation';
import type { AppNavigation } from '../../core/routes';
import { ScreenMain } from '../../components/ScreenMain';

export const REQUIRED_FIELDS = 'Lütfen zorunlu alanları doldurunuz.';
export const COMMERCIAL_CONSENT =
  'Tarafıma ticari ileti gönderilmesine ilişkin hüküm ve koşulları kabul ediyorum.';
export const DOCUMENT_PLACEHOLDER = 'Dosya seç (Pdf)';

interface Props<R> {
  role: ProfileRole<R>;
  navigation: AppNavigation;
}

/** The profile of either role: first save with confirmation, later updates, account deletion. */
export function ProfileScreen<R extends { name?: unknown; photo?: unknown }>({
  role,
  navigation,
}: Props<R>) {
  const form = useProfileForm(role);
  const { first, state, values, change, errors, setErrors, outlined, updateUI, reload } = form;
  const [contract, setContract] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const toggleSheet = async () => {
    if (sheetOpen) {
      setSheetOpen(false);
      return;
    }
    await form.withLoading(async () => {
      try {
        setContract(await role.loadContract());
        setSheetOpen(true);
      } catch (error) {
        // An empty sheet would pass for a contract without text.
        tellActionFailure('contract load', error);
      }
    });
  };

  // The confirmation is modal, so the form it saves is the one it was opened over.
  const saving = useTapAction(
    'profile save',
    async (now: FormState<R>) => {
      const saveFirst = isFirstSave(now.record);
      if (missingFields(role.checks(saveFirst), now).length > 0) {
        showMessage({ message: REQUIRED_FIELDS, type: 'danger', icon: 'danger' });
        return;
      }
      const problems = problemsOf(role.rules(saveFirst, now.record), now);
      if (Object.keys(problems).length > 0) {
        setErrors(problemMap(problems));
        return;
      }
      // A refusal's field messages go into the box, else its words or "İşlem
      // gerçekleştirilemedi." into an alert: never nothing.
      const saved = await role.save(saveFirst, now);
      role.saved(saveFirst, saved, {
        reload: () => void reload(),
        setErrors,
        storeRecord: (next) => updateUI({ [role.storeKey]: next }),
        navigateHome: () => returnHome(navigation),
      });
    },
    // Logged without the form (it holds the identity number, the IBAN and the record): the
    // rule logs a request's failure, of anything else only its message.
    { box: setErrors },
  );
  const save = saving.run;
  const deleting = useTapAction(
    'account deletion',
    () => deleteAccount(role.deleteAccount, updateUI, role.signOutPath),
    { answered: deletionFailed },
  );

  const attemptSave = () => {
    form.setAttempted(true);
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

  const pressDelete = () => confirmAccountDeletion(() => void deleting.run());

  const busy = form.loading || saving.busy || deleting.busy;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title={role.title} />
      <ScreenMain>
        {/* The form stays mounted under the loading screen: input and scroll position survive it. */}
        <View style={styles.fill} aria-hidden={busy}>
          {form.failed ? (
            <LoadFailed onRetry={form.retry} />
          ) : (
            <KeyboardScroll
              contentContainerStyle={styles.content}
              refreshControl={
                <RefreshControl refreshing={form.refreshing} onRefresh={form.refresh} />
              }
            >
              {first ? <MessageBox message={role.hint} /> : null}
              <ServerErrors errors={errors} />
              <ProfilePhotoPicker
                onPick={form.choosePhoto}
                photo={form.shownPhoto}
                loading={form.photoLoading}
                outlined={outlined.has('photo')}
              />
              <ProfileFields
                rows={role.rows({ record: form.record, first, genders: form.genders })}
                values={values}
                onChange={change}
                outlined={outlined}
                problems={form.problems}
                documentText={form.document?.name ?? DOCUMENT_PLACEHOLDER}
                onPickDocument={form.chooseDocument}
              />
              <CheckRow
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
                  textHint="Metni gösterir"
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
            </KeyboardScroll>
          )}
          <LoadingOverlay shown={busy} />
        </View>
        {sheetOpen ? (
          <ConsentSheet
            visible
            html={contract}
            label={role.contractConsent}
            onClose={() => setSheetOpen(false)}
          />
        ) : null}
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  // A form wider than a phone's only spreads the fields apart.
  content: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    padding: SIZES.padding,
    paddingBottom: SIZES.padding * 3,
  },
  primary: { marginTop: SIZES.padding },
  delete: { alignSelf: 'center', padding: SIZES.base * 2, marginTop: SIZES.base },
  deleteText: { ...FONTS.h4, color: COLORS.danger },
});
