import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cardsQuery, type SavedCard } from '../../data/cards';
import { findBooking, payBooking, refusedForAmount } from '../../data/payment';
import { AppHeader } from '../../components/AppHeader';
import { LoadFailed } from '../../components/LoadFailed';
import { CheckRow } from '../../components/form/CheckRow';
import { Select } from '../../components/form/Select';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert, retryAlert } from '../../core/dialogs';
import { formatMoney } from '../../core/money';
import { landOn, returnHome } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { amountDue } from './bookingLines';
import { AMOUNT_UNVERIFIED, confirmAmount } from './amountCheck';
import { useQueryOnceShown } from '../../core/query';
import { useTapAction } from '../../core/useTapAction';
import { CHECKING_PAYMENT, NOT_BOOKED, UNKNOWN_OUTCOME } from './bookingCheck';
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
import { tellFieldFailure } from './fieldFailure';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';
import { LateBookingNotice } from './components/LateBookingNotice';

export const REGISTER_CARD_TEXT = 'Sonraki ödemelerim için kartımın kaydedilmesini onaylıyorum.';
export const AMOUNT_CAPTION = 'Ödenecek Tutar';
/** Said when saved cards are offered and none is chosen. */
export const CHOOSE_CARD = 'Kart Seçiniz.';

type Props = ScreenProps<'ParentAppointmentPayment'>;

/**
 * `cardOptions` is memoised on `cards`; a fresh `[]` on each render would rebuild it every time.
 */
const NO_CARDS: SavedCard[] = [];

/** Pays for the booking in the draft; a 3-D Secure step that failed comes back with its words. */
export default function ParentAppointmentPayment({ navigation, route }: Props) {
  const draft = useAppSelector((state) => state.bookingDraft);
  const updateUI = useUpdateUI();
  const item = draft?.chosen;
  const search_params = draft?.search;
  const shownCoupon = draft?.coupon ?? null;
  // What the summary showed as the total, shown again above the pay button; it changes only
  // with the coupon state the last check read, and then says why.
  const amount = item && search_params ? amountDue(shownCoupon, item, search_params.hour) : null;
  const [amountNote, setAmountNote] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  /** Shown under the busy indicator while a payment without an answer is looked for. */
  const [busyText, setBusyText] = useState<string | null>(null);
  const [errors, setErrors] = useState<unknown>({});
  const [chosenCard, setChosenCard] = useState<CardChoice>(null);
  const [registerCard, setRegisterCard] = useState(false);
  const { fields, set, clear } = useCardFields();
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

  const cardsLoad = useQueryOnceShown(cardsQuery);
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

  /** The coupon state read again: the draft (and so the amount shown) follows it. */
  const takeCoupon = (coupon: typeof shownCoupon) => {
    if (draft) updateUI({ bookingDraft: { ...draft, coupon } });
  };

  const payment = useTapAction('payment', async () => {
    if (chosenCard === null && cards.length > 0) {
      onlyMessageAlert('Uyarı', CHOOSE_CARD);
      return;
    }
    if (!item || !search_params) return;
    setPaying(true);
    setErrors({});
    try {
      // The amount is confirmed right before it is charged; a new one waits for a new tap.
      const check = await confirmAmount(item, search_params.hour, shownCoupon);
      if (check.kind === 'unknown') {
        if (!check.told) retryAlert('Uyarı', AMOUNT_UNVERIFIED, () => void pay());
        return;
      }
      takeCoupon(check.coupon);
      if (check.kind === 'changed') {
        setAmountNote(check.reason);
        onlyMessageAlert('Bilgi', check.reason);
        return;
      }
      setAmountNote(null);
      const body = buildCreation(
        item.id,
        search_params,
        chosenCard,
        fields,
        registerCard,
        check.amount,
      );
      const outcome = await payBooking(body);
      if (outcome.kind === 'threeDs') navigation.navigate('IyzicoPayment', { html: outcome.html });
      else if (outcome.kind === 'booked') {
        setPaying(false);
        booked(outcome.message ?? BOOKED);
      } else if (outcome.kind === 'refused') {
        tellFieldFailure('payment', outcome.error, setErrors);
        // Refused for an amount that changed meanwhile: show the one it is now.
        if (refusedForAmount(outcome.error)) {
          const again = await confirmAmount(item, search_params.hour, check.coupon);
          if (again.kind !== 'unknown') takeCoupon(again.coupon);
          if (again.kind === 'changed') setAmountNote(again.reason);
        }
      } else await checkBooking(body);
    } finally {
      setPaying(false);
    }
  });
  const pay = (): Promise<void> => payment.run();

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
          {amountNote ? (
            <Text style={styles.amountNote} accessibilityRole="alert">
              {amountNote}
            </Text>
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
  amountNote: { ...FONTS.body4, color: COLORS.softDarkRed, marginTop: SIZES.padding },
  band: { width: '100%', height: undefined, aspectRatio: 340 / 64, marginTop: SIZES.padding },
});
