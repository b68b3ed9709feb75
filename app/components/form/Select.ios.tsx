/*
 * Shows the current choice in a pressable frame and offers the entries in a bottom sheet. Options
 * are handled by string keys rather than by their values: selectedKey turns the props into a key,
 * the entries carry keys, and valueOfKey turns the tapped key back into an option. The value
 * belongs to the parent, and only the open flag is local. Cancelling or a close request leaves the
 * value alone.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { Text } from '../text';
import { FIELD_COLORS, fieldStyles } from './fieldStyles';
import { type SelectProps, NONE_KEY, selectedKey, valueOfKey } from './selectOptions';

export const CANCEL_TEXT = 'Vazgeç';

/**
 * A row of the sheet. The key stands for a place in options, not for the value, so values of any
 * type can be listed.
 */
interface Entry {
  key: string;
  label: string;
}

/**
 * On iOS the picker's wheel would stand inline in the form, one tall wheel per field: here the
 * field opens a sheet listing the entries, with the field's name as its title.
 */
function SelectView<V>(props: SelectProps<V>) {
  // An omitted enabled counts as true; only an explicit false dims the field and blocks the press.
  const { label, placeholder, options, onChange, enabled = true, invalid, style } = props;
  const [open, setOpen] = useState(false);
  // Compared with each entry's key below, to find the text to show and to mark the chosen row.
  const key = selectedKey(props);
  // The placeholder, when given, comes first under NONE_KEY and does not shift the others. With a
  // placeholder and three options the keys are NONE_KEY, "0", "1", "2", so the second option is
  // "1" either way. An empty string still counts as a placeholder; only undefined leaves the row
  // out.
  const entries: Entry[] = [
    ...(placeholder !== undefined ? [{ key: NONE_KEY, label: placeholder }] : []),
    ...options.map((o, i) => ({ key: String(i), label: o.label })),
  ];
  // Empty when no entry has the key, for instance when nothing is chosen and there is no
  // placeholder.
  const shown = entries.find((e) => e.key === key)?.label ?? '';
  // Closes the sheet whatever the outcome. Tapping the row that is already chosen is not filtered
  // out.
  const choose = (entry: Entry) => {
    setOpen(false);
    const picked = valueOfKey(options, entry.key);
    // The test is on the found option, not on its value, so values such as 0, false or an empty
    // string still reach onChange.
    if (picked) onChange(picked.value);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[
          styles.frame,
          invalid && fieldStyles.invalid,
          !enabled && fieldStyles.disabled,
          style,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, key === NONE_KEY && fieldStyles.placeholderText]}
        >
          {shown}
        </Text>
        <Text style={styles.chevron} accessible={false}>
          ▾
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <SafeAreaView edges={['bottom']} style={styles.sheet} testID="select-sheet">
            <Text accessibilityRole="header" style={styles.title}>
              {label}
            </Text>
            {/* A plain scroll: every entry is there at once (the longest list has 81). */}
            <ScrollView>
              {entries.map((item) => (
                <Pressable
                  key={item.key}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.key === key }}
                  onPress={() => choose(item)}
                  style={styles.entry}
                >
                  <Text style={[styles.entryText, item.key === key && styles.chosen]}>
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CANCEL_TEXT}
              onPress={() => setOpen(false)}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{CANCEL_TEXT}</Text>
            </Pressable>
          </SafeAreaView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The cast keeps the type parameter that memo's type loses. Rendering is skipped only while each
 * prop keeps its identity, so an options array built inline by the parent defeats it.
 */
export const Select = memo(SelectView) as typeof SelectView;

/**
 * The sheet stops at 70% of the height and its list scrolls within that, which keeps the title and
 * the cancel button in view.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FIELD_COLORS.border,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.white,
    minHeight: 48,
    paddingHorizontal: SIZES.base * 1.5,
  },
  value: { ...FONTS.body4, color: COLORS.textColor, flex: 1 },
  chevron: { ...FONTS.body4, color: COLORS.textColor, marginLeft: SIZES.base / 2 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: SIZES.base * 2,
    borderTopRightRadius: SIZES.base * 2,
    paddingTop: SIZES.base * 2,
  },
  title: {
    ...FONTS.h4,
    color: COLORS.textColor,
    textAlign: 'center',
    marginBottom: SIZES.base,
  },
  entry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: SIZES.padding,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: FIELD_COLORS.border,
  },
  entryText: { ...FONTS.body3, color: COLORS.textColor },
  chosen: { fontWeight: 'bold' },
  cancel: { minHeight: 48, alignItems: 'center', justifyContent: 'center', margin: SIZES.base },
  cancelText: { ...FONTS.h4, color: COLORS.textColor },
});
