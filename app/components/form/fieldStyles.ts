import { StyleSheet } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';

/** Field colours with enough contrast: borders 3:1, placeholder and error text 4.5:1. */
export const FIELD_COLORS = {
  border: '#7d8b9c',
  placeholder: '#5f6f82',
  invalid: 'red',
  errorText: '#c0392b',
  readOnlyText: '#5f6f82',
  readOnlyBackground: '#f5f7f9',
} as const;

export const fieldStyles = StyleSheet.create({
  frame: {
    ...FONTS.body3,
    color: COLORS.textColor,
    borderWidth: 1,
    borderColor: FIELD_COLORS.border,
    borderRadius: SIZES.base,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  readOnly: { color: FIELD_COLORS.readOnlyText, backgroundColor: FIELD_COLORS.readOnlyBackground },
  invalid: { borderColor: FIELD_COLORS.invalid, borderWidth: 1.5 },
  disabled: { opacity: 0.5 },
  placeholderText: { color: FIELD_COLORS.placeholder },
  error: { ...FONTS.body4, color: FIELD_COLORS.errorText, marginTop: SIZES.base / 2 },
});
