import type { RouteSpec } from './routeSpec';

type Reload = NonNullable<RouteSpec<unknown>['onReload']>;

/** The screen reloads in place when its address holds `key`; otherwise the screen below shows. */
export const needs =
  (name: string, key: string): Reload =>
  (params) =>
    params?.[key] != null && params[key] !== '' ? { name, params: { [key]: params[key] } } : null;

/** A reload lands on another route of the same stack. */
export const landsOn =
  (name: string): Reload =>
  () => ({ name });
