import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onlyMessageAlert } from '../../core/dialogs';
import { navigate } from '../../core/navigation';
import type { ParentStackParams } from '../../core/routes';
import { BASE_URL, COLORS } from '../../core/theme';
import { PaymentPage } from '../../platform/PaymentPage';

export const PAID_MARK = 'payment-success';
export const BOOKED = 'Randevu başarıyla oluşturuldu';

type Props = NativeStackScreenProps<ParentStackParams, 'IyzicoPayment'>;

/**
 * The provider's 3-D Secure step. The first address that carries the success mark ends it;
 * any later one (a reload, a redirect) changes nothing. Failure pages simply show.
 */
export default function IyzicoPayment({ route }: Props) {
  const { html, onPaid } = route.params;
  const done = useRef(false);
  const onAddress = useCallback(
    (url: string) => {
      if (done.current || !url.includes(PAID_MARK)) return;
      done.current = true;
      onPaid?.();
      onlyMessageAlert('Bilgi', BOOKED);
      navigate('MyFutureAppointmentsList');
    },
    [onPaid],
  );
  return (
    <View style={styles.screen}>
      <PaymentPage html={html} baseUrl={BASE_URL} onAddress={onAddress} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.white } });
