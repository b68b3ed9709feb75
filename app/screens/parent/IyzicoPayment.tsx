import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader } from '../../components/AppHeader';
import { KeyboardArea } from '../../components/form/KeyboardArea';
import { ScreenMain } from '../../components/ScreenMain';

import { onlyMessageAlert } from '../../core/dialogs';
import { landOn } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { useUpdateUI } from '../../core/useAppStore';
import { BASE_URL, COLORS } from '../../core/theme';
import { PaymentPage } from '../../platform/PaymentPage';
import type { ThreeDsResult } from '../../platform/paymentPageTypes';

export const PAID_MARK = 'payment-success';
export const BOOKED = 'Randevu başarıyla oluşturuldu';
/** Said on the payment form when the return page gave no words of its own. */
export const NOT_PAID = 'Ödeme tamamlanamadı.';

type Props = ScreenProps<'IyzicoPayment'>;

/**
 * The provider's 3-D Secure step. The first sign of success (an address with the success mark,
 * or the return page's message) ends it on the future list, with nothing of the payment left
 * under it to go back to; a failure goes back to the payment form with the provider's words.
 * Whatever comes after the first outcome changes nothing.
 */
export default function IyzicoPayment({ navigation, route }: Props) {
  const { html } = route.params;
  const updateUI = useUpdateUI();
  const done = useRef(false);
  // The page goes first, the navigation follows once it is gone: in a browser the frame's own
  // pages sit in the tab's history, and Back must not walk them.
  const [outcome, setOutcome] = useState<ThreeDsResult | null>(null);
  const [left, setLeft] = useState(false);
  const onLeft = useCallback(() => setLeft(true), []);
  const finish = useCallback(
    (result: ThreeDsResult) => {
      if (done.current) return;
      done.current = true;
      if (result.status === 'success') {
        // The booking is made: the next one starts from an empty draft. The payment form
        // with the typed card goes with the stack above the drawer.
        updateUI({ bookingDraft: null });
      }
      setOutcome(result);
    },
    [updateUI],
  );
  useEffect(() => {
    if (!outcome || !left) return;
    if (outcome.status === 'success') {
      landOn(navigation, 'MyFutureAppointmentsList');
      // Said over the list, whose alert it is from now on.
      onlyMessageAlert('Bilgi', BOOKED);
    }
    // The form below shows the provider's words; it keeps what was typed.
    else
      navigation.popTo(
        'ParentAppointmentPayment',
        { threeDsFailure: outcome.message.trim() || NOT_PAID, failedAt: Date.now() },
        { merge: true },
      );
  }, [outcome, left, navigation]);
  const onAddress = useCallback(
    (url: string) => {
      if (url.includes(PAID_MARK)) finish({ status: 'success', message: '' });
    },
    [finish],
  );
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" title="3D Secure" />
      <ScreenMain>
        {/* iOS's web view keeps the bank's focused field above the keyboard by itself. */}
        <KeyboardArea enabled={Platform.OS === 'android'}>
          {left ? null : (
            <PaymentPage
              html={html}
              baseUrl={BASE_URL}
              onAddress={onAddress}
              onResult={finish}
              leaving={outcome !== null}
              onLeft={onLeft}
            />
          )}
        </KeyboardArea>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.white } });
