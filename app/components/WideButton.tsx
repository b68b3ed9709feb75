import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface WideButtonProps {
  title: string;
  callback?: () => void;
  /** Merged into the title's text style. */
  styleParams?: StyleProp<TextStyle>;
  /** Merged into the button's style. */
  styleParamsButton?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Its action is waiting for the server: a spinner beside the title, and no second press. */
  busy?: boolean;
  testID?: string;
  /** For a caller that moves the focus to the button. */
  buttonRef?: Ref<View>;
}

export function WideButton({
  title,
  callback,
  styleParams,
  styleParamsButton,
  disabled = false,
  busy = false,
  testID,
  buttonRef,
}: WideButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={callback}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styleParamsButton,
        pressed && styles.pressed,
        disabled && styles.disabled,
        busy && styles.busy,
      ]}
    >
      <Text style={[styles.title, styleParams]}>{title}</Text>
      {busy ? (
        <ActivityIndicator
          color={COLORS.textColor}
          style={styles.spinner}
          accessibilityLabel="YÜKLENİYOR"
        />
      ) : null}
    </Pressable>
  );
}

export default WideButton;

const styles = StyleSheet.create({
  button: {
    // The phone's width as measured at start-up, but never wider than the space it is given
    // (a window narrowed or zoomed after start-up).
    width: '100%',
    maxWidth: SIZES.width / 1.1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.buttonColor,
    borderRadius: SIZES.radius,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  busy: { flexDirection: 'row' },
  spinner: { marginLeft: SIZES.base },
  title: { ...FONTS.h4, color: COLORS.textColor, textAlign: 'center' },
});
