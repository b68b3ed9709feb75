import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBabySitterDetail } from '../../api/parent';
import { isSuccess } from '../../api/outcome';
import type { BabySitterDetail } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { PointRow } from '../../components/PointRow';
import { formatMoney } from '../../core/money';
import type { ParentStackParams } from '../../core/routes';
import { COLORS, SIZES } from '../../core/theme';
import { logDebug } from '../../platform/logger';
import { detailOf } from './components/babysitterDetail';
import { fullName } from './components/babysitterTexts';
import { FavouriteButton } from './components/FavouriteButton';
import { ProfileHead } from './components/ProfileHead';
import { isFlagSet, useFavourite } from './components/useFavourite';
import { ScreenMain } from '../../components/ScreenMain';

export const LOAD_FAILED = 'Bakıcı bilgileri yüklenemedi.';

type Props = NativeStackScreenProps<ParentStackParams, 'BabySitterPersonalAccount'>;

/** A babysitter's public card, opened from an appointment's details. */
export default function BabySitterPersonalAccount({ navigation, route }: Props) {
  const { babySitterId } = route.params;
  const [data, setData] = useState<BabySitterDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const { favourite, setFavourite, busy, toggle } = useFavourite(babySitterId, false);

  useEffect(() => {
    let live = true;
    getBabySitterDetail(babySitterId)
      .then(
        (answer) => {
          if (!live || !isSuccess(answer.data)) return;
          const detail = detailOf(answer.data);
          setData(detail);
          setFavourite(isFlagSet(detail.general.is_favorite));
        },
        (error) => logDebug('babysitter account load failed', error),
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [babySitterId, setFavourite]);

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
            <MessageBox message={LOAD_FAILED} />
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
