import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type { RoleNumber } from './roles';

/**
 * Every route of the app with its parameters. The member tables in `app/navigation/routes/`
 * declare them (React Navigation's global `RootParamList`), so this layer names no screen.
 */
export type AppParams = {
  [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N];
};
export type RouteName = keyof AppParams & string;

/** The one navigation handle every screen gets, typed by the route table. */
export type AppNavigation = NativeStackNavigationProp<AppParams>;

/** What a screen of route `N` receives. */
export interface ScreenProps<N extends RouteName> {
  navigation: AppNavigation;
  route: RouteProp<AppParams, N>;
}

/** A route with its parameters, as push routing and the menus hand them over. */
export type RouteTarget = {
  [N in RouteName]: undefined extends AppParams[N]
    ? { name: N; params?: AppParams[N] }
    : { name: N; params: AppParams[N] };
}[RouteName];
