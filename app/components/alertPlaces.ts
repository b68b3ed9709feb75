import { navigationRef } from '../core/navigation';
import {
  type AlertPlace,
  type AlertScene,
  dropAlertsLeftBehind,
  placeAlerts,
} from '../platform/alertQueue';

/** A navigator's state, as far as it is read here (a full or a partial one). */
interface State {
  routes: readonly { key?: string; name: string; state?: State }[];
  index?: number;
  history?: readonly unknown[];
}

const focusedRoute = ({ routes, index }: State) => routes[index ?? routes.length - 1];

/** The routes of a navigator that are still there: a stack's all, a drawer's those in its history. */
function liveRoutes(state: State): State['routes'] {
  const { routes, history } = state;
  const focused = focusedRoute(state);
  if (!history) return routes;
  return routes.filter(
    (route) =>
      route === focused || history.some((entry) => (entry as { key?: unknown })?.key === route.key),
  );
}

function focusedPath(state: State): string[] {
  const route = focusedRoute(state);
  if (!route?.key) return [];
  return [route.key, ...(route.state ? focusedPath(route.state) : [])];
}

/**
 * Whether the screen of `path` has left the state. A navigator whose own state is not in yet
 * (a drawer re-created by a return to it) hides nothing: what lies in it is not known gone.
 */
function goneFrom(state: State, [key, ...rest]: readonly string[]): boolean {
  const route = liveRoutes(state).find((r) => r.key === key);
  if (!route) return true;
  return rest.length > 0 && route.state !== undefined && goneFrom(route.state, rest);
}

/** What the alerts need to know of the navigator's state. */
export function sceneOf(state: State | undefined): AlertScene | undefined {
  const screens = state?.routes[0]?.name;
  if (!state || !screens) return undefined;
  const focused = focusedPath(state);
  return {
    screens,
    focused: focused.length > 0 ? focused : undefined,
    gone: (path) => goneFrom(state, path),
  };
}

/** The screen the member sees now, once the navigator stands. */
export function placeNow(): AlertPlace | undefined {
  if (!navigationRef.isReady()) return undefined;
  const scene = sceneOf(navigationRef.getRootState() as State | undefined);
  return scene?.focused ? { path: scene.focused, screens: scene.screens } : undefined;
}

/** Places the alerts just drawn on the screen in view. */
export const placeNewAlerts = () => placeAlerts(placeNow());

/**
 * Follows the navigation container's state: an alert whose screen has gone from it goes too.
 * Returns the unsubscription.
 */
export function dropAlertsOnMoves(): () => void {
  return navigationRef.addListener('state', (event) => {
    const scene = sceneOf(event.data.state as State | undefined);
    if (scene) dropAlertsLeftBehind(scene);
  });
}
