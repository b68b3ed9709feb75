import { LoadingScreen } from '../../components/LoadingScreen';
import { lazyPart } from '../../core/lazyPart';

// Each member's screens load on demand, so a signed-out start carries only the sign-in stack.
export const BabySitterStack = lazyPart<object>(
  () => import('./MemberStacks').then((m) => ({ default: m.BabySitterStack })),
  <LoadingScreen />,
).Part;
export const ParentStack = lazyPart<object>(
  () => import('./MemberStacks').then((m) => ({ default: m.ParentStack })),
  <LoadingScreen />,
).Part;
