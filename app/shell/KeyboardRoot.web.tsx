import type { ReactNode } from 'react';

/** The browser moves its own page for the keyboard; forms use plain scroll views there. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
