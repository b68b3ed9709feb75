import { moveFocusTo } from './focus';

// The "Menü" button that opened the drawer, so that closing it can hand the focus back.
let opener: unknown = null;

export function rememberMenuButton(node: unknown): void {
  opener = node;
}

export function focusMenuButton(): void {
  if (opener) moveFocusTo(opener);
}
