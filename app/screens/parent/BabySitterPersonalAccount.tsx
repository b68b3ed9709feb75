import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { LoadFailed } from '../../components/LoadFailed';
import { PointRow } from '../../components/PointRow';
import { formatMoney } from '../../core/money';
import type { ScreenProps } from '../../core/routes';
import { COLORS, SIZES } from '../../core/theme';
import { fullName } from './babysitterTexts';
import { FavouriteButton } from './components/FavouriteButton';
import { ProfileHead } from './components/ProfileHead';
import { useBabysitterDetail } from '../../data/booking';
import { useFavourite } from './useFavourite';
import { ScreenMain } from '../../components/ScreenMain';

/** A babysitter's public card, opened from an appointment's details. */
export default function BabySitterPersonalAccount({
  navigation,
  route,
}: ScreenProps<'BabySitterPersonalAccount'>) {
  const { babySitterId } = route.params;
  const { details: data, loading, refetch } = useBabysitterDetail(babySitterId);
  const { favourite, busy, toggle } = useFavourite(babySitterId, data?.general.is_favorite);

  if (loading || busy) return <LoadingScreen />;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.content}>
          {data ? (
            <>
              <ProfileHead
                photo={data.general.photo}
                name={fullName(data.general)}
                stats={[
                  {
                    top: formatMoney(data.general.price_per_hour_total, {
                      blank: true,
                      whole: true,
                    }),
                    bottom: 'Saatlik',
                  },
                  {
                    top: 'Deneyim Sayısı',
                    bottom: String(data.general.experience_count ?? ''),
                    captionOnTop: true,
                  },
                ]}
              />
              {data.points.map((p, i) => (
                <PointRow key={i} title={p.title} point={p.point} readOnly />
              ))}
              <View style={styles.buttons}>
                <FavouriteButton favourite={favourite} onPress={toggle} />
              </View>
            </>
          ) : (
            <LoadFailed onRetry={() => void refetch()} />
          )}
        </ScrollView>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  buttons: { marginTop: SIZES.padding },
});
