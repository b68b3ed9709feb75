import { lazy } from 'react';

// Each member's screens load on demand, so a signed-out start carries only the sign-in stack.
export const BabySitterStack = lazy(() =>
  import('./MemberStacks').then((m) => ({ default: m.BabySitterStack })),
);
export const ParentStack = lazy(() =>
  import('./MemberStacks').then((m) => ({ default: m.ParentStack })),
);
