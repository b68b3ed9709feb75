import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Push types that say a member's appointments changed: a booking, a cancellation, a visit ended. */
const APPOINTMENT_TYPES = new Set(['appointment_list', 'past_appointment_list']);

export function isAppointmentPush(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { type } = data as Record<string, unknown>;
  return typeof type === 'string' && APPOINTMENT_TYPES.has(type);
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Told by the push handling for each push about appointments that reaches the running app. */
export function signalAppointmentPush(data: unknown): void {
  if (!isAppointmentPush(data)) return;
  [...listeners].forEach((listener) => listener());
}

export function onAppointmentPush(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Runs `reload` for each push about appointments while the screen is the focused one, so a
 * shown list follows bookings, cancellations and finished visits. Its own loading rule stays.
 */
export function useReloadOnAppointmentPush(reload: () => unknown): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(
      () =>
        onAppointmentPush(() => {
          void latest.current();
        }),
      [],
    ),
  );
}
