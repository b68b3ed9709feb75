import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { filter, getBabySitterDetail } from '../../api/parent';
import { isSuccess } from '../../api/outcome';
import type { BabySitterSummary } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { MessageBox } from '../../components/MessageBox';
import { reportActionFailure, reportLoadFailure } from '../../core/failures';
import { returnHome } from '../../core/navigation';
import type { ScreenProps } from '../../core/routes';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { RESULT_CARD_HEIGHT, ResultCard } from './components/ResultCard';
import { preferredFirst, summariesOf } from './resultsOrder';
import { ScreenMain } from '../../components/ScreenMain';

export const NOBODY_FOUND =
  'Aradığınız kriterlerdeki bakıcılar meşguldür. Yeni bir arama yapabilir ya da WhatsApp destek hattından bize ulaşabilirsiniz.';

export { summariesOf };

const layout = (_: unknown, index: number) => ({
  length: RESULT_CARD_HEIGHT,
  offset: RESULT_CARD_HEIGHT * index,
  index,
});
const keyOf = (item: BabySitterSummary, index: number) => `${item.id}-${index}`;

/**
 * The babysitters of the search in the booking draft, in the server's order (a repeat
 * booking's babysitter first). After a reload the draft's search is sent again.
 */
export default function BabySitterResults({ navigation }: ScreenProps<'BabySitterResults'>) {
  const draft = useAppSelector((state) => state.bookingDraft);
  const updateUI = useUpdateUI();
  const search = draft?.search;
  const results = draft?.results;
  const [loading, setLoading] = useState(results === undefined);
  const [, runOpen] = useSingleFlight();

  useEffect(() => {
    if (!search) {
      // A reload in another tab, or after a sign-out: there is no search to show.
      returnHome(navigation);
      return;
    }
    if (results !== undefined) return;
    let live = true;
    filter({ search_param: search })
      .then(
        (answer) => {
          if (live && isSuccess(answer.data))
            updateUI({ bookingDraft: { ...draft, results: answer.data } });
        },
        (error) => reportLoadFailure('search again', error),
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // Once per screen: the draft's search does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = useMemo(
    () => preferredFirst(summariesOf(results), draft?.preferredBabySitterId),
    [results, draft?.preferredBabySitterId],
  );
  const hour = search?.hour ?? '';

  const open = useCallback(
    (item: BabySitterSummary) =>
      runOpen(async () => {
        setLoading(true);
        try {
          const answer = await getBabySitterDetail(item.id);
          if (answer.data) {
            updateUI({
              bookingDraft: {
                ...draft,
                chosen: item,
                coupon: null,
                details: answer.data,
              },
            });
            navigation.navigate('BabySitterInfoDetail', { babySitterId: item.id });
          }
        } catch (error) {
          reportActionFailure('babysitter detail', error);
        } finally {
          setLoading(false);
        }
      }),
    [navigation, runOpen, updateUI, draft],
  );

  const renderItem = useCallback(
    ({ item }: { item: BabySitterSummary }) => (
      <ResultCard item={item} hour={hour} onPress={open} />
    ),
    [hour, open],
  );

  const waiting = results === undefined && loading;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        {waiting ? null : list.length === 0 ? (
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
