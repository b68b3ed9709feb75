import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { applyCouponCode } from '../../data/booking';
import { AppHeader } from '../../components/AppHeader';
import { InfoRow } from '../../components/InfoRow';
import { WideButton } from '../../components/WideButton';
import { BookingHead } from './components/BookingHead';
import { ChildrenRow } from './components/ChildrenRow';
import { LateBookingNotice } from './components/LateBookingNotice';
import { onlyMessageAlert } from '../../core/dialogs';
import type { DraftCoupon } from '../../core/bookingDraft';
import { returnHome } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import type { AppState } from '../../core/store';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { ACTION_FAILED, reportLoadFailure } from '../../core/failures';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { fullName } from './babysitterTexts';
import { breakdownLines, couponOf, totalTexts } from './bookingLines';
import { fetchCouponState } from './couponState';
import { RETRY } from '../../components/LoadFailed';
import { COUPON_MAX, CouponLine } from './components/CouponLine';
import { usableText } from './fieldFailure';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';

export const COUPON_TOO_SHORT = 'Girdiğiniz kupon kodu çok kısa';
export const COUPON_TOO_LONG = 'Girdiğiniz kupon kodu çok uzun';
export const COUPON_UNKNOWN = 'Kupon bilgisi alınamadı.';
const COUPON_MIN = 3;

/** The booking in the draft, its total and its coupon; everything it shows came with the draft. */
export default function BabySitterSummaryInfo({
  navigation,
}: ScreenProps<'BabySitterSummaryInfo'>) {
  const draft = useAppSelector((state) => state.bookingDraft);
  const updateUI = useUpdateUI();
  const search_params = draft?.search;
  const item = draft?.chosen;
  const [couponText, setCouponText] = useState('');
  const coupon = draft?.coupon ?? null;
  // Paying waits for every coupon answer, so the amount charged is the one shown; a check that
  // failed says so and keeps paying locked until one is read.
  const [couponCheck, setCouponCheck] = useState<'checking' | 'known' | 'failed'>('checking');
  const [checkRun, setCheckRun] = useState(0);
  const hours = search_params?.hour ?? '';
  const babySitterId = item?.id;
  const reduxStore = useStore<AppState>();
  // The coupon the server holds goes into the draft, so the payment charges what this showed.
  const setCoupon = useCallback(
    (applied: DraftCoupon | null) =>
      updateUI({ bookingDraft: { ...reduxStore.getState().bookingDraft, coupon: applied } }),
    [updateUI, reduxStore],
  );

  // Opened without a booking under way (a reload in another tab): back to the search.
  const [missing] = useState(babySitterId == null || !search_params);
  useEffect(() => {
    if (missing) returnHome(navigation);
  }, [missing, navigation]);

  useEffect(() => {
    if (babySitterId == null) return;
    let live = true;
    fetchCouponState(babySitterId, hours).then(
      (applied) => {
        if (!live) return;
        setCoupon(applied);
        setCouponCheck('known');
      },
      // An answer that does not fit says nothing about a coupon: the field stays open.
      (error) => {
        reportLoadFailure('coupon check', error, 'background');
        if (live) setCouponCheck('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [babySitterId, hours, setCoupon, checkRun]);

  const { busy: applying, run: runApply } = useTapAction('coupon apply', async () => {
    const code = couponText;
    if (code.length < COUPON_MIN) {
      onlyMessageAlert('Uyarı', COUPON_TOO_SHORT);
      return;
    }
    if (code.length > COUPON_MAX) {
      onlyMessageAlert('Uyarı', COUPON_TOO_LONG);
      return;
    }
    if (babySitterId == null) return;
    const read = await applyCouponCode({ code, baby_sitter_id: babySitterId, hours });
    const applied = read.applied ? couponOf(read) : null;
    if (applied) {
      setCoupon(applied);
      setCouponCheck('known');
    }
    // The server's reason for refusing the code; never a dialog without text.
    else onlyMessageAlert('Uyarı', usableText(read.message) ?? ACTION_FAILED);
  });
  const apply = () => {
    if (coupon) return;
    void runApply();
  };

  if (!search_params || !item) return null;
  const { total, old } = totalTexts(coupon, item, hours);
  const names = draft?.names;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" title="Randevu Özeti" />
      <ScreenMain>
        <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
          <BookingHead photo={item.photo} name={fullName(item)} />
          <InfoRow title="Tarih" value={search_params.date} />
          <InfoRow title="Saat" value={search_params.time} />
          <InfoRow title="Kaç Saat" value={hours} />
          <ChildrenRow lines={names?.children ?? []} />
          <InfoRow title="İlçe" value={names?.district ?? ''} />
          <InfoRow title="Mekan" value={names?.place ?? ''} />
          {breakdownLines(coupon, item, hours).map((line) => (
            <InfoRow key={line.title} title={line.title} value={line.value} />
          ))}
          <InfoRow title="Toplam Tutar" value={total} oldValue={old} />
          {couponCheck === 'failed' ? (
            <View style={styles.unknown} accessibilityRole="alert">
              <Text style={styles.unknownText}>{COUPON_UNKNOWN}</Text>
              <WideButton
                title={RETRY}
                callback={() => {
                  setCouponCheck('checking');
                  setCheckRun((n) => n + 1);
                }}
                styleParamsButton={styles.retry}
              />
            </View>
          ) : null}
          <CouponLine
            text={couponText}
            onChangeText={setCouponText}
            appliedCode={coupon ? coupon.code : null}
            applying={applying}
            onApply={apply}
          />
          <View style={styles.info}>
            <WarningIcon />
            <Text style={styles.infoText}>
              Bakıcılık ücreti, hizmet bedeli ve KDV tutarı dahildir.
            </Text>
          </View>
          <LateBookingNotice search={search_params} />
          <WideButton
            title="ÖDEME YAP"
            callback={() => navigation.navigate('ParentAppointmentPayment')}
            disabled={applying || couponCheck !== 'known'}
            busy={couponCheck === 'checking'}
            styleParamsButton={styles.pay}
          />
        </KeyboardScroll>
      </ScreenMain>
    </SafeAreaView>
  );
}

function WarningIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={COLORS.textColor} strokeWidth={2} fill="none" />
      <Path
        d="M12 7v6M12 16.5v.5"
        stroke={COLORS.textColor}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: SIZES.base * 2, gap: SIZES.base },
  infoText: { ...FONTS.body4, color: COLORS.textColor, flex: 1 },
  pay: { marginTop: SIZES.padding },
  unknown: { marginTop: SIZES.base, gap: SIZES.base },
  unknownText: { ...FONTS.body4, color: COLORS.softDarkRed, textAlign: 'right' },
  retry: { alignSelf: 'stretch', width: 'auto' },
});
