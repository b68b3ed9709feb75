import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screenLayout } from './screenLayout';
import type { RouteSpec } from '../routes/routeSpec';
import { SIGN_IN_ROUTES, UPDATE_ROUTES } from '../routes/signInRoutes';

/** A stack without a drawer, from its table; the first entry is its first route. */
function plainStack(table: Record<string, RouteSpec<unknown>>): ComponentType {
  const Stack = createNativeStackNavigator();
  const screens = Object.entries(table);
  return function PlainStack() {
    return (
      <Stack.Navigator
        initialRouteName={screens[0][0]}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        {screens.map(([name, spec]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={spec.component as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

export const SignInStack = plainStack(SIGN_IN_ROUTES);
/** Only the update screen: nothing gets past it in this launch. */
export const UpdateStack = plainStack(UPDATE_ROUTES);
