import RenderHTML from '@native-html/render';
import { Modal, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WideButton } from '../../components/WideButton';
import { useEscapeKey, useReturnFocus } from '../../core/returnFocus';
import { APP_COLUMN_WIDTH, COLORS, COLUMN_STYLE, FONTS, SIZES } from '../../core/theme';

export interface ConsentSheetProps {
  visible: boolean;
  /** The contract's HTML; empty until a load has succeeded. */
  html: string | null;
  onClose: () => void;
  /** The sheet's accessible name: the text it shows. */
  label?: string;
}

// The sheet is dark, so every text of the contract, links included, is drawn in white.
const TEXT_STYLE = { color: COLORS.white, fontFamily: FONTS.body4.fontFamily, fontSize: 14 };
// The renderer drops font families it was not told about.
const SYSTEM_FONTS = [FONTS.body4.fontFamily];
const TAGS_STYLES = { a: { color: COLORS.white, textDecorationLine: 'underline' as const } };

export function ConsentSheet({
  visible,
  html,
  onClose,
  label = 'Aydınlatma Metni ve Açık Rıza Beyan Formu',
}: ConsentSheetProps) {
  useReturnFocus(visible);
  useEscapeKey(visible, onClose);
  const { width: windowWidth } = useWindowDimensions();
  // In a wide browser the sheet keeps to the app's column.
  const width = Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_WIDTH) : windowWidth;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      aria-label={label}
    >
      <SafeAreaView style={styles.sheet}>
        <View style={styles.body} accessibilityViewIsModal accessibilityLabel={label}>
          <ScrollView contentContainerStyle={styles.content}>
            <RenderHTML
              contentWidth={width - SIZES.padding * 2}
              source={{ html: html ?? '' }}
              baseStyle={TEXT_STYLE}
              tagsStyles={TAGS_STYLES}
              systemFonts={SYSTEM_FONTS}
            />
          </ScrollView>
          <WideButton
            title="KAPAT"
            callback={onClose}
            styleParamsButton={styles.close}
            styleParams={styles.closeText}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export default ConsentSheet;

const styles = StyleSheet.create({
  // Opaque: the form underneath must not show through the contract's text.
  sheet: { ...COLUMN_STYLE, flex: 1, backgroundColor: COLORS.black },
  body: { flex: 1, paddingBottom: SIZES.padding },
  content: { padding: SIZES.padding },
  close: { backgroundColor: COLORS.white },
  closeText: { color: COLORS.textColor },
});
