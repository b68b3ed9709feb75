import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from './LoadingScreen';

/**
 * The loading screen laid over a screen's content rather than in its place, so the content
 * beneath keeps its lists and what the member chose.
 */
export function LoadingOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <LoadingScreen />
    </View>
  );
}
