import { StyleSheet, View } from 'react-native';

import { InfoRow } from '../../../components/InfoRow';
import { Text } from '../../../components/text';
import { COLORS, FONTS } from '../../../core/theme';

/** "Çocuk Sayısı" with one right-aligned line per child of the booking. */
export function ChildrenRow({ lines }: { lines: readonly string[] }) {
  return (
    <InfoRow
      title="Çocuk Sayısı"
      value={
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <Text key={i} style={styles.lineText}>
              {line}
            </Text>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  lines: { alignItems: 'flex-end' },
  lineText: { ...FONTS.body4, color: COLORS.textColor, textAlign: 'right' },
});
