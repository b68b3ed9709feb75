import {
  type DocumentTitleOptions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { BABYSITTER_ROUTES } from './routes/babySitterRoutes';
import { PARENT_ROUTES } from './routes/parentRoutes';
import type { MemberRoutes, RouteSpec, RouteTable } from './routes/routeSpec';
import { SIGN_IN_ROUTES, UPDATE_ROUTES } from './routes/signInRoutes';

type Params = Record<string, unknown> | undefined;
type Route = { name: string; params?: Params; state?: State };
type State = { routes: Route[]; index?: number };

const entries = (table: RouteTable) => Object.entries(table) as [string, RouteSpec<unknown>][];
const MEMBERS: MemberRoutes<RouteTable>[] = [PARENT_ROUTES, BABYSITTER_ROUTES];

/** Every route by name; the two members' "Home" routes share one title. */
const LINKS: Record<string, RouteSpec<unknown>> = Object.assign(
  {},
  SIGN_IN_ROUTES,
  UPDATE_ROUTES,
  ...MEMBERS.map((m) => m.routes),
);

/** The first route of each screen set the root navigator can show, by the routes it holds. */
const FIRST_ROUTES: { first: string; names: string[] }[] = [
  { first: 'Choice', names: Object.keys(SIGN_IN_ROUTES) },
  ...MEMBERS.map((m) => ({
    first: m.drawerRoute,
    names: [
      m.drawerRoute,
      ...entries(m.routes)
        .filter(([, spec]) => spec.place === 'stack')
        .map(([name]) => name),
    ],
  })),
  { first: 'AppUpdateScreen', names: Object.keys(UPDATE_ROUTES) },
];

const pathOf = (spec: RouteSpec<unknown>) => ({ path: spec.path, parse: spec.parse });

function pathConfig(table: RouteTable): PathConfigMap<object> {
  return Object.fromEntries(entries(table).map(([name, spec]) => [name, pathOf(spec)]));
}

/** A member's addresses: the drawer's screens under the stack's first route, the rest beside it. */
function memberConfig(member: MemberRoutes<RouteTable>): PathConfigMap<object> {
  const inDrawer = entries(member.routes).filter(([, spec]) => spec.place === 'drawer');
  const onStack = entries(member.routes).filter(([, spec]) => spec.place === 'stack');
  const drawer = Object.fromEntries(
    inDrawer.map(([name, spec]) => [
      name,
      member.homeStack && name === member.home ? { screens: { Home: spec.path } } : pathOf(spec),
    ]),
  );
  return {
    [member.drawerRoute]: { screens: drawer },
    ...Object.fromEntries(onStack.map(([name, spec]) => [name, pathOf(spec)])),
  };
}

const config = {
  screens: {
    ...pathConfig(SIGN_IN_ROUTES),
    ...pathConfig(UPDATE_ROUTES),
    ...MEMBERS.reduce((all, member) => ({ ...all, ...memberConfig(member) }), {}),
  },
};

/**
 * The state a reload or a typed address opens: screens that need more than the address holds
 * give way to what their entry says, and the screen set's first route always lies beneath, so
 * that Back from the restored screen stays in the app.
 */
export function restoreState(state: State | undefined): State | undefined {
  if (!state) return state;
  const routes: Route[] = [];
  for (const route of state.routes) {
    const link = LINKS[route.name];
    const restored: Route | null = link?.onReload ? link.onReload(route.params) : route;
    if (!restored) break;
    routes.push(restored === route ? route : { ...restored, state: undefined });
    // A route given way to another ends the restored stack there.
    if (restored !== route && restored.name !== route.name) break;
  }
  const set = FIRST_ROUTES.find(({ names }) => names.includes(state.routes[0]?.name));
  if (!set) return state;
  if (routes[0]?.name !== set.first) routes.unshift({ name: set.first });
  return { routes, index: routes.length - 1 };
}

export const LINKING: LinkingOptions<object> = {
  // The browser's own addresses need no prefix; the phone opens tolvi:// links on the same table.
  prefixes: Platform.OS === 'web' ? [] : ['tolvi://'],
  config,
  getStateFromPath: (path, options) =>
    restoreState(getStateFromPath(path, options) as State | undefined) as ReturnType<
      typeof getStateFromPath
    >,
  // Records handed between screens never go into the address.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

/** The Turkish name of a screen, as its tab title shows it after "Tolvi – ". */
export function screenTitle(routeName: string): string | undefined {
  return LINKS[routeName]?.title;
}

/** "Tolvi – " and the Turkish name of the screen, never a route name. */
export function documentTitle(routeName: string | undefined): string {
  const link = routeName ? LINKS[routeName] : undefined;
  return link ? `Tolvi – ${link.title}` : 'Tolvi';
}

/**
 * Kept in step from the container's ready and state signals: the navigator's own title
 * tracking misses the first screen of each screen set.
 */
export const DOCUMENT_TITLE: DocumentTitleOptions = { enabled: false };

export function syncDocumentTitle(routeName: string | undefined): void {
  if (typeof document !== 'undefined') document.title = documentTitle(routeName);
}
