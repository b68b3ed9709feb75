import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { applyCoupon, applyCouponCheck } from '../../api/parent';
import type { LookupItem } from '../../api/records';
import { getLocations, getTowns } from '../../api/shared';
import { AppHeader } from '../../components/AppHeader';
import { InfoRow } from '../../components/InfoRow';
import { photoSource } from '../../components/photoSource';
import { WideButton } from '../../components/WideButton';
import { onlyMessageAlert } from '../../core/dialogs';
import type { ParentStackParams } from '../../core/routes';
import { reportActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { logDebug } from '../../platform/logger';
import { detailOf } from './components/babysitterDetail';
import { fullName } from './components/babysitterTexts';
import {
  type AppliedCoupon,
  amountDue,
  breakdownLines,
  childLines,
  couponOf,
  lookupName,
  totalTexts,
} from './components/bookingLines';
import { COUPON_MAX, CouponLine } from './components/CouponLine';
import { loadList } from './components/lookupList';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';

export const COUPON_TOO_SHORT = 'Girdiğiniz kupon kodu çok kısa';
export const COUPON_TOO_LONG = 'Girdiğiniz kupon kodu çok uzun';
const COUPON_MIN = 3;

type Props = NativeStackScreenProps<ParentStackParams, 'BabySitterSummaryInfo'>;

export default function BabySitterSummaryInfo({ navigation, route }: Props) {
  const { details, item, search_params, ageRanges, childGenders } = route.params;
  const { general } = detailOf(details);
  const [couponText, setCouponText] = useState('');
  const [coupon, setCoupon] = useState<AppliedCoupon | null>(null);
  const [towns, setTowns] = useState<LookupItem[]>([]);
  const [places, setPlaces] = useState<LookupItem[]>([]);
  const [applying, runApply] = useSingleFlight();
  // Paying waits for every coupon answer, so the amount charged is the one shown.
  const [checking, setChecking] = useState(true);
  const hours = search_params.hour;

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    loadList('towns', getTowns, setTowns, isLive);
    loadList('places', getLocations, setPlaces, isLive);
    applyCouponCheck({ baby_sitter_id: general.id, hours })
      .then(
        (answer) => {
          const applied = couponOf(answer.data);
          if (live && applied) setCoupon(applied);
        },
        (error) => logDebug('coupon check failed', error),
      )
      .finally(() => {
        if (live) setChecking(false);
      });
    return () => {
      live = false;
    };
  }, [general.id, hours]);

  const apply = () => {
    if (coupon) return;
    runApply(async () => {
      const code = couponText;
      if (code.length < COUPON_MIN) {
        onlyMessageAlert('Uyarı', COUPON_TOO_SHORT);
        return;
      }
      if (code.length > COUPON_MAX) {
        onlyMessageAlert('Uyarı', COUPON_TOO_LONG);
        return;
      }
      try {
        const answer = await applyCoupon({ code, baby_sitter_id: general.id, hours });
        const applied = couponOf(answer.data);
        if (applied) setCoupon(applied);
        else onlyMessageAlert('Uyarı', String(answer.data?.message ?? ''));
      } catch (error) {
        reportActionFailure('coupon apply', error);
      }
    });
  };

  const { total, old } = totalTexts(coupon, item, hours);
  const district = lookupName(towns, search_params.town_id);
  const place = lookupName(places, search_params.location_id);
  const children = Array.isArray(search_params.children) ? search_params.children : [];

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" title="Randevu Özeti" />
      <ScreenMain>
        <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <Image source={photoSource(item.photo)} style={styles.photo} />
            <Text style={styles.name}>{fullName(general)}</Text>
          </View>
          <InfoRow title="Tarih" value={search_params.date} />
          <InfoRow title="Saat" value={search_params.time} />
          <InfoRow title="Kaç Saat" value={hours} />
          <InfoRow
            title="Çocuk Sayısı"
            value={
              <View style={styles.lines}>
                {childLines(children, ageRanges, childGenders).map((line, i) => (
                  <Text key={i} style={styles.lineText}>
                    {line}
                  </Text>
                ))}
              </View>
            }
          />
          <InfoRow title="İlçe" value={district} />
          <InfoRow title="Mekan" value={place} />
          {breakdownLines(coupon, item, hours).map((line) => (
            <InfoRow key={line.title} title={line.title} value={line.value} />
          ))}
          <InfoRow title="Toplam Tutar" value={total} oldValue={old} />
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
          <WideButton
            title="ÖDEME YAP"
            callback={() =>
              navigation.navigate('ParentAppointmentPayment', {
                details,
                search_params,
                item,
                amount: amountDue(coupon, item, hours),
              })
            }
            disabled={applying || checking}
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
  head: { alignItems: 'center', paddingVertical: SIZES.base * 2 },
  photo: { width: 96, height: 96, borderRadius: 48, backgroundColor: COLORS.gray },
  name: { ...FONTS.h3, color: COLORS.textColor, fontWeight: 'bold', marginTop: SIZES.base },
  lines: { alignItems: 'flex-end' },
  lineText: { ...FONTS.body4, color: COLORS.textColor, textAlign: 'right' },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: SIZES.base * 2, gap: SIZES.base },
  infoText: { ...FONTS.body4, color: COLORS.textColor, flex: 1 },
  pay: { marginTop: SIZES.padding },
});
