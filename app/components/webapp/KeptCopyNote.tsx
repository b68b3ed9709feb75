/*
 * Draws a two-line note from a save time: savedAtText words the first line, and the second tells
 * the member that the screen is view-only until the connection returns.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { Text } from '../text';
import { savedAtText } from './savedAtText';

/** Over a screen that shows its last loaded copy instead of a fresh answer. */
export function KeptCopyNote({ savedAt }: { savedAt: number | null }) {
  // Null draws nothing and takes up no space. The test is for null itself, so a time of 0 would
  // still draw the note.
  if (savedAt === null) return null;
  return (
    <View style={styles.note} accessibilityRole="text">
      <Text style={styles.text}>{savedAtText(savedAt)}</Text>
      <Text style={styles.hint}>Bağlantı gelene kadar yalnızca görüntüleyebilirsiniz.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginHorizontal: SIZES.padding / 2,
    marginTop: SIZES.base,
    padding: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.blue2,
  },
  text: { ...FONTS.h4, color: COLORS.textColor },
  hint: { ...FONTS.body4, color: COLORS.textColor },
});
