import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sheetAnimation } from '../../components/sheetAnimation';
import { WideButton } from '../../components/WideButton';
import { moveFocusTo } from '../../core/focus';
import { useEscapeKey, useReturnFocus } from '../../core/returnFocus';
import { COLORS, COLUMN_STYLE, SIZES } from '../../core/theme';
import { ContractView } from './ContractView';

export interface ConsentSheetProps {
  visible: boolean;
  /** The contract's HTML; empty until a load has succeeded. */
  html: string | null;
  onClose: () => void;
  /** The sheet's accessible name: the text it shows. */
  label?: string;
}

export function ConsentSheet({
  visible,
  html,
  onClose,
  label = 'Aydınlatma Metni ve Açık Rıza Beyan Formu',
}: ConsentSheetProps) {
  useReturnFocus(visible);
  useEscapeKey(visible, onClose);
  // The focus starts on "KAPAT"; Escape inside the contract's frame reaches the sheet through
  // the frame's relay.
  const close = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => moveFocusTo(close.current), 0);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <Modal
      visible={visible}
      animationType={sheetAnimation(visible, 'slide')}
      transparent
      onRequestClose={onClose}
      aria-label={label}
    >
      <SafeAreaView style={styles.sheet}>
        <View style={styles.body} accessibilityViewIsModal accessibilityLabel={label}>
          <ContractView html={html} label={label} onEscape={onClose} />
          <WideButton
            title="KAPAT"
            buttonRef={close}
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
  close: { backgroundColor: COLORS.white },
  closeText: { color: COLORS.textColor },
});
