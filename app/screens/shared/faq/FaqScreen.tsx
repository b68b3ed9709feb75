import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as babysitter from '../../../api/babysitter';
import * as parent from '../../../api/parent';
import { listOf, readBody } from '../../../api/answer';
import type { FaqEntry } from '../../../api/records';
import { faqEntryShape } from '../../../api/shapes/shared';
import { LoadFailed } from '../../../components/LoadFailed';
import { useQueryOnceShown } from '../../../core/query';
import { COLORS, SIZES } from '../../../core/theme';
import { AppHeader, type HeaderNavigation } from '../../../components/AppHeader';
import { FaqEntryItem } from './FaqEntryItem';
import { ScreenMain } from '../../../components/ScreenMain';

type Load = typeof babysitter.getFaq;

const FAQ_SHAPE = listOf(faqEntryShape);

/** The twins differ in the endpoint unit and in how the answers are aligned. */
export const FAQ_SCREENS = {
  babysitter: { key: 'babysitter', getFaq: babysitter.getFaq as Load, answerAlign: 'left' },
  parent: { key: 'parent', getFaq: parent.getFaq as Load, answerAlign: 'center' },
} as const;

function faqScreen({ key, getFaq, answerAlign }: (typeof FAQ_SCREENS)[keyof typeof FAQ_SCREENS]) {
  return function FaqScreen({ navigation }: { navigation: HeaderNavigation }) {
    // No loading screen: the list is simply empty until the answer is in.
    const {
      data: entries = [],
      error,
      refetch,
    } = useQueryOnceShown({
      queryKey: ['faq', key],
      // The body itself is the list.
      queryFn: async () => readBody((await getFaq()).data, FAQ_SHAPE, 'FAQ') as FaqEntry[],
      meta: { what: 'FAQ load' },
    });

    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="menu" />
        <ScreenMain>
          {error ? (
            <LoadFailed onRetry={() => void refetch()} />
          ) : (
            <FlatList
              data={entries}
              keyExtractor={(entry) => String(entry.id)}
              renderItem={({ item }) => <FaqEntryItem entry={item} answerAlign={answerAlign} />}
              contentContainerStyle={styles.list}
            />
          )}
        </ScreenMain>
      </SafeAreaView>
    );
  };
}

export const BSFaq = faqScreen(FAQ_SCREENS.babysitter);
export const Faq = faqScreen(FAQ_SCREENS.parent);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: SIZES.base * 2, paddingBottom: SIZES.padding },
});
