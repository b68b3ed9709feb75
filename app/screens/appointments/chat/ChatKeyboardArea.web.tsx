import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser resizes the page for its keyboard itself.
export function ChatKeyboardArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
