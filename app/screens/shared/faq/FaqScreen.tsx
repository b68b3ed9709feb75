import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { faqQuery } from '../../../data/faq';
import { LoadFailed } from '../../../components/LoadFailed';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { useQueryOnceShown } from '../../../core/query';
import { COLORS, SIZES } from '../../../core/theme';
import { AppHeader, type HeaderNavigation } from '../../../components/AppHeader';
import { FaqEntryItem } from './FaqEntryItem';
import { ScreenMain } from '../../../components/ScreenMain';

/** The twins differ in the endpoint unit and in how the answers are aligned. */
export const FAQ_SCREENS = {
  babysitter: { key: 'babysitter', answerAlign: 'left' },
  parent: { key: 'parent', answerAlign: 'center' },
} as const;

function faqScreen({ key, answerAlign }: (typeof FAQ_SCREENS)[keyof typeof FAQ_SCREENS]) {
  return function FaqScreen({ navigation }: { navigation: HeaderNavigation }) {
    const { data: entries, error, isPending, refetch } = useQueryOnceShown(faqQuery(key));

    // Until the answer is in there is no list to show, empty or not.
    if (isPending && !error) return <LoadingScreen />;
    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="menu" />
        <ScreenMain>
          {error || !entries ? (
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
