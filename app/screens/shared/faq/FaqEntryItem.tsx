/*
 * Draws one FAQ entry as a pressable band with a collapsible answer below it. A single boolean
 * held in the item drives the screen-reader state, the chevron's rotation and the collapse, so the
 * three cannot disagree. The parent passes in the entry and the answer's alignment and is not told
 * about presses.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import Collapsible from 'react-native-collapsible';

import type { FaqEntry } from '../../../api/records';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { ChevronIcon } from '../../../components/LineIcons';

interface Props {
  entry: FaqEntry;
  /**
   * Goes straight into the answer's textAlign; the question keeps its own alignment.
   */
  answerAlign: 'left' | 'center';
}

/** A question band that shows or hides its own answer; other entries are left as they are. */
export function FaqEntryItem({ entry, answerAlign }: Props) {
  // Starts closed. The flag lives as long as the mounted item, so a row that a list unmounts and
  // mounts again comes back closed.
  const [open, setOpen] = useState(false);
  // With renderChildrenCollapsed false, a closed answer is left out of the tree instead of being
  // hidden at zero height.
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(entry.question ?? '')}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.band}
      >
        <Text style={styles.question}>{entry.question}</Text>
        <View style={[styles.chevron, open && styles.chevronOpen]}>
          <ChevronIcon size={18} color={COLORS.white} />
        </View>
      </Pressable>
      <Collapsible collapsed={!open} renderChildrenCollapsed={false}>
        <Text style={[styles.answer, { textAlign: answerAlign }]}>{entry.answer}</Text>
      </Collapsible>
    </View>
  );
}

/**
 * chevronOpen follows chevron in the style array, so its transform replaces the first one: an open
 * entry is turned -90 degrees, not 90 - 90 = 0.
 */
const styles = StyleSheet.create({
  entry: { marginHorizontal: SIZES.base * 2, marginBottom: SIZES.base },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.textColor,
    borderRadius: SIZES.base,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
  },
  question: { ...FONTS.h4, color: COLORS.white, flex: 1, marginRight: SIZES.base },
  // The right-pointing chevron turned down when closed, up when open.
  chevron: { transform: [{ rotate: '90deg' }] },
  chevronOpen: { transform: [{ rotate: '-90deg' }] },
  answer: {
    ...FONTS.body4,
    color: COLORS.textColor,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base * 1.5,
  },
});
