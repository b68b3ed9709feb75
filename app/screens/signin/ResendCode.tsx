import { formatWithMask } from 'react-native-mask-input';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Text } from '../../components/text';
import { WideButton } from '../../components/WideButton';
import { requestSignInCode } from '../../data/signIn';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { PHONE_MASK } from './PhoneField';
import { signInRole } from './signInRoles';
import { useCountdown } from './useCountdown';

/** A new code may be asked for this long after the last one was sent. */
export const RESEND_SECONDS = 60;
export const RESEND_TITLE = 'Kodu tekrar gönder';

export const shownPhone = (phone: string) =>
  formatWithMask({ text: phone, mask: PHONE_MASK }).masked;

interface Props {
  role: unknown;
  phone: string;
  pushToken: string | null;
  /** When the last code was sent; the screen keeps it while this part is away. */
  sentAt: number;
  /** A new code was sent: the refusals in the screen's error box are over. */
  clearErrors(): void;
  /** A new code is on its way: the old one is no use any more, and the wait starts again. */
  onSent(): void;
  runOnce(action: () => Promise<unknown>): Promise<void>;
}

/**
 * The number the code went to, and a new code after the countdown: the phone step's own
 * request again (the member accepted the consent there, or no code would have been sent).
 */
export function ResendCode({
  role,
  phone,
  pushToken,
  sentAt,
  clearErrors,
  onSent,
  runOnce,
}: Props) {
  const left = useCountdown(sentAt + RESEND_SECONDS * 1000);

  // Its failure is told by the step's tap action that runs it.
  const resend = async () => {
    const sent = await requestSignInCode(signInRole(role).name, {
      phone,
      consent: true,
      pushToken,
    });
    clearErrors();
    onSent();
    showMessage({ message: sent.message ?? 'Yeni kod gönderildi.', type: 'success' });
  };

  return (
    <View style={styles.box}>
      <Text style={styles.phone}>Kodun gönderildiği numara: {shownPhone(phone)}</Text>
      {left > 0 ? (
        <Text style={styles.wait} accessibilityLiveRegion="polite">
          {`Yeni kodu ${left} saniye sonra isteyebilirsiniz.`}
        </Text>
      ) : (
        <WideButton
          title={RESEND_TITLE}
          callback={() => runOnce(resend)}
          styleParamsButton={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: SIZES.base * 2, gap: SIZES.base },
  phone: { ...FONTS.body4, color: COLORS.textColor },
  wait: { ...FONTS.body4, color: COLORS.gray2 },
  button: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.buttonColor },
});
