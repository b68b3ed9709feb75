import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { loadServiceAgreement, requestSignInCode } from '../../data/signIn';
import { onlyMessageAlert } from '../../core/dialogs';
import type { ScreenProps } from '../../core/routes';
import { tellActionFailure } from '../../core/failures';
import { useTapAction } from '../../core/useTapAction';
import { isBabySitterRole, isParentRole } from '../../core/store';
import { SIZES } from '../../core/theme';
import { CheckRow } from '../../components/form/CheckRow';
import { logDebug } from '../../platform/logger';
import { ConsentSheet } from './ConsentSheet';
import { SignInFrame } from './SignInFrame';
import { PhoneField, phoneWarning } from './PhoneField';
import { signInRole } from './signInRoles';
import { signInWords } from './signInFailure';
import { usePushToken } from './usePushToken';

export const CONSENT_TEXT =
  "Aydınlatma Metni ve Açık Rıza Beyan Formu'nu okudum, anladım ve kabul ediyorum.";

type Props = ScreenProps<'Login'>;

export default function Login({ navigation, route }: Props) {
  const [phone, setPhone] = useState('');
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<unknown>({});
  const [busy, setBusy] = useState(false);
  const [loadingContract, setLoadingContract] = useState(false);
  const [warning, setWarning] = useState<string | null>(null);
  const [role, setRole] = useState<unknown>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [contract, setContract] = useState<string | null>(null);
  const pushToken = usePushToken();

  const routeRole = route.params?.role;
  useFocusEffect(
    useCallback(() => {
      setRole(routeRole);
    }, [routeRole]),
  );

  const changePhone = (digits: string) => {
    setPhone(digits);
    setWarning(phoneWarning(digits));
  };

  const toggleSheet = async () => {
    if (sheetOpen) {
      setSheetOpen(false);
      return;
    }
    if (loadingContract) return;
    // Loaded at every opening, so the member always reads the text in force. The form stays
    // drawn under the wait, so the focus can go back to the text that opened the sheet.
    setLoadingContract(true);
    let text = contract;
    try {
      text = await loadServiceAgreement(signInRole(role).name);
    } catch (error) {
      // With a text loaded before, the sheet shows that one.
      if (!text) tellActionFailure('service agreement load', error);
      else logDebug('service agreement load failed', error);
    }
    setLoadingContract(false);
    setContract(text);
    // Never an empty sheet: with nothing to show, the member was told why instead.
    if (text) setSheetOpen(true);
  };

  const requestAction = useTapAction(
    'sign-in request',
    async () => {
      setBusy(true);
      // A number that cannot be a mobile one is not sent; the alert says what is wrong with it.
      const wrong = phoneWarning(phone);
      if (wrong) {
        setBusy(false);
        setWarning(wrong);
        onlyMessageAlert('Bir problem oluştu', wrong);
        return;
      }
      const signIn = signInRole(role);
      try {
        await requestSignInCode(signIn.name, { phone, consent, pushToken });
        if (signIn.clearsErrorsOnSuccess) setErrors({});
        navigation.navigate('SmsVerification', { role: route.params.role, phone });
      } finally {
        setBusy(false);
      }
    },
    // The form keeps what was typed.
    signInWords(setErrors),
  );
  const requestCode = () => void requestAction.run();

  if (busy) return <LoadingScreen />;

  return (
    <SignInFrame
      heading="HOŞ GELDİNİZ!"
      onBack={() => navigation.goBack()}
      overlay={
        loadingContract ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingScreen />
          </View>
        ) : sheetOpen ? (
          <ConsentSheet visible html={contract} onClose={() => setSheetOpen(false)} />
        ) : null
      }
    >
      {/* The form was away while the code was asked for: the refusal takes the focus. */}
      <ServerErrors errors={errors} takeFocus />
      {warning ? <MessageBox message={warning} /> : null}
      <PhoneField
        phone={phone}
        onChangePhone={changePhone}
        onSubmit={isBabySitterRole(role) || isParentRole(role) ? requestCode : undefined}
      />
      <CheckRow
        text={CONSENT_TEXT}
        value={consent}
        onChange={setConsent}
        onPressText={toggleSheet}
        textHint="Metni gösterir"
        style={styles.consentRow}
      />
      {isBabySitterRole(role) || isParentRole(role) ? (
        <WideButton title="Doğrula" callback={requestCode} styleParamsButton={styles.submit} />
      ) : null}
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  consentRow: { marginVertical: SIZES.base * 2 },
  // The drawn box lines up with the field above; its touch area reaches into the margin.
  submit: { marginTop: SIZES.padding },
});
