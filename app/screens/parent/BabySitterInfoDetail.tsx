import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isReadyToCreateAppointment } from '../../api/parent';
import { failureBody, isRecord, isSuccess } from '../../api/outcome';
import { AppHeader } from '../../components/AppHeader';
import { PointRow } from '../../components/PointRow';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { useOwnRecordOnFocus } from '../../core/ownRecord';
import type { ParentStackParams } from '../../core/routes';
import { reportActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector } from '../../core/useAppStore';
import { detailOf, skillLines } from './components/babysitterDetail';
import { experienceText, fullName, priceText, ratingText } from './components/babysitterTexts';
import { FavouriteButton } from './components/FavouriteButton';
import { ProfileHead } from './components/ProfileHead';
import { awaitsApproval, lacksProfile } from './components/profileState';
import { useFavourite } from './components/useFavourite';
import { openParentProfile } from './openParentProfile';
import { ScreenMain } from '../../components/ScreenMain';

export const APPROVAL_ALERT =
  'Profiliniz onaylanma aşamasındadır. Sizi en geç 12 saat içinde bilgilendireceğiz. Anlayışınız için teşekkürler.';
export const PROFILE_ALERT =
  'Eşleşme yapabilmeniz için profil oluşturmanız gerekmektedir. Profilinizdeki fotoğrafınızda yüzünüz tanınır olmalıdır.';

type Props = NativeStackScreenProps<ParentStackParams, 'BabySitterInfoDetail'>;

export default function BabySitterInfoDetail({ navigation, route }: Props) {
  const { details, item, isFavoriteManipulated, ...context } = route.params;
  const storedProfile = useAppSelector((state) => state.parentProfile);
  const { general, points } = detailOf(details);
  const { favourite, toggle } = useFavourite(item.id, item.is_favorite, isFavoriteManipulated);
  const [, runChoose] = useSingleFlight();
  const ownRecord = useOwnRecordOnFocus();

  const choose = () =>
    runChoose(async () => {
      let profile = storedProfile;
      // The approval may have come since the record was loaded: ask once more before refusing.
      if (awaitsApproval(profile)) profile = (await ownRecord.refresh()).parentProfile;
      if (awaitsApproval(profile)) {
        onlyMessageAlert('Uyarı', APPROVAL_ALERT);
        return;
      }
      if (lacksProfile(profile)) {
        onlyMessageAlert('Uyarı', PROFILE_ALERT, () => openParentProfile(navigation));
        return;
      }
      try {
        const answer = await isReadyToCreateAppointment();
        if (isSuccess(answer.data)) {
          navigation.navigate('BabySitterSummaryInfo', { ...context, details, item });
        }
      } catch (error) {
        if (reportActionFailure('booking readiness', error)) return;
        const body = failureBody(error);
        // The server's own title and sentence for a profile that is not ready for a booking.
        if (isRecord(body) && isRecord(body.data) && !isSuccess(body.data)) {
          dialogMessageAlert(String(body.message ?? ''), String(body.data.message ?? ''), () =>
            openParentProfile(navigation),
          );
        }
      }
    });

  const introduction = typeof item.introducing === 'string' ? item.introducing : '';
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileHead
            photo={item.photo}
            name={fullName(general)}
            stats={[
              { top: ratingText(general), bottom: 'Genel Puan' },
              { top: priceText(item, context.search_params?.hour), bottom: 'Ücret' },
              { top: experienceText(general), bottom: 'Deneyim Sayısı' },
            ]}
          />
          {points.map((p, i) => (
            <PointRow key={i} title={p.title} point={p.point} readOnly />
          ))}
          <Text style={styles.heading}>Tanıtım Yazısı</Text>
          {introduction !== '' ? <Text style={styles.strong}>{introduction}</Text> : null}
          <Text style={styles.heading}>Yeteneklerim</Text>
          {skillLines(general).map((line, i) => (
            <Text key={i} style={styles.strong}>
              {line}
            </Text>
          ))}
          <View style={styles.buttons}>
            <WideButton title="TERCİH ET" callback={choose} />
            <FavouriteButton favourite={favourite} onPress={toggle} />
          </View>
        </ScrollView>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  heading: { ...FONTS.body3, color: COLORS.textColor, marginTop: SIZES.base * 2 },
  strong: { ...FONTS.body4, color: COLORS.textColor, fontWeight: 'bold', marginTop: 4 },
  buttons: { marginTop: SIZES.padding },
});
