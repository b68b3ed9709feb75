import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onlyMessageAlert } from '../../core/dialogs';
import { landOn } from '../../core/navigation';
import type { ParentStackParams } from '../../core/routes';
import { BASE_URL, COLORS } from '../../core/theme';
import { PaymentPage } from '../../platform/PaymentPage';
import type { ThreeDsResult } from '../../platform/paymentPageTypes';

export const PAID_MARK = 'payment-success';
export const BOOKED = 'Randevu başarıyla oluşturuldu';
/** Said on the payment form when the return page gave no words of its own. */
export const NOT_PAID = 'Ödeme tamamlanamadı.';

type Props = NativeStackScreenProps<ParentStackParams, 'IyzicoPayment'>;

/**
 * The provider's 3-D Secure step. The first sign of success (an address with the success mark,
 * or the return page's message) ends it on the future list, with nothing of the payment left
 * under it to go back to; a failure goes back to the payment form with the provider's words.
 * Whatever comes after the first outcome changes nothing.
 */
export default function IyzicoPayment({ navigation, route }: Props) {
  const { html, onPaid, onFailed } = route.params;
  const done = useRef(false);
  const paid = useCallback(() => {
    if (done.current) return;
    done.current = true;
    onPaid?.();
    onlyMessageAlert('Bilgi', BOOKED);
    landOn(navigation, 'MyFutureAppointmentsList');
  }, [navigation, onPaid]);
  const onAddress = useCallback(
    (url: string) => {
      if (url.includes(PAID_MARK)) paid();
    },
    [paid],
  );
  const onResult = useCallback(
    ({ status, message }: ThreeDsResult) => {
      if (status === 'success') return paid();
      if (done.current) return;
      done.current = true;
      onFailed?.(message.trim() || NOT_PAID);
      // Merged, so the form keeps its own parameters.
      navigation.popTo('ParentAppointmentPayment', undefined as never, { merge: true });
    },
    [navigation, onFailed, paid],
  );
  return (
    <View style={styles.screen}>
      <PaymentPage html={html} baseUrl={BASE_URL} onAddress={onAddress} onResult={onResult} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.white } });
