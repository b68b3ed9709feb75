import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../components/text';

import { LoadingScreen } from '../../components/LoadingScreen';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { onlyMessageAlert } from '../../core/dialogs';
import type { ScreenProps } from '../../core/routes';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useUpdateUI } from '../../core/useAppStore';
import { crashReporter } from '../../platform/crashReporter';
import { CodeCells } from './CodeCells';
import { ResendCode } from './ResendCode';
import { SignInFrame } from './SignInFrame';
import { signInRole } from './signInRoles';
import { signInWords } from './signInFailure';
import { usePushToken } from './usePushToken';

const EXPLANATION =
  'Cep telefonunuza 4 haneli bir doğrulama kodu gönderdik. Kodu yazarak sisteme giriş yapabilirsiniz.';

/** Shown when the server accepted the code but sent no session to keep. */
export const PROBLEM_TEXT = 'Giriş tamamlanamadı. Lütfen tekrar deneyin.';

type Props = ScreenProps<'SmsVerification'>;

export default function SmsVerification({ navigation, route }: Props) {
  const { role, phone } = route.params;
  const updateUI = useUpdateUI();
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<unknown>({});
  const [busy, setBusy] = useState(false);
  const pushToken = usePushToken();
  // The phone step sent the first code just before this screen opened. Kept here, not in the
  // countdown, which the loading screen replaces while a code is checked.
  const [codeSentAt, setCodeSentAt] = useState(() => Date.now());
  // One request of the step at a time: checking the code, or asking for a new one.
  const step = useTapAction(
    'sign-in code',
    (action: () => Promise<unknown>) => action(),
    // The code stays in the field.
    signInWords(setErrors),
  );
  const runOnce = step.run;

  useEffect(() => {
    crashReporter.log('App mounted.');
  }, []);

  const verify = async (typed = code) => {
    setBusy(true);
    try {
      // Sent as typed: the server judges a short code.
      const body = { phone, code: typed, google_st: pushToken };
      // Accepted but unusable: the member must not be left on this screen with nothing.
      if (!(await signInRole(role).signIn(body, updateUI)))
        onlyMessageAlert('Bir problem oluştu', PROBLEM_TEXT);
    } finally {
      // After a sign-in the root navigator has already replaced this stack; this changes nothing.
      setBusy(false);
    }
  };

  if (busy) return <LoadingScreen />;

  return (
    <SignInFrame heading="Telefon numaranızı doğrulayın." onBack={() => navigation.goBack()}>
      <Text style={styles.text}>{EXPLANATION}</Text>
      <ServerErrors errors={errors} />
      <CodeCells
        value={code}
        onChange={setCode}
        onFilled={(typed) => runOnce(() => verify(typed))}
      />
      <WideButton title="GİRİŞ YAP" callback={() => runOnce(() => verify())} />
      <ResendCode
        role={role}
        phone={phone}
        pushToken={pushToken}
        sentAt={codeSentAt}
        clearErrors={() => setErrors({})}
        onSent={() => {
          setCode('');
          setCodeSentAt(Date.now());
        }}
        runOnce={runOnce}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...FONTS.body4, color: COLORS.textColor, marginBottom: SIZES.base },
});
