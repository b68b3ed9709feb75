/** 1 a babysitter, 2 a parent: the one form the app holds a role in. */
export type RoleNumber = 1 | 2;

/**
 * The role as it arrives (the device's text "1"/"2", the SMS answer's number, a push payload's
 * either), or null for anything else. Every entry point passes its value through here.
 */
export function asRole(value: unknown): RoleNumber | null {
  if (value === 1 || value === '1') return 1;
  if (value === 2 || value === '2') return 2;
  return null;
}

/** Where each member's home is: the stack's first route (the drawer) and its screen in it. */
export const HOMES = {
  1: { stack: 'BabySitterHome', screen: 'BabySitterHome' },
  2: { stack: 'BabySitterSearch', screen: 'Home' },
} as const satisfies Record<RoleNumber, { stack: string; screen: string }>;

export type HomeStackRoute = (typeof HOMES)[RoleNumber]['stack'];
