import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SIZES } from '../../core/theme';

export interface ProfileScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

export const scrollStyles = StyleSheet.create({
  // A form wider than a phone's only spreads the fields apart.
  content: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    padding: SIZES.padding,
    paddingBottom: SIZES.padding * 3,
  },
});
