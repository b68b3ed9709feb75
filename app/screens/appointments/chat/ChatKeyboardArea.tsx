import { type ReactNode, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardRoom } from '../../../components/form/keyboardRoom';

/** Keeps the composer above the keyboard, on both phones (Android draws edge to edge). */
export function ChatKeyboardArea({ children }: { children: ReactNode }) {
  const area = useRef<View>(null);
  const room = useKeyboardRoom(useCallback(() => area.current, []));
  return (
    <View ref={area} style={[styles.fill, room > 0 && { marginBottom: room }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
