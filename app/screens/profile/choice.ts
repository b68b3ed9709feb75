import { StyleSheet } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';

export interface Choice {
  label: string;
  value: string;
}

export interface ChoiceFieldProps {
  label: string;
  /** The first entry, standing for "none". */
  placeholder: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  outlined?: boolean;
}

export const choiceStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: SIZES.base,
    minHeight: 44,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  outlined: { borderColor: 'red' },
  picker: {
    ...FONTS.body3,
    color: COLORS.textColor,
    backgroundColor: COLORS.white,
    borderWidth: 0,
    minHeight: 42,
    paddingHorizontal: SIZES.base,
  },
  placeholder: { color: COLORS.input },
  // The list's entries keep the text colour while the select shows its grey placeholder.
  entry: { color: COLORS.textColor },
});
