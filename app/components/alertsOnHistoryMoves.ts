import { navigationRef } from '../core/navigation';
import { dropAlertsAwayFrom } from '../platform/alertQueue';

/** The key of the route the member sees, once the navigator stands. */
export function focusedRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * Browser Back and Forward move the navigator from inside their `popstate` event: when the
 * route seen before the event is not the one seen after it, the alerts asked elsewhere close.
 * The navigator's own pops fire `popstate` too, but after it has moved, so the route is the same
 * on both sides and the notices shown right after a return stay. An alert asked by the arriving
 * screen belongs to it and stays as well.
 */
export function closeAlertsOnHistoryMoves(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  place: () => string | undefined = focusedRouteKey,
): () => void {
  const onMove = () => {
    const before = place();
    // After every listener of the event, the navigator's among them.
    setTimeout(() => {
      const now = place();
      if (now !== before) dropAlertsAwayFrom(now);
    }, 0);
  };
  // Added before the navigator's listener (see the host), so it reads the route first.
  target.addEventListener('popstate', onMove);
  return () => target.removeEventListener('popstate', onMove);
}
