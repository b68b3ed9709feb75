import { type ReactNode, useCallback, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useKeyboardRoom } from './keyboardRoom';

export interface KeyboardAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Off where the platform's own view already keeps its focused field in sight. */
  enabled?: boolean;
}

/**
 * A filling view that ends where the keyboard begins: Android draws edge to edge and no longer
 * shrinks the window for the keyboard, and iOS never did.
 */
export function KeyboardArea({ children, style, enabled = true }: KeyboardAreaProps) {
  const area = useRef<View>(null);
  const room = useKeyboardRoom(
    useCallback(() => area.current, []),
    enabled,
  );
  return (
    <View ref={area} style={[styles.fill, style, room > 0 && { marginBottom: room }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
