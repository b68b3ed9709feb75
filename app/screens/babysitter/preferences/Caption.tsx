/*
 * Draws the caption above a form field and holds the styles that go with it.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../../components/text';

import { COLORS, FONTS, SIZES } from '../../../core/theme';

/** A field's caption; a required one has a red star after it. */
export function Caption({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={captionStyles.caption}>
      {text}
      {required ? <Text style={captionStyles.star}> *</Text> : null}
    </Text>
  );
}

/**
 * Caption itself does not use input; MultiSelectField puts it on its search box, so a change to it
 * shows there. Leaving required out counts as not required.
 */
export const captionStyles = StyleSheet.create({
  caption: { ...FONTS.h4, color: COLORS.textColor, marginTop: SIZES.base * 2, marginBottom: 6 },
  star: { color: 'red' },
  input: {
    ...FONTS.body3,
    color: COLORS.textColor,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    minHeight: 44,
    backgroundColor: COLORS.white,
  },
});
