import type { StyleProp, ViewStyle } from 'react-native';

export interface SelectOption<V = unknown> {
  label: string;
  value: V;
}

export interface SelectProps<V> {
  /** The accessible name: the placeholder, or the caption where there is none. */
  label: string;
  /** The first entry, which chooses null; none when omitted. */
  placeholder?: string;
  options: readonly SelectOption<V>[];
  value: V | null | undefined;
  onChange: (value: V | null) => void;
  enabled?: boolean;
  /** Framed in red: a field the member still has to fill. */
  invalid?: boolean;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Server ids may come as numbers or as decimal text; either shows the same entry as chosen. */
export const sameValue = (a: unknown, b: unknown) =>
  a === b || (a != null && b != null && String(a) === String(b));

/** Entries are keyed by position, so a choice comes back with the type it has in the options. */
export const NONE_KEY = 'none';

export function selectedKey<V>({ value, options, placeholder }: SelectProps<V>): string {
  const chosen = value == null ? -1 : options.findIndex((o) => sameValue(o.value, value));
  return chosen >= 0 ? String(chosen) : placeholder !== undefined ? NONE_KEY : '0';
}

export function valueOfKey<V>(options: readonly SelectOption<V>[], key: string | number) {
  if (key === NONE_KEY) return { value: null };
  const option = options[Number(key)];
  return option ? { value: option.value } : undefined;
}
