import type { RoleNumber } from '../core/routes';

let pending: RoleNumber | null = null;

/** A role card tapped on the first screen before the rest of the app had loaded. */
export function keepChoice(role: RoleNumber): void {
  pending = role;
}

/** The kept tap, left in place: it stays until the screen it asks for has been opened. */
export function keptChoice(): RoleNumber | null {
  return pending;
}

/** The kept tap, handed out once. */
export function takeChoice(): RoleNumber | null {
  const role = pending;
  pending = null;
  return role;
}
