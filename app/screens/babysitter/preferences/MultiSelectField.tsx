/*
 * Draws a captioned dropdown for choosing several items, with a search box, removable tags and a
 * confirm button at the foot of the list. The caller owns the choice: it comes in as value, and a
 * changed selection goes out through onChange once acceptsSelection has passed it. A ref ties the
 * confirm button to the dropdown.
 */
import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../components/text';
import { type IMultiSelectRef, MultiSelect } from 'react-native-element-dropdown';

import type { Id, LookupItem } from '../../../api/records';
import { COLORS, FONTS, SIZES } from '../../../core/theme';
import { Caption, captionStyles } from './Caption';
import { type ListField, acceptsSelection } from './preferenceForm';

export const SELECT_TEXT = 'Seçiniz';
/**
 * Serves as the search box's placeholder and as its accessibility label.
 */
export const SEARCH_PLACEHOLDER = 'Arama yap...';
export const CONFIRM_TEXT = 'Seçilenleri Onayla';
/** The control's own words when nothing matches, for lists that do not bring their own. */
export const NO_MATCH = 'Sonuç bulunamadı.';

interface MultiSelectFieldProps {
  /**
   * Not shown; it is handed back as the first argument of onChange, so one handler can serve
   * several lists.
   */
  field: ListField;
  caption: string;
  required?: boolean;
  items: LookupItem[];
  /**
   * Null means nothing has been chosen yet and is given to the control as an empty list.
   */
  value: Id[] | null;
  emptyText?: string;
  onChange: (field: ListField, value: Id[]) => void;
}

export function MultiSelectFieldView({
  field,
  caption,
  required,
  items,
  value,
  emptyText = NO_MATCH,
  onChange,
}: MultiSelectFieldProps) {
  // Null until the dropdown is mounted, hence the optional call in the confirm button.
  const ref = useRef<IMultiSelectRef>(null);
  // Kept between renders so that the list gets the same elements until emptyText changes. The ref
  // need not be a dependency, because the button reads ref.current when pressed. That press closes
  // the list and reports no selection itself.
  const listProps = useMemo(
    () => ({
      ListEmptyComponent: <Text style={styles.empty}>{emptyText}</Text>,
      ListFooterComponent: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CONFIRM_TEXT}
          onPress={() => ref.current?.close()}
          style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
        >
          <Text style={styles.confirmText}>{CONFIRM_TEXT}</Text>
        </Pressable>
      ),
    }),
    [emptyText],
  );

  // The custom search box must pass its text to onSearch, or typing would not filter the list. A
  // tag's cross calls unSelect with the whole item, not its id, and does nothing if the control
  // gives no such function.
  return (
    <View>
      <Caption text={caption} required={required} />
      <MultiSelect
        ref={ref}
        accessibilityLabel={caption}
        data={items}
        labelField="name"
        valueField="id"
        // The control compares with ===, so the ids go in as they are (numbers).
        value={(value ?? []) as unknown as string[]}
        onChange={(next) => {
          // A refused selection is not reported, so the caller's value stays as it was. The cast
          // changes only the type: ids such as 3 and 5 come back as numbers, not as "3" and "5".
          if (acceptsSelection(next)) onChange(field, next as unknown as Id[]);
        }}
        search
        placeholder={SELECT_TEXT}
        searchPlaceholder={SEARCH_PLACEHOLDER}
        renderInputSearch={(onSearch) => (
          <TextInput
            accessibilityLabel={SEARCH_PLACEHOLDER}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={COLORS.input}
            autoCorrect={false}
            onChangeText={onSearch}
            style={[captionStyles.input, styles.search]}
          />
        )}
        flatListProps={listProps}
        style={styles.control}
        placeholderStyle={styles.placeholder}
        itemTextStyle={styles.itemText}
        containerStyle={styles.container}
        activeColor={COLORS.buttonColor}
        renderSelectedItem={(item: LookupItem, unSelect) => (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{item.name}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} kaldır`}
              hitSlop={SIZES.base}
              onPress={() => unSelect?.(item)}
            >
              <Text style={styles.tagRemove}>✕</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/** Drawn again only when its own choice or list changes. */
export const MultiSelectField = memo(MultiSelectFieldView);

const styles = StyleSheet.create({
  control: {
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    paddingHorizontal: SIZES.base * 1.5,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  placeholder: { ...FONTS.body3, color: COLORS.input },
  itemText: { ...FONTS.body3, color: COLORS.textColor },
  container: { borderRadius: SIZES.base, overflow: 'hidden' },
  search: { margin: SIZES.base },
  empty: { ...FONTS.body4, color: COLORS.gray2, textAlign: 'center', padding: SIZES.base * 2 },
  confirm: {
    margin: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.buttonColor,
    alignItems: 'center',
    paddingVertical: SIZES.base * 1.5,
  },
  confirmText: { ...FONTS.h4, color: COLORS.textColor },
  pressed: { opacity: 0.7 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: COLORS.buttonColor,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: 6,
    marginTop: SIZES.base,
    marginRight: SIZES.base,
  },
  tagText: { ...FONTS.body4, color: COLORS.textColor, marginRight: SIZES.base },
  tagRemove: { ...FONTS.body4, color: COLORS.textColor, fontWeight: 'bold' },
});
