import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBabySitterDetail } from '../../api/parent';
import type { BabySitterSummary, Id } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import type { ParentStackParams } from '../../core/routes';
import { reportActionFailure } from '../../core/failures';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { RESULT_CARD_HEIGHT, ResultCard } from './components/ResultCard';
import { ScreenMain } from '../../components/ScreenMain';

export const NOBODY_FOUND =
  'Aradığınız kriterlerdeki bakıcılar meşguldür. Yeni bir arama yapabilir ya da WhatsApp destek hattından bize ulaşabilirsiniz.';

type Props = NativeStackScreenProps<ParentStackParams, 'BabySitterResults'>;

/** The babysitters of the search answer, in the server's order. */
export function summariesOf(results: unknown): BabySitterSummary[] {
  const data = (results as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}

const sameId = (a: Id, b: Id) => String(a) === String(b);
const layout = (_: unknown, index: number) => ({
  length: RESULT_CARD_HEIGHT,
  offset: RESULT_CARD_HEIGHT * index,
  index,
});
const keyOf = (item: BabySitterSummary, index: number) => `${item.id}-${index}`;

export default function BabySitterResults({ navigation, route }: Props) {
  const { results, ...context } = route.params;
  const [list, setList] = useState(() => summariesOf(results));
  const [loading, setLoading] = useState(false);
  const [, runOpen] = useSingleFlight();
  const hour = context.search_params?.hour;

  /** Keeps a card's favourite mark right after her profile changed it. */
  const isFavoriteManipulated = useCallback((id: Id, value: 0 | 1) => {
    setList((l) => l.map((b) => (sameId(b.id, id) ? { ...b, is_favorite: value } : b)));
  }, []);

  const open = useCallback(
    (item: BabySitterSummary) =>
      runOpen(async () => {
        setLoading(true);
        try {
          const answer = await getBabySitterDetail(item.id);
          if (answer.data) {
            navigation.navigate('BabySitterInfoDetail', {
              ...context,
              isFavoriteManipulated,
              details: answer.data,
              item,
            });
          }
        } catch (error) {
          reportActionFailure('babysitter detail', error);
        } finally {
          setLoading(false);
        }
      }),
    // The context comes with the route and does not change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, runOpen, isFavoriteManipulated],
  );

  const renderItem = useCallback(
    ({ item }: { item: BabySitterSummary }) => (
      <ResultCard item={item} hour={hour} onPress={open} />
    ),
    [hour, open],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        {list.length === 0 ? (
          <MessageBox message={NOBODY_FOUND} />
        ) : (
          <>
            <Text style={styles.heading}>
              Tercihlerinize uyan bakıcı profillerini sizin için listeledik:
            </Text>
            <FlatList
              data={list}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={layout}
              initialNumToRender={10}
              windowSize={7}
              contentContainerStyle={styles.content}
            />
          </>
        )}
        {/* Over the list rather than instead of it, so going back finds it where it was. */}
        {loading ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingScreen />
          </View>
        ) : null}
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, paddingHorizontal: SIZES.base * 2 },
  content: { paddingBottom: SIZES.padding },
  heading: { ...FONTS.h4, color: COLORS.textColor, marginVertical: SIZES.base * 1.5 },
});
