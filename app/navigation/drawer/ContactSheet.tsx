import type { ReactNode } from 'react';
import { Linking, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../components/text';

import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../../config';
import { sheetAnimation } from '../../components/sheetAnimation';
import { useEscapeKey, useReturnFocus } from '../../core/returnFocus';
import { COLORS, COLUMN_STYLE, FONTS, SIZES } from '../../core/theme';
import { logDebug } from '../../platform/logger';
import { ChatIcon, MailIcon } from './ContactIcons';

export const WHATSAPP_LINK = `whatsapp://send?phone=${SUPPORT_PHONE}`;
export const MAIL_LINK = `mailto:${SUPPORT_EMAIL}`;

// A link the system cannot open shows nothing; the sheet stays for the other way.
function openLink(url: string): void {
  Linking.openURL(url).catch((error) => logDebug('opening a contact link failed', error));
}

export interface ContactSheetProps {
  visible: boolean;
  onClose: () => void;
}

function SheetEntry(props: { label: string; icon?: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole={props.icon ? 'link' : 'button'}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {props.icon}
      <Text style={[styles.entryText, props.icon ? styles.withIcon : styles.close]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The support line's two ways in; "Kapat" or Escape hides it, not a tap beside it. */
export function ContactSheet({ visible, onClose }: ContactSheetProps) {
  useReturnFocus(visible);
  // Only the sheet closes, not the menu under it.
  useEscapeKey(visible, onClose);
  // The modal is drawn edge to edge: "Kapat" keeps clear of the home indicator or navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={sheetAnimation(visible, 'slide')}
      onRequestClose={onClose}
      aria-label="Bize Ulaşın"
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: SIZES.base + bottom }]}
          accessibilityViewIsModal
          accessibilityLabel="Bize Ulaşın"
        >
          <SheetEntry
            label="WhatsApp"
            icon={<ChatIcon color={COLORS.textColor} />}
            onPress={() => openLink(WHATSAPP_LINK)}
          />
          <SheetEntry
            label="E-posta"
            icon={<MailIcon color={COLORS.textColor} />}
            onPress={() => openLink(MAIL_LINK)}
          />
          <SheetEntry label="Kapat" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

export default ContactSheet;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    ...COLUMN_STYLE,
    minHeight: '25%',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: SIZES.radius,
    borderTopRightRadius: SIZES.radius,
    paddingVertical: SIZES.base,
    paddingHorizontal: SIZES.padding,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SIZES.base * 1.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.gray,
  },
  pressed: { opacity: 0.7 },
  entryText: { ...FONTS.h4, color: COLORS.textColor },
  withIcon: { marginLeft: SIZES.base * 1.5 },
  close: { color: COLORS.gray2 },
});
