/*
 * Draws a card with the online or offline text, a matching background and a toggle. The toggle
 * shows the online prop and a press only calls onRequestChange, so the state moves when the parent
 * passes a new value. While switching is true a spinner takes the toggle's place, so no second
 * request can start from here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Toggle } from '../../../components/form/Toggle';
import { Text } from '../../../components/text';

import { COLORS, FONTS, SIZES } from '../../../core/theme';

export const ONLINE_TEXT = 'ÇEVRİMİÇİSİNİZ';
export const OFFLINE_TEXT = 'ÇEVRİMDIŞISINIZ';

const ONLINE_BACKGROUND = '#c3e9dc';
const OFFLINE_BACKGROUND = '#F8D7DA';

interface OnlineCardProps {
  online: boolean;
  switching: boolean;
  /** Asked to change; the switch itself only moves once the member has confirmed. */
  onRequestChange: () => void;
}

export function OnlineCard({ online, switching, onRequestChange }: OnlineCardProps) {
  // Also used as the toggle's label, so a screen reader names the state that the card shows.
  const text = online ? ONLINE_TEXT : OFFLINE_TEXT;
  return (
    <View
      style={[styles.card, { backgroundColor: online ? ONLINE_BACKGROUND : OFFLINE_BACKGROUND }]}
    >
      <Text style={styles.text}>{text}</Text>
      {switching ? (
        <ActivityIndicator color={COLORS.textColor} accessibilityLabel="Durum değiştiriliyor" />
      ) : (
        <Toggle label={text} value={online} onValueChange={onRequestChange} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: SIZES.radius,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
    marginHorizontal: SIZES.base * 2,
    marginTop: SIZES.base * 2,
    minHeight: 56,
  },
  text: { ...FONTS.h4, color: COLORS.textColor, flexShrink: 1 },
});
