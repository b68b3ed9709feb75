import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { HOMES } from './roles';
import type { AppParams, RouteTarget } from './routes';

export const navigationRef = createNavigationContainerRef<AppParams>();

/** True from the container's ready signal until the root component goes away. */
export const isReadyRef: { current: boolean } = { current: false };

/** The one way to open a route whose name is chosen by a table: name and parameters checked together. */
export function openRoute(
  navigation: { dispatch(action: ReturnType<typeof CommonActions.navigate>): void },
  target: RouteTarget,
): void {
  navigation.dispatch(CommonActions.navigate(target.name, target.params));
}

/** Opens a route from outside the screens; dropped while the container is not ready. */
export function navigate({ name, params }: RouteTarget): void {
  const container = navigationRef.current;
  if (isReadyRef.current && container) {
    // Every route opened from outside is a route of the member's stack. Aimed at the root, the
    // request cannot be taken by a nested navigator with a route of the same name (the
    // babysitter's drawer has its own "BabySitterHome").
    const root = container.getRootState?.();
    // The stack's first route holds the drawer: return to that one instead of stacking a copy.
    const pop = root?.routes?.[0]?.name === name;
    if (root?.key)
      container.dispatch({ ...CommonActions.navigate(name, params, { pop }), target: root.key });
    else (container.navigate as (route: string, routeParams?: object) => void)(name, params);
  } else {
    isReadyRef.current = false;
  }
}

const pending = new Set<() => void>();

/**
 * Runs `action` once the container is ready: at once when it is, otherwise on its ready signal.
 * A launch notification is not lost while the loading screen still stands. Returns a cancel.
 */
export function whenNavigationReady(action: () => void): () => void {
  if (isReadyRef.current && navigationRef.current) {
    action();
    return () => undefined;
  }
  pending.add(action);
  return () => {
    pending.delete(action);
  };
}

/** The container's ready signal: runs what waited for it, in the order it came. */
export function markNavigationReady(): void {
  isReadyRef.current = true;
  const waiting = [...pending];
  pending.clear();
  waiting.forEach((action) => action());
}

/** The parts of a stack's navigation object the returns below use. */
export interface StackNavigation {
  getState(): { key: string; routes: readonly { name: string; key: string }[] };
  popTo(name: string, params?: object, options?: { merge?: boolean }): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getParent?(): StackNavigation | undefined;
}

/**
 * Back to the route `name` that lies below in this stack, dropping what was opened after it;
 * when it is not there (a reload, a push), the stack becomes its first route and `name`, so
 * Back never reopens finished work either way.
 */
export function returnTo(navigation: StackNavigation, name: string): void {
  const { routes } = navigation.getState();
  if (routes.some((r) => r.name === name)) {
    navigation.popTo(name, undefined, { merge: true });
    return;
  }
  landOn(navigation, name);
}

/** Makes the stack its first route (the drawer, as it was) and `name` on top of it. */
export function landOn(navigation: StackNavigation, name: string): void {
  const state = navigation.getState();
  // The same stack under its own key: the browser's history then drops the entries left
  // behind instead of keeping them under Back.
  const route = { key: `${name}-${Math.random().toString(36).slice(2, 10)}`, name };
  navigation.dispatch(
    CommonActions.reset({ ...state, index: 1, routes: [state.routes[0], route] } as never),
  );
}

/**
 * Back to the member's home: the stack's first route (the drawer) as it is, showing the home
 * screen in it. Never a new home on top, so Back cannot reopen what lay above.
 */
export function returnHome(navigation: StackNavigation): void {
  // From a drawer screen, the member's stack is the navigator around the drawer.
  let stack = navigation;
  for (let up = stack.getParent?.(); up; up = up.getParent?.()) stack = up;
  const first = stack.getState().routes[0];
  const home = Object.values(HOMES).find((h) => h.stack === first.name);
  stack.popTo(first.name, home ? { screen: home.screen } : undefined, { merge: true });
}

/**
 * The member's home in place of the screen whose work is done (a cancelled visit's detail):
 * the stack becomes its first route showing the home, under a new key of its own, so that a
 * browser replaces the finished screen's entry instead of walking back to an older home entry.
 * Back then goes to the screen the member came from, never to what lay before that older entry.
 */
export function homeInPlace(navigation: StackNavigation): void {
  let stack = navigation;
  for (let up = stack.getParent?.(); up; up = up.getParent?.()) stack = up;
  const first = stack.getState().routes[0] as { name: string; key: string; params?: object };
  const home = Object.values(HOMES).find((h) => h.stack === first.name);
  // Without a key the reset is a new state of the stack; the first route keeps its own.
  stack.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [home ? { ...first, params: { ...first.params, screen: home.screen } } : first],
    } as never),
  );
}
