/** Carries a route's parameter type through its table entry; holds no value. */
export interface Params<P> {
  readonly __params?: P;
}

/** A route another entry's reload lands on. */
export interface ReloadTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** A screen function; the navigator hands it its props. */
export type Screen = (props: never) => unknown;

/** One route: everything the stack, the browser, the drawer and the types need to know. */
export interface RouteSpec<P> {
  params: Params<P>;
  /** The web address (and the tolvi:// link), without a leading slash. */
  path: string;
  /** The Turkish tab title after "Tolvi – ", and the drawer screen's title. */
  title: string;
  component: Screen;
  /** In the drawer beside the home, or on the stack above it. */
  place: 'drawer' | 'stack';
  /** An entry of the side menu; `label` when it reads other than the title. */
  menu?: { label?: string; group?: 'appointments' };
  parse?: Record<string, (value: string) => unknown>;
  /**
   * What a reload at this address opens when the address cannot hold what the screen needs:
   * another route, or null for the screen below. Absent: the screen itself, as it was.
   */
  onReload?: (params: Partial<Record<string, unknown>> | undefined) => ReloadTarget | null;
  /** The navigator's own options (only the 3-D Secure page shows its header). */
  options?: object;
}

/** A screen of the drawer, beside the home; its screen takes the parameters `P`. */
export const inDrawer = <P = undefined>(
  spec: Omit<RouteSpec<P>, 'params' | 'place'>,
): RouteSpec<P> & { place: 'drawer' } => ({ ...spec, place: 'drawer', params: {} });

/** A screen of the stack above the drawer. */
export const onStack = <P = undefined>(
  spec: Omit<RouteSpec<P>, 'params' | 'place'>,
): RouteSpec<P> & { place: 'stack' } => ({ ...spec, place: 'stack', params: {} });

/** A screen of a stack without a drawer (sign-in, update). */
export const plain = onStack;

export type RouteTable = Record<string, RouteSpec<unknown>>;

/** The parameter list of a table, as React Navigation types its navigators. */
export type ParamsOf<T> = {
  [K in keyof T]: T[K] extends { params: Params<infer P> } ? P : never;
};

/** The names of the table's routes in one place. */
export type NamesIn<T, Place extends 'drawer' | 'stack'> = {
  [K in keyof T]: T[K] extends { place: Place } ? K : never;
}[keyof T];

/** A member's screens: the stack whose first route holds the drawer, with the home in it. */
export interface MemberRoutes<T extends RouteTable> {
  /** The stack's first route, which holds the drawer. */
  drawerRoute: string;
  /** The home: the drawer's first screen. */
  home: string;
  /** The babysitter's home sits in a one-route stack of its own, named "Home". */
  homeStack?: boolean;
  routes: T;
}

/** An id in an address arrives as text; the screens compare ids by value. */
export const idParam = (value: string) => value;
