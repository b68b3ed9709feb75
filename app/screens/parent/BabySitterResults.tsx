import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from '../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type BabySitterSummary, loadBabysitter, useSearchResults } from '../../data/booking';
import { AppHeader } from '../../components/AppHeader';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MessageBox } from '../../components/MessageBox';
import { returnHome } from '../../core/navigation';
import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../core/routes';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { RESULT_CARD_HEIGHT, ResultCard } from './components/ResultCard';
import { ScreenMain } from '../../components/ScreenMain';

export const NOBODY_FOUND =
  'Aradığınız kriterlerdeki bakıcılar meşguldür. Yeni bir arama yapabilir ya da WhatsApp destek hattından bize ulaşabilirsiniz.';

const layout = (_: unknown, index: number) => ({
  length: RESULT_CARD_HEIGHT,
  offset: RESULT_CARD_HEIGHT * index,
  index,
});
const NOBODY: BabySitterSummary[] = [];
const keyOf = (item: BabySitterSummary, index: number) => `${item.id}-${index}`;

/**
 * The babysitters of the search in the booking draft, in the server's order. After a reload
 * the draft's search is sent again.
 */
export default function BabySitterResults({ navigation }: ScreenProps<'BabySitterResults'>) {
  const draft = useAppSelector((state) => state.bookingDraft);
  const updateUI = useUpdateUI();
  const search = draft?.search;
  const client = useQueryClient();

  // The answer of the search's tap; after a reload the draft's search is sent again.
  const again = useSearchResults(search);
  const results = again.data;
  // Opened without a search (a reload in another tab, or after a sign-out): there is none to
  // show. Only at opening: the draft empties once a booking is made.
  const [missing] = useState(!search);
  useEffect(() => {
    if (missing) returnHome(navigation);
  }, [missing, navigation]);
  const list = results ?? NOBODY;
  const hour = search?.hour ?? '';

  const { busy: opening, run: open } = useTapAction(
    'babysitter detail',
    async (item: BabySitterSummary) => {
      await loadBabysitter(client, item.id);
      updateUI({ bookingDraft: { ...draft, chosen: item, coupon: null } });
      navigation.navigate('BabySitterInfoDetail', { babySitterId: item.id });
    },
  );

  const renderItem = useCallback(
    ({ item }: { item: BabySitterSummary }) => (
      <ResultCard item={item} hour={hour} onPress={open} />
    ),
    [hour, open],
  );

  const waiting = results === undefined && !again.isError;
  const failed = results === undefined && again.isError;
  const loading = opening || (results === undefined && again.isFetching);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="back" />
      <ScreenMain>
        {failed ? (
          <LoadFailed onRetry={() => void again.refetch()} />
        ) : waiting ? null : list.length === 0 ? (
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
        <LoadingOverlay shown={loading} />
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, paddingHorizontal: SIZES.base * 2 },
  content: { paddingBottom: SIZES.padding },
  heading: { ...FONTS.h4, color: COLORS.textColor, marginVertical: SIZES.base * 1.5 },
});
