/*
 * Shows alerts in the browser one at a time, in the order they were asked. showAlert appends to a
 * queue held by the module, AlertHost subscribes to it and draws the first entry, and pressing a
 * button removes that entry so the next one appears. Nothing is drawn unless an AlertHost is
 * mounted; alerts asked earlier wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

// The browser has no native dialog with buttons, so alerts queue here and the host shows them.
let queue: PendingAlert[] = [];
/**
 * Ids tell apart two alerts with the same texts, so a press removes only its own.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time: useSyncExternalStore compares by identity, so a queue changed in
 * place would not redraw the host. The queue is set before the listeners run, because they read
 * it.
 */
function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

/**
 * The alert leaves before its handler runs. With alerts 1 and 2 queued, a handler on 1 that asks
 * another leaves 2 and then 3.
 */
function press(alert: PendingAlert, button: AlertButton) {
  setQueue(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

/**
 * A request to close, such as the Escape key, does nothing, so an alert ends only through one of
 * its buttons.
 */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue)[0];
  if (!current) return null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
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
                onPress={() => press(current, button)}
                style={styles.button}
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#1E1F20', marginBottom: 8 },
  message: { fontSize: 15, color: '#2C3958', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#0682FE', fontWeight: 'bold' },
  cancel: { fontWeight: 'normal' },
});
