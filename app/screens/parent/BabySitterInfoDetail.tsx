import { ScrollView, StyleSheet, View } from 'react-native';
import { SectionHeading } from '../../components/SectionHeading';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailed } from '../../components/LoadFailed';
import { LoadingScreen } from '../../components/LoadingScreen';
import { BadAnswer } from '../../api/badAnswer';
import { AppHeader } from '../../components/AppHeader';
import { PointRow } from '../../components/PointRow';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { returnHome } from '../../core/navigation';
import { useOwnRecordOnFocus } from '../../data/ownRecord';
import type { ScreenProps } from '../../core/routes';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { skillLines, summaryOf } from './babysitterDetail';
import { experienceText, fullName, priceText, ratingText } from './babysitterTexts';
import { FavouriteButton } from './components/FavouriteButton';
import { ProfileHead } from './components/ProfileHead';
import { awaitsApproval, lacksProfile } from './profileState';
import { sameId } from './bookingLines';
import { checkReadiness, useBabysitterDetail } from '../../data/booking';
import { useFavourite } from './useFavourite';
import { openParentProfile } from './openParentProfile';
import { ScreenMain } from '../../components/ScreenMain';

export const APPROVAL_ALERT =
  'Profiliniz onaylanma aşamasındadır. Sizi en geç 12 saat içinde bilgilendireceğiz. Anlayışınız için teşekkürler.';
/** "TERCİH ET" on a profile opened by its address, without a search under way. */
export const SEARCH_FIRST = 'Randevu oluşturmak için önce gün, saat ve süre seçerek arama yapınız.';
export const PROFILE_ALERT =
  'Eşleşme yapabilmeniz için profil oluşturmanız gerekmektedir. Profilinizdeki fotoğrafınızda yüzünüz tanınır olmalıdır.';

type Props = ScreenProps<'BabySitterInfoDetail'>;

/** A babysitter's profile from the results; after a reload her detail is asked for again. */
export default function BabySitterInfoDetail({ navigation, route }: Props) {
  const { babySitterId } = route.params;
  const storedProfile = useAppSelector((state) => state.parentProfile);
  const draft = useAppSelector((state) => state.bookingDraft);
  const updateUI = useUpdateUI();
  const { details, loading, refetch } = useBabysitterDetail(babySitterId);
  const general = details?.general;
  // Her result card; after a reload in another order of things, the detail's own summary.
  const item =
    draft?.chosen && sameId(draft.chosen.id, babySitterId)
      ? draft.chosen
      : general && summaryOf(general);
  // The mark as the server's answer gives it, and as its confirmed changes leave it.
  const { favourite, toggle } = useFavourite(babySitterId, general?.is_favorite);
  const ownRecord = useOwnRecordOnFocus();

  // Opened by its address with no search under way (the booking ended, another tab): her
  // hourly price, as her account card shows it, since no hours were asked for.
  const searched = draft?.search;
  const prices = item ?? {};
  const price = searched
    ? { top: priceText(prices, searched.hour), bottom: 'Ücret' }
    : { top: priceText(prices, '1'), bottom: 'Saatlik' };

  const choosing = useTapAction('booking readiness', async () => {
    // A booking needs a day and hours: the search form asks them.
    if (!searched) {
      onlyMessageAlert('Bilgi', SEARCH_FIRST);
      returnHome(navigation);
      return;
    }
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
    const readiness = await checkReadiness();
    if (readiness.ready) {
      updateUI({ bookingDraft: { ...draft, chosen: item } });
      navigation.navigate('BabySitterSummaryInfo');
      return;
    }
    // The server's own title and sentence for a profile that is not ready for a booking.
    const { refusal } = readiness;
    if (!refusal) throw new BadAnswer('booking readiness');
    dialogMessageAlert(refusal.title, refusal.text, () => openParentProfile(navigation));
  });
  const choose = () => void choosing.run();

  const introduction = typeof item?.introducing === 'string' ? item.introducing : '';
  if (loading) return <LoadingScreen />;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        {details && general && item ? (
          <ScrollView contentContainerStyle={styles.content}>
            <ProfileHead
              photo={item.photo}
              name={fullName(general)}
              stats={[
                { top: ratingText(general), bottom: 'Genel Puan' },
                price,
                { top: experienceText(general), bottom: 'Deneyim Sayısı' },
              ]}
            />
            {details.points.map((p, i) => (
              <PointRow key={i} title={p.title} point={p.point} readOnly />
            ))}
            <SectionHeading style={styles.heading}>Tanıtım Yazısı</SectionHeading>
            {introduction !== '' ? <Text style={styles.strong}>{introduction}</Text> : null}
            <SectionHeading style={styles.heading}>Yeteneklerim</SectionHeading>
            {skillLines(general).map((line, i) => (
              <Text key={i} style={styles.strong}>
                {line}
              </Text>
            ))}
            <View style={styles.buttons}>
              <WideButton title="TERCİH ET" callback={choose} busy={choosing.busy} />
              <FavouriteButton favourite={favourite} onPress={toggle} />
            </View>
          </ScrollView>
        ) : (
          <LoadFailed onRetry={() => void refetch()} />
        )}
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
