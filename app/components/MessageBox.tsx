import { StyleSheet, View } from 'react-native';
import { Text } from './text';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface MessageBoxProps {
  message?: string | null;
}

/** A single notice, mostly the text of an empty list. Draws nothing without a text. */
export function MessageBox({ message }: MessageBoxProps) {
  if (typeof message !== 'string' || message.trim() === '') return null;
  return (
    <View style={noticeBox.box}>
      <Text style={noticeBox.text}>{message}</Text>
    </View>
  );
}

export default MessageBox;

/** The light red box shared with ServerErrors. */
export const noticeBox = StyleSheet.create({
  box: {
    backgroundColor: COLORS.softLightRed,
    borderRadius: SIZES.base,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
    marginVertical: SIZES.base,
  },
  text: { ...FONTS.body4, color: COLORS.softDarkRed, textAlign: 'center' },
});
