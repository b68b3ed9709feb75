import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureBody, isSuccess } from '../../api/outcome';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import type { SignInParams } from '../../core/routes';
import { COLORS, FONTS, SIZES, icons } from '../../core/theme';
import { useAppStore } from '../../core/useAppStore';
import { crashReporter } from '../../platform/crashReporter';
import { logDebug } from '../../platform/logger';
import { CodeCells } from './CodeCells';
import { asSignedInData, signInRole } from './signInRoles';
import { usePushToken } from './usePushToken';

const EXPLANATION =
  'Cep telefonunuza 4 haneli bir doğrulama kodu gönderdik. Kodu yazarak sisteme giriş yapabilirsiniz.';

type Props = NativeStackScreenProps<SignInParams, 'SmsVerification'>;

export default function SmsVerification({ navigation, route }: Props) {
  const { role, phone } = route.params;
  const { actions } = useAppStore();
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<unknown>({});
  const [busy, setBusy] = useState(false);
  const pushToken = usePushToken();

  useEffect(() => {
    crashReporter.log('App mounted.');
  }, []);

  const verify = async () => {
    setBusy(true);
    const signIn = signInRole(role);
    try {
      // Sent as typed: the server judges a short code.
      const answer = await signIn.verifyCode({ phone, code, google_st: pushToken });
      if (isSuccess(answer.data)) {
        const data = asSignedInData(answer.data?.data);
        if (data) await signIn.completeSignIn(data, actions.updateUI);
        else logDebug('code answer without token or member', answer.data);
      } else {
        setErrors(answer.data?.data);
      }
    } catch (error) {
      logDebug('code verification failed', error);
      const body = failureBody(error);
      if (body !== undefined) setErrors(body?.data);
    }
    // After a sign-in the root navigator has already replaced this stack; this changes nothing.
    setBusy(false);
  };

  if (busy) return <LoadingScreen />;

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          hitSlop={SIZES.base}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={icons.back} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          Telefon numaranızı doğrulayın.
        </Text>
        <Text style={styles.text}>{EXPLANATION}</Text>
        <ServerErrors errors={errors} />
        <CodeCells value={code} onChange={setCode} />
        <WideButton title="GİRİŞ YAP" callback={verify} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SIZES.padding },
  back: { alignSelf: 'flex-start', marginBottom: SIZES.padding },
  backIcon: { width: 25, height: 25, tintColor: COLORS.gray2 },
  heading: { ...FONTS.h2, fontWeight: 'bold', color: COLORS.textColor, marginBottom: SIZES.base },
  text: { ...FONTS.body4, color: COLORS.textColor, marginBottom: SIZES.base },
});
