import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH, COLORS } from '../core/theme';

/**
 * The page around every screen. In a browser it is a centred phone-wide column that clips what
 * slides past its edges (the drawer pushes the screen aside), so the page never grows wider
 * than the window and modals stay in view.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  Platform.OS === 'web'
    ? {
        page: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.inputBorder },
        column: {
          flex: 1,
          width: '100%',
          maxWidth: APP_COLUMN_WIDTH,
          alignSelf: 'center',
          overflow: 'hidden',
          backgroundColor: COLORS.white,
        },
      }
    : { page: { flex: 1 }, column: { flex: 1 } },
);
