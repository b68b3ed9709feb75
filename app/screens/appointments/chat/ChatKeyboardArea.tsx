import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

/**
 * Keeps the composer above the keyboard, frame by frame with it, also under Android's
 * edge-to-edge layout where the window no longer resizes for the keyboard.
 */
export function ChatKeyboardArea({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="translate-with-padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
