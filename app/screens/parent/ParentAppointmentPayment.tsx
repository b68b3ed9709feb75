import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createAppointment, parentCardIndex } from '../../api/parent';
import { failureBody, isNoAnswer, isSuccess } from '../../api/outcome';
import type { SavedCard } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { CheckRow } from '../../components/form/CheckRow';
import { Select } from '../../components/form/Select';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { formatMoney } from '../../core/money';
import { landOn } from '../../core/navigation';
import type { ParentStackParams } from '../../core/routes';
import { reportActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';
import { CHECKING_PAYMENT, findBooking, NOT_BOOKED, UNKNOWN_OUTCOME } from './bookingCheck';
import { BOOKED } from './IyzicoPayment';
import { COLORS, FONTS, SIZES, images } from '../../core/theme';
import { logDebug } from '../../platform/logger';
import { expiryYears, useCardFields } from './components/cardFields';
import { CardForm, PAYMENT_CAPTIONS } from './components/CardForm';
import {
  buildCreation,
  type CardChoice,
  NEW_CARD_LABEL,
  NEW_CARD_TOKEN,
  savedCardLabel,
} from './paymentRequest';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';

export const REGISTER_CARD_TEXT = 'Sonraki ödemelerim için kartımın kaydedilmesini onaylıyorum.';
export const AMOUNT_CAPTION = 'Ödenecek Tutar';

type Props = NativeStackScreenProps<ParentStackParams, 'ParentAppointmentPayment'>;

export default function ParentAppointmentPayment({ navigation, route }: Props) {
  const { item, search_params, amount } = route.params;
  const [loading, setLoading] = useState(true);
  /** Shown under the busy indicator while a payment without an answer is looked for. */
  const [busyText, setBusyText] = useState<string | null>(null);
  const [errors, setErrors] = useState<unknown>({});
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [chosenCard, setChosenCard] = useState<CardChoice>(null);
  const [registerCard, setRegisterCard] = useState(false);
  const { fields, set, clear } = useCardFields();
  const [, runPay] = useSingleFlight();
  const years = useMemo(() => expiryYears(), []);

  useEffect(() => {
    let live = true;
    parentCardIndex()
      .then(
        (answer) => {
          const list = answer.data?.data;
          if (!live || !isSuccess(answer.data) || !Array.isArray(list) || list.length === 0) return;
          setCards(list);
          setChosenCard(list[0].cardToken);
        },
        (error) => logDebug('saved cards failed', error),
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const cardOptions = useMemo(
    () => [
      ...cards.map((c) => ({ label: savedCardLabel(c), value: c.cardToken as CardChoice })),
      { label: NEW_CARD_LABEL, value: NEW_CARD_TOKEN as CardChoice },
    ],
    [cards],
  );
  const newCard = cards.length === 0 || chosenCard === NEW_CARD_TOKEN;

  const forgetCard = () => {
    clear();
    setRegisterCard(false);
  };

  const booked = (message: string) => {
    forgetCard();
    onlyMessageAlert('Bilgi', message);
    landOn(navigation, 'MyFutureAppointmentsList');
  };

  // The server may have booked and charged although its answer never came: look before
  // offering to pay again.
  const checkBooking = async (body: ReturnType<typeof buildCreation>) => {
    setBusyText(CHECKING_PAYMENT);
    const found = await findBooking(body.create_params);
    setBusyText(null);
    if (found === 'booked') booked(BOOKED);
    else if (found === 'absent') dialogMessageAlert('Bilgi', NOT_BOOKED, () => void pay());
    else onlyMessageAlert('Uyarı', UNKNOWN_OUTCOME);
  };

  const pay = (): Promise<void> =>
    runPay(async () => {
      if (chosenCard === null && cards.length > 0) {
        onlyMessageAlert('Kart Seçiniz.', '');
        return;
      }
      setLoading(true);
      setErrors({});
      const body = buildCreation(item.id, search_params, chosenCard, fields, registerCard);
      try {
        const answer = await createAppointment(body);
        const data = answer.data?.data;
        if (data?.is_3ds === true) {
          navigation.navigate('IyzicoPayment', {
            html: String(data.html ?? ''),
            onPaid: forgetCard,
            onFailed: (message) => setErrors({ payment: [message] }),
          });
        } else if (isSuccess(answer.data)) {
          setLoading(false);
          booked(String(answer.data.message ?? ''));
        }
      } catch (error) {
        if (isNoAnswer(error)) await checkBooking(body);
        else if (!reportActionFailure('payment', error)) setErrors(failureBody(error)?.data);
      } finally {
        setLoading(false);
      }
    });

  if (loading) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator color={COLORS.textColor} accessibilityLabel={busyText ?? 'YÜKLENİYOR'} />
        {busyText ? <Text style={styles.busyText}>{busyText}</Text> : null}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        <KeyboardScroll contentContainerStyle={styles.content}>
          <ServerErrors errors={errors} />
          {cards.length > 0 ? (
            <>
              <Text style={styles.caption}>KAYITLI KARTLARIM</Text>
              <Select
                label="KAYITLI KARTLARIM"
                options={cardOptions}
                value={chosenCard}
                onChange={(v) => setChosenCard(v)}
              />
            </>
          ) : null}
          {newCard ? (
            <>
              <CardForm captions={PAYMENT_CAPTIONS} fields={fields} set={set} years={years} />
              <CheckRow text={REGISTER_CARD_TEXT} value={registerCard} onChange={setRegisterCard} />
            </>
          ) : null}
          {typeof amount === 'number' ? (
            <View
              style={styles.amount}
              accessible
              accessibilityLabel={`${AMOUNT_CAPTION}: ${formatMoney(amount, { blank: true })}`}
            >
              <Text style={styles.caption}>{AMOUNT_CAPTION}</Text>
              <Text style={styles.amountValue}>{formatMoney(amount, { blank: true })}</Text>
            </View>
          ) : null}
          <WideButton title="ÖDEMEYİ TAMAMLA" callback={pay} styleParamsButton={styles.pay} />
          <Image source={images.logo_band} style={styles.band} resizeMode="cover" />
        </KeyboardScroll>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  caption: {
    ...FONTS.h6,
    color: COLORS.textColor,
    fontWeight: 'bold',
    marginTop: SIZES.base * 1.5,
    marginBottom: 4,
  },
  pay: { marginTop: SIZES.padding },
  busyText: { ...FONTS.body4, color: COLORS.textColor, marginTop: SIZES.base * 2 },
  amount: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: SIZES.padding,
  },
  amountValue: { ...FONTS.h3, color: COLORS.textColor, fontWeight: 'bold' },
  band: { width: '100%', height: undefined, aspectRatio: 340 / 64, marginTop: SIZES.padding },
});
