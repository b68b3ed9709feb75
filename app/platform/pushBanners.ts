export interface Banner {
  id: number;
  title: string;
  body: string;
  onPress(): void;
}

// The browser's stand-in for a local notification: one banner at a time, the newest replacing it.
// Only the browser's push form fills it; on a phone the system shows local notifications.
let current: Banner | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Banner | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export function subscribeBanner(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showBanner(banner: Omit<Banner, 'id'>): void {
  set({ ...banner, id: nextId++ });
}

export function clearBanner(): void {
  set(null);
}

export const currentBanner = () => current;
