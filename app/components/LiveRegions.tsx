import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { currentAnnouncements, subscribeAnnouncements } from '../core/announce';
import { Text } from './text';

/**
 * The page's two live regions, drawn before anything is said in them, so that a screen reader
 * is already listening when a message arrives. Phones announce without them.
 */
export function LiveRegions() {
  const spoken = useSyncExternalStore(subscribeAnnouncements, currentAnnouncements);
  if (Platform.OS !== 'web') return null;
  return (
    <>
      <View role="status" aria-live="polite" style={styles.hidden}>
        <Text>{spoken.polite}</Text>
      </View>
      <View role="alert" aria-live="assertive" style={styles.hidden}>
        <Text>{spoken.assertive}</Text>
      </View>
    </>
  );
}

// Read out, never drawn.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
