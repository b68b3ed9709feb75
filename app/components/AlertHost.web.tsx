import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useEscapeKey, useReturnFocus } from '../core/returnFocus';
import { COLORS, FONTS, SIZES } from '../core/theme';
import { pendingAlerts, pressAlertButton, subscribeAlerts } from '../platform/alertQueue';
import { dropAlertsOnMoves, placeNewAlerts } from './alertPlaces';
import { Text } from './text';

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, pendingAlerts);
  const current = alerts[0];
  // Each alert belongs to the screen it is first drawn over: a notice asked just before the
  // app moves on belongs to the screen it moves to, whose state is in by this commit.
  useLayoutEffect(placeNewAlerts, [alerts]);
  // One whose screen the member has left (browser Back) goes with it.
  useEffect(dropAlertsOnMoves, []);
  // One alert after another counts as one opening: the focus goes back after the last.
  useReturnFocus(current !== undefined);
  // Escape answers as the cancelling button does, or as the only one.
  const escape = current
    ? (current.buttons.find((b) => b.style === 'cancel') ??
      (current.buttons.length === 1 ? current.buttons[0] : undefined))
    : undefined;
  useEscapeKey(escape !== undefined, () => {
    if (current && escape) pressAlertButton(current, escape);
  });
  if (!current) return null;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={current.title}
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(current, button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style !== 'cancel' && styles.primary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The app's own look: its font, text colour and the main buttons' fill.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(30, 31, 32, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.base * 2,
  },
  box: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: SIZES.padding,
    width: 320,
    maxWidth: '100%',
  },
  title: { ...FONTS.h3, fontWeight: 'bold', color: COLORS.textColor, marginBottom: SIZES.base },
  message: { ...FONTS.body4, color: COLORS.textColor, marginBottom: SIZES.padding },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: SIZES.base },
  // At least 44 points each way: a comfortable target for a finger.
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIZES.base * 2,
    borderRadius: SIZES.radius,
  },
  primary: { backgroundColor: COLORS.buttonColor },
  pressed: { opacity: 0.8 },
  buttonText: { ...FONTS.h4, color: COLORS.textColor },
  cancel: { fontWeight: 'normal' },
});
