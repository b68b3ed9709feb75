import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckBoxProps {
  /** The accessible name. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}
