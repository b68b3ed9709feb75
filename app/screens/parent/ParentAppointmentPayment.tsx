import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readBody, readData, v } from '../../api/answer';
import { createAppointment, parentCardIndex } from '../../api/parent';
import { isNoAnswer, isRecord } from '../../api/outcome';
import type { SavedCard } from '../../api/records';
import { savedCardsShape, threeDsPageShape } from '../../api/shapes/parent';
import { AppHeader } from '../../components/AppHeader';
import { LoadFailed } from '../../components/LoadFailed';
import { CheckRow } from '../../components/form/CheckRow';
import { Select } from '../../components/form/Select';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { formatMoney } from '../../core/money';
import { landOn, returnHome } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { amountDue } from './bookingLines';
import { useQueryOnceShown } from '../../core/query';
import { useSingleFlight } from '../../core/tapFailure';
import { CHECKING_PAYMENT, findBooking, NOT_BOOKED, UNKNOWN_OUTCOME } from './bookingCheck';
import { BOOKED } from './IyzicoPayment';
import { COLORS, FONTS, SIZES, images } from '../../core/theme';
import { expiryYears, useCardFields } from './cardFields';
import { CardForm, PAYMENT_CAPTIONS } from './components/CardForm';
import {
  buildCreation,
  type CardChoice,
  NEW_CARD_LABEL,
  NEW_CARD_TOKEN,
  savedCardLabel,
} from './paymentRequest';
import { tellFieldFailure, usableText } from './fieldFailure';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';
import { LateBookingNotice } from './components/LateBookingNotice';

export const REGISTER_CARD_TEXT = 'Sonraki ödemelerim için kartımın kaydedilmesini onaylıyorum.';
export const AMOUNT_CAPTION = 'Ödenecek Tutar';
/** Said when saved cards are offered and none is chosen. */
export const CHOOSE_CARD = 'Kart Seçiniz.';

type Props = ScreenProps<'ParentAppointmentPayment'>;

const NO_CARDS: SavedCard[] = [];

/** Pays for the booking in the draft; a 3-D Secure step that failed comes back with its words. */
export default function ParentAppointmentPayment({ navigation, route }: Props) {
  const draft = useAppSelector((state) => state.bookingDraft);
  const updateUI = useUpdateUI();
  const item = draft?.chosen;
  const search_params = draft?.search;
  // What the summary showed as the total, shown again above the pay button.
  const amount =
    item && search_params ? amountDue(draft?.coupon ?? null, item, search_params.hour) : null;
  const [paying, setPaying] = useState(false);
  /** Shown under the busy indicator while a payment without an answer is looked for. */
  const [busyText, setBusyText] = useState<string | null>(null);
  const [errors, setErrors] = useState<unknown>({});
  const [chosenCard, setChosenCard] = useState<CardChoice>(null);
  const [registerCard, setRegisterCard] = useState(false);
  const { fields, set, clear } = useCardFields();
  const [, runPay] = useSingleFlight();
  const years = useMemo(() => expiryYears(), []);

  // Back from a 3-D step that failed: its words in the error box, once per return.
  const { threeDsFailure, failedAt } = route.params ?? {};
  const [failureShown, setFailureShown] = useState(failedAt);
  if (failedAt !== failureShown) {
    setFailureShown(failedAt);
    if (threeDsFailure) setErrors({ payment: [threeDsFailure] });
  }

  // Opened without a booking under way (a reload in another tab): back to the search. Only
  // at opening: the draft empties once a booking is made, while the stack is being replaced.
  const [missing] = useState(!item || !search_params);
  useEffect(() => {
    if (missing) returnHome(navigation);
  }, [missing, navigation]);

  const cardsLoad = useQueryOnceShown({
    queryKey: ['payment cards'],
    queryFn: async () =>
      readData((await parentCardIndex()).data, savedCardsShape, 'saved cards') as SavedCard[],
    meta: { what: 'saved cards' },
  });
  const cards = cardsLoad.data ?? NO_CARDS;
  // The first saved card is chosen once the list arrives.
  const [seen, setSeen] = useState<SavedCard[] | undefined>(undefined);
  if (cardsLoad.data !== seen) {
    setSeen(cardsLoad.data);
    if (chosenCard === null && cardsLoad.data?.length) setChosenCard(cardsLoad.data[0].cardToken);
  }
  const cardsMissing = cardsLoad.data === undefined;
  const loading = paying || (cardsMissing && (cardsLoad.isPending || cardsLoad.isFetching));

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
    // The booking is made: the next one starts from an empty draft.
    updateUI({ bookingDraft: null });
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
        onlyMessageAlert('Uyarı', CHOOSE_CARD);
        return;
      }
      if (!item || !search_params) return;
      setPaying(true);
      setErrors({});
      const body = buildCreation(item.id, search_params, chosenCard, fields, registerCard);
      try {
        const answer: unknown = (await createAppointment(body)).data;
        if (isRecord(answer) && isRecord(answer.data) && answer.data.is_3ds === true) {
          // A 3-D step without its page would be a blank screen.
          const page = readBody(answer.data, threeDsPageShape, 'payment page');
          navigation.navigate('IyzicoPayment', { html: page.html });
        } else {
          readData(answer, v.unknown(), 'payment');
          setPaying(false);
          booked(usableText(isRecord(answer) ? answer.message : null) ?? BOOKED);
        }
      } catch (error) {
        if (isNoAnswer(error)) await checkBooking(body);
        else tellFieldFailure('payment', error, setErrors);
      } finally {
        setPaying(false);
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

  if (cardsMissing) {
    // Without the list the parent could not tell a saved card from none.
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <AppHeader navigation={navigation} leftIcon="back" />
        <ScreenMain>
          <LoadFailed onRetry={() => void cardsLoad.refetch()} />
        </ScreenMain>
      </SafeAreaView>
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
          {search_params ? <LateBookingNotice search={search_params} /> : null}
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
