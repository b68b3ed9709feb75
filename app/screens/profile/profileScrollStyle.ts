import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SIZES } from '../../core/theme';

export interface ProfileScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

export const scrollStyles = StyleSheet.create({
  content: { padding: SIZES.padding, paddingBottom: SIZES.padding * 3 },
});
