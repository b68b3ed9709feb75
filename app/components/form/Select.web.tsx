import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import { FIELD_COLORS, fieldStyles } from './fieldStyles';
import { type SelectProps, sameValue } from './selectOptions';

// The placeholder's entry; each other entry carries its value as text, as a form would send it.
const NONE = '';

/**
 * The browser's own select. The picker package's web build would pull the whole of
 * react-native-web into the first screen's chunk.
 */
function SelectView<V>(props: SelectProps<V>) {
  const { label, placeholder, options, onChange, enabled = true, invalid, required, style } = props;
  const { value } = props;
  const chosen = value == null ? undefined : options.find((o) => sameValue(o.value, value));
  const key = chosen
    ? String(chosen.value)
    : placeholder !== undefined
      ? NONE
      : String(options[0]?.value ?? NONE);
  return (
    <View
      style={[
        styles.frame,
        invalid && fieldStyles.invalid,
        !enabled && fieldStyles.disabled,
        style,
      ]}
    >
      {createElement('select', {
        'aria-label': label,
        'aria-invalid': invalid || undefined,
        'aria-required': required || undefined,
        disabled: !enabled,
        value: key,
        onChange: (event: { target: { value: string } }) => {
          const text = event.target.value;
          if (text === NONE && placeholder !== undefined) onChange(null);
          else {
            const picked = options.find((o) => String(o.value) === text);
            if (picked) onChange(picked.value);
          }
        },
        style: [styles.select, key === NONE && placeholder !== undefined && styles.placeholder],
        // The factory takes children among the props.
        children: [
          placeholder !== undefined
            ? createElement('option', { key: NONE, value: NONE, children: placeholder })
            : null,
          ...options.map((o, i) =>
            createElement('option', {
              key: i,
              value: String(o.value),
              style: styles.entry,
              children: o.label,
            }),
          ),
        ],
      })}
    </View>
  );
}

export const Select = memo(SelectView) as typeof SelectView;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: FIELD_COLORS.border,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.white,
    justifyContent: 'center',
    minHeight: 48,
    overflow: 'hidden',
  },
  select: {
    ...FONTS.body4,
    color: COLORS.textColor,
    backgroundColor: COLORS.white,
    borderWidth: 0,
    minHeight: 46,
    paddingHorizontal: SIZES.base,
  },
  placeholder: { color: FIELD_COLORS.placeholder },
  // The list keeps the text colour while the select shows its grey placeholder.
  entry: { color: COLORS.textColor },
});
