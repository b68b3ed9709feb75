import type { ReactNode } from 'react';

/**
 * The root of everything that moves for the keyboard. The views that do (a form's scroll view,
 * the chat's composer) follow React Native's own keyboard events, so no provider is needed here.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
