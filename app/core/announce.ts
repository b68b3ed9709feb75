import { AccessibilityInfo, Platform } from 'react-native';

export type Politeness = 'polite' | 'assertive';

type Spoken = Record<Politeness, string>;
let spoken: Spoken = { polite: '', assertive: '' };
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function set(next: Spoken) {
  spoken = next;
  listeners.forEach((listener) => listener());
}

/**
 * Reads a short text out once: in a browser through the live regions drawn at start (polite for
 * news, assertive for a failure), on a phone through the screen reader's announcement.
 */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (!text) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  // Emptied first, so that the same words said twice are read twice.
  clearTimeout(timer);
  set({ polite: '', assertive: '' });
  timer = setTimeout(() => set({ ...spoken, [politeness]: text }), 100);
}

export function subscribeAnnouncements(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAnnouncements(): Spoken {
  return spoken;
}
