import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useHeadingFocus } from '../../../core/useHeadingFocus';
import { Text } from '../../../components/text';

import type { AppointmentParty } from '../../../api/records';
import { photoSource } from '../../../components/photoSource';
import { COLORS, FONTS, SIZES, icons } from '../../../core/theme';
import { partyName } from '../roles';

interface ChatTopBarProps {
  party: AppointmentParty | undefined;
  onBack: () => void;
}

/** Back button and the other party of the conversation. */
export function ChatTopBar({ party, onBack }: ChatTopBarProps) {
  const name = partyName(party);
  const heading = useHeadingFocus();
  return (
    <View style={styles.bar} role="banner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        onPress={onBack}
        style={styles.back}
      >
        <Image source={icons.back} style={styles.icon} />
      </Pressable>
      <Image source={photoSource(party?.photo)} style={styles.photo} />
      <Text
        {...heading}
        style={styles.name}
        numberOfLines={1}
        role="heading"
        aria-level={1}
        aria-label={name ? `Mesajlar: ${name}` : 'Mesajlar'}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: SIZES.base * 2,
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.inputBorder,
  },
  // 44×44, the smallest tap target a finger hits reliably.
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -SIZES.base,
    marginRight: SIZES.base / 2,
  },
  icon: { width: 24, height: 24 },
  photo: { width: 40, height: 40, borderRadius: 20, backgroundColor: COLORS.gray },
  name: { ...FONTS.h4, color: COLORS.textColor, marginLeft: SIZES.base * 1.5, flex: 1 },
});
