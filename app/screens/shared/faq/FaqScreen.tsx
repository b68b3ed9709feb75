import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as babysitter from '../../../api/babysitter';
import * as parent from '../../../api/parent';
import { isRecord } from '../../../api/outcome';
import type { FaqEntry } from '../../../api/records';
import { reportTapFailure } from '../../../core/tapFailure';
import { COLORS, SIZES } from '../../../core/theme';
import { AppHeader, type HeaderNavigation } from '../../../components/AppHeader';
import { FaqEntryItem } from './FaqEntryItem';
import { ScreenMain } from '../../../components/ScreenMain';

type Load = typeof babysitter.getFaq;

/** The twins differ in the endpoint unit and in how the answers are aligned. */
export const FAQ_SCREENS = {
  babysitter: { getFaq: babysitter.getFaq as Load, answerAlign: 'left' },
  parent: { getFaq: parent.getFaq as Load, answerAlign: 'center' },
} as const;

function faqScreen({ getFaq, answerAlign }: (typeof FAQ_SCREENS)[keyof typeof FAQ_SCREENS]) {
  return function FaqScreen({ navigation }: { navigation: HeaderNavigation }) {
    const [entries, setEntries] = useState<FaqEntry[]>([]);

    // No loading screen: the list is simply empty until the answer is in.
    useEffect(() => {
      let alive = true;
      getFaq()
        .then(({ data: body }) => {
          // The body itself is the list; anything else shows no entries.
          if (alive && Array.isArray(body)) setEntries(body.filter(isRecord) as FaqEntry[]);
        })
        .catch((error) => reportTapFailure('FAQ load', error));
      return () => {
        alive = false;
      };
    }, []);

    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="menu" />
        <ScreenMain>
          <FlatList
            data={entries}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={({ item }) => <FaqEntryItem entry={item} answerAlign={answerAlign} />}
            contentContainerStyle={styles.list}
          />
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
