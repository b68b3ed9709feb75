import { StyleSheet, View } from 'react-native';

import type { KeyboardAreaProps } from './KeyboardArea';

// The browser resizes the page for its keyboard itself.
export function KeyboardArea({ children, style }: KeyboardAreaProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
