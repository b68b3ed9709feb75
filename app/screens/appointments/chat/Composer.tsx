import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../../components/text';
import { CHAT_COLORS, COLORS, FONTS, SIZES } from '../../../core/theme';

export const INPUT_PLACEHOLDER = 'Bir şeyler yazın...';
export const SEND_LABEL = 'Gönder';

const MIN_HEIGHT = 44;
const MAX_HEIGHT = 120;

export interface ComposerProps {
  /** Sends the text; `clear` empties the box once the server has taken it. */
  onSendText: (text: string, clear: () => void) => void;
  sending: boolean;
}

/** The message box and its send button, which stays disabled while the box is empty. */
export function Composer({ onSendText, sending }: ComposerProps) {
  const [text, setText] = useState('');
  const [height, setHeight] = useState(MIN_HEIGHT);
  const [focused, setFocused] = useState(false);
  const trimmed = text.trim();
  const disabled = trimmed === '' || sending;
  const clear = () => {
    setText('');
    // The browser's box does not report shrinking when its text is replaced.
    setHeight(MIN_HEIGHT);
  };
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={INPUT_PLACEHOLDER}
        placeholderTextColor={CHAT_COLORS.placeholder}
        accessibilityLabel={INPUT_PLACEHOLDER}
        multiline
        onContentSizeChange={(e) =>
          setHeight(
            Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height))),
          )
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { height }, focused && styles.inputFocused]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEND_LABEL}
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={() => onSendText(trimmed, clear)}
        style={[styles.send, disabled && styles.sendDisabled]}
      >
        {sending ? (
          <ActivityIndicator color={COLORS.textColor} />
        ) : (
          <Text style={styles.sendText}>{SEND_LABEL}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: SIZES.base,
    paddingVertical: SIZES.base / 2,
    borderTopWidth: 1,
    borderTopColor: COLORS.inputBorder,
    backgroundColor: COLORS.white,
  },
  input: {
    flex: 1,
    ...FONTS.body4,
    color: COLORS.textColor,
    borderWidth: 1,
    borderColor: CHAT_COLORS.border,
    borderRadius: 22,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: 11,
    // The focus ring below replaces the browser's own, which the box's rounding would clip.
    outlineStyle: 'none',
  } as object,
  // A thicker border in the accent colour while typing; the padding keeps the text in place.
  inputFocused: {
    borderWidth: 2,
    borderColor: CHAT_COLORS.focus,
    paddingHorizontal: SIZES.base * 2 - 1,
    paddingVertical: 10,
  },
  send: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIZES.base * 1.5,
    minHeight: 44,
    minWidth: 72,
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { ...FONTS.h4, color: CHAT_COLORS.focus },
});
