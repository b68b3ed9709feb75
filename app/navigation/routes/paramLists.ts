import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BABYSITTER_ROUTES } from './babySitterRoutes';
import type { PARENT_ROUTES } from './parentRoutes';
import type { NamesIn, ParamsOf } from './routeSpec';
import type { SIGN_IN_ROUTES, UPDATE_ROUTES } from './signInRoutes';

type ParentTable = typeof PARENT_ROUTES.routes;
type BabySitterTable = typeof BABYSITTER_ROUTES.routes;
type ParentParams = ParamsOf<ParentTable>;
type BabySitterParams = ParamsOf<BabySitterTable>;

export type SignInParams = ParamsOf<typeof SIGN_IN_ROUTES>;
export type UpdateParams = ParamsOf<typeof UPDATE_ROUTES>;

export type ParentDrawerParams = Pick<ParentParams, NamesIn<ParentTable, 'drawer'>>;
export type ParentStackParams = Pick<ParentParams, NamesIn<ParentTable, 'stack'>> & {
  BabySitterSearch: NavigatorScreenParams<ParentDrawerParams> | undefined;
};

/** The babysitter's home is a stack of one route inside the drawer's first route. */
export type BabySitterHomeParams = { Home: undefined };
export type BabySitterDrawerParams = Omit<
  Pick<BabySitterParams, NamesIn<BabySitterTable, 'drawer'>>,
  'BabySitterHome'
> & { BabySitterHome: NavigatorScreenParams<BabySitterHomeParams> | undefined };
export type BabySitterStackParams = Pick<BabySitterParams, NamesIn<BabySitterTable, 'stack'>> & {
  BabySitterHome: NavigatorScreenParams<BabySitterDrawerParams> | undefined;
};

/**
 * Every route of the app by name. The babysitter's "BabySitterHome" is both the stack's first
 * route and the drawer's home screen; either parameter form goes.
 */
export type AppParams = SignInParams &
  UpdateParams &
  ParentDrawerParams &
  ParentStackParams &
  Omit<BabySitterDrawerParams, 'BabySitterHome'> &
  Omit<BabySitterStackParams, 'BabySitterHome'> &
  BabySitterHomeParams & {
    BabySitterHome:
      | NavigatorScreenParams<BabySitterDrawerParams>
      | NavigatorScreenParams<BabySitterHomeParams>
      | undefined;
  };

declare global {
  // React Navigation's own hook for the app's routes: screens type their props by it
  // (`ScreenProps` in core/routes.ts) without importing the tables.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParams {}
  }
}
