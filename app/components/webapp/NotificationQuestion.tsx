/*
 * Shows a card that asks about notifications, on web alone, after a pointer release in a signed-in
 * session. An effect waits for that release, asks mayAskForNotifications whether the question is
 * due, and reveals the card if it is. Either button hides the card and hands the answer to
 * answerNotificationQuestion. The effect follows signedIn, so signing out takes the listener away
 * and signing in again arms a new one.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../core/theme';
import {
  answerNotificationQuestion,
  mayAskForNotifications,
} from '../../platform/notificationPermission';
import { Text } from '../text';

export const NOTIFICATION_QUESTION =
  'Sayfa arka plandayken yeni mesajları ve randevu gelişmelerini bildirim olarak gösterebilmemiz için izin verir misiniz?';

/**
 * The explanation before the browser's question. It appears after the member's first tap of a
 * signed-in session (never at entry), once per device; "İzin Ver" is itself the gesture the
 * browser needs.
 */
export function NotificationQuestion({ signedIn }: { signedIn: boolean }) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!signedIn || Platform.OS !== 'web') return;
    // Cleared by the cleanup, so an answer from mayAskForNotifications that arrives after sign-out
    // or unmount cannot reveal the card.
    let live = true;
    const onGesture = () => {
      // The listener removes itself before the question goes out, so a second tap while the
      // promise is pending does not ask again.
      window.removeEventListener('pointerup', onGesture, true);
      void mayAskForNotifications().then((may) => live && may && setShown(true));
    };
    // In the capture phase, window hears the release before the elements under it do, so a control
    // that stops propagation cannot hide it. The removals must pass the same true, or they would
    // not match this listener.
    window.addEventListener('pointerup', onGesture, true);
    return () => {
      live = false;
      window.removeEventListener('pointerup', onGesture, true);
    };
  }, [signedIn]);

  // The cleanup leaves shown as it is, so signedIn is tested here too and an open card goes at
  // sign-out.
  if (!shown || !signedIn) return null;
  const answer = (allow: boolean) => {
    setShown(false);
    // Called straight from the press with nothing awaited before it, so it still runs inside the
    // member's gesture.
    void answerNotificationQuestion(allow);
  };
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>Bildirimler</Text>
      <Text style={styles.text}>{NOTIFICATION_QUESTION}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Şimdi Değil"
          onPress={() => answer(false)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Şimdi Değil</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="İzin Ver"
          onPress={() => answer(true)}
          style={[styles.button, styles.allow]}
        >
          <Text style={styles.buttonText}>İzin Ver</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: SIZES.base * 1.5,
    borderTopWidth: 1,
    borderTopColor: COLORS.inputBorder,
    backgroundColor: COLORS.white,
  },
  title: { ...FONTS.h4, color: COLORS.textColor },
  text: { ...FONTS.body4, color: COLORS.textColor, marginTop: SIZES.base / 2 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SIZES.base,
    marginTop: SIZES.base,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SIZES.base * 2,
    borderRadius: SIZES.radius,
  },
  allow: { backgroundColor: COLORS.buttonColor },
  buttonText: { ...FONTS.h4, color: COLORS.textColor },
});
