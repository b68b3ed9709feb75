import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useReturnFocus } from '../../core/returnFocus';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { sheetAnimation } from '../sheetAnimation';
import { Text } from '../text';
import { Caption } from './Caption';
import { fieldStyles } from './fieldStyles';
import { KeyboardArea } from './KeyboardArea';
import { type MultiSelectItem, matching, toggled } from './multiSelectSearch';
import { TextField } from './TextField';

export const SELECT_TEXT = 'Seçiniz';
export const SEARCH_PLACEHOLDER = 'Arama yap...';
export const CONFIRM_TEXT = 'Seçilenleri Onayla';
/** Said when nothing matches, for lists that bring no words of their own. */
export const NO_MATCH = 'Sonuç bulunamadı.';

export interface MultiSelectProps<I> {
  /** The caption, and the opener's accessible name. */
  label: string;
  required?: boolean;
  items: readonly MultiSelectItem<I>[];
  value: readonly I[] | null;
  onChange: (value: I[]) => void;
  emptyText?: string;
  invalid?: boolean;
}

/**
 * Several entries out of a list: the field opens a searchable list in a dialog, the chosen
 * entries show under it as tags that each remove themselves. The list is a listbox of options
 * with their selected state; Space or Enter chooses, Escape closes and focus goes back to the
 * field.
 */
export function MultiSelectView<I>({
  label,
  required,
  items,
  value,
  onChange,
  emptyText = NO_MATCH,
  invalid,
}: MultiSelectProps<I>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const selection = value ?? [];
  const isChosen = (id: I) => selection.some((s) => String(s) === String(id));
  const chosen = selection
    .map((id) => items.find((i) => String(i.id) === String(id)))
    .filter((i): i is MultiSelectItem<I> => i !== undefined);
  const shown = matching(items, search);

  // Once the dialog is gone, back to the field that opened it, unless the member is elsewhere.
  useReturnFocus(open);
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const toggle = (id: I) => onChange(toggled(selection, id));

  return (
    <View>
      <Caption text={label} required={required} style={styles.caption} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="listbox"
        onPress={() => setOpen(true)}
        style={[fieldStyles.frame, styles.opener, invalid && fieldStyles.invalid]}
      >
        <Text style={[styles.openerText, fieldStyles.placeholderText]}>{SELECT_TEXT}</Text>
        <Text style={styles.chevron} accessible={false}>
          ▾
        </Text>
      </Pressable>
      {chosen.length > 0 ? (
        <View style={styles.tags}>
          {chosen.map((item) => (
            <View key={String(item.id)} style={styles.tag}>
              <Text style={styles.tagText}>{item.name}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} kaldır`}
                onPress={() => toggle(item.id)}
                style={styles.tagRemove}
              >
                <Text style={styles.tagRemoveText}>✕</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <Modal
        visible={open}
        transparent
        animationType={sheetAnimation(open, 'fade')}
        onRequestClose={close}
        // The browser's dialog takes the field's name.
        {...({ 'aria-label': label } as object)}
      >
        {/* The sheet centres in what the keyboard leaves of the screen. */}
        <KeyboardArea style={styles.backdrop}>
          <View style={styles.sheet}>
            <TextField
              label={SEARCH_PLACEHOLDER}
              placeholder={SEARCH_PLACEHOLDER}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={styles.search}
            />
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
              <View
                {...({ role: 'listbox', 'aria-multiselectable': true } as object)}
                accessibilityLabel={label}
              >
                {shown.map((item) => (
                  <Option
                    key={String(item.id)}
                    name={item.name}
                    selected={isChosen(item.id)}
                    onToggle={() => toggle(item.id)}
                  />
                ))}
              </View>
              {shown.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CONFIRM_TEXT}
              onPress={close}
              style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
            >
              <Text style={styles.confirmText}>{CONFIRM_TEXT}</Text>
            </Pressable>
          </View>
        </KeyboardArea>
      </Modal>
    </View>
  );
}

function Option({
  name,
  selected,
  onToggle,
}: {
  name: string;
  selected: boolean;
  onToggle: () => void;
}) {
  // Enter presses every pressable in a browser; Space only buttons, so options take it here.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onToggle();
  };
  return (
    <Pressable
      role="option"
      aria-selected={selected}
      accessibilityLabel={name}
      accessibilityState={{ selected, checked: selected }}
      onPress={onToggle}
      {...({ onKeyDown } as object)}
      style={[styles.option, selected && styles.optionChosen]}
    >
      <Text style={styles.optionText}>{name}</Text>
      {selected ? (
        <Text style={styles.optionText} accessible={false}>
          ✓
        </Text>
      ) : null}
    </Pressable>
  );
}

export const MultiSelect = memo(MultiSelectView) as typeof MultiSelectView;

const styles = StyleSheet.create({
  caption: { marginTop: SIZES.base * 2 },
  opener: { flexDirection: 'row', alignItems: 'center' },
  openerText: { ...FONTS.body3, flex: 1 },
  chevron: { ...FONTS.body3, color: COLORS.textColor },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: COLORS.buttonColor,
    paddingLeft: SIZES.base * 1.5,
    marginTop: SIZES.base,
    marginRight: SIZES.base,
  },
  tagText: { ...FONTS.body4, color: COLORS.textColor },
  tagRemove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tagRemoveText: { ...FONTS.body4, color: COLORS.textColor, fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '85%',
    alignSelf: 'center',
    borderRadius: SIZES.base,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  search: { margin: SIZES.base },
  list: { flexGrow: 0 },
  empty: { ...FONTS.body4, color: COLORS.textColor, textAlign: 'center', padding: SIZES.base * 2 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: SIZES.base * 2,
  },
  optionChosen: { backgroundColor: COLORS.buttonColor },
  optionText: { ...FONTS.body3, color: COLORS.textColor },
  confirm: {
    margin: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.buttonColor,
    alignItems: 'center',
    paddingVertical: SIZES.base * 1.5,
  },
  confirmText: { ...FONTS.h4, color: COLORS.textColor },
  pressed: { opacity: 0.7 },
});
