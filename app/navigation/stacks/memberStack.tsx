import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SIZES } from '../../core/theme';
import { screenLayout } from './screenLayout';
import type { MemberRoutes, RouteSpec, RouteTable } from '../routes/routeSpec';

/** Drawers slide the screen along and draw their own menus. */
export const DRAWER_OPTIONS = {
  headerShown: false,
  drawerType: 'slide',
  // 340 wide, but never more than 85 % of a narrow screen, so a strip of it stays visible.
  drawerStyle: { width: Math.min(340, Math.round(SIZES.width * 0.85)) },
  overlayAccessibilityLabel: 'Menüyü kapat',
} as const;

/** The table's screens take their props from the navigator; the table only lists them. */
const screenOf = (spec: RouteSpec<unknown>) => spec.component as ComponentType<object>;

/** A screen alone in a stack of its own, under the name "Home" (the babysitter's home). */
function homeStack(Screen: ComponentType<object>): ComponentType<object> {
  const Stack = createNativeStackNavigator();
  return function HomeStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="Home" component={Screen} />
      </Stack.Navigator>
    );
  };
}

/** A member's screens, from the member's route table: the stack, the drawer as its first route. */
export function memberStack<T extends RouteTable>(
  member: MemberRoutes<T>,
  Menu: ComponentType<DrawerContentComponentProps>,
): ComponentType {
  const Drawer = createDrawerNavigator();
  const Stack = createNativeStackNavigator();
  const all = Object.entries(member.routes) as [string, RouteSpec<unknown>][];
  const drawer = all
    .filter(([, spec]) => spec.place === 'drawer')
    .map(([name, spec]) => ({
      name,
      spec,
      component:
        member.homeStack && name === member.home ? homeStack(screenOf(spec)) : screenOf(spec),
    }));
  const stack = all.filter(([, spec]) => spec.place === 'stack');

  function MemberDrawer() {
    return (
      <Drawer.Navigator
        initialRouteName={member.home}
        screenOptions={DRAWER_OPTIONS}
        screenLayout={screenLayout}
        drawerContent={(props) => <Menu {...props} />}
      >
        {drawer.map(({ name, spec, component }) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={component}
            options={{ title: spec.title, ...spec.options }}
          />
        ))}
      </Drawer.Navigator>
    );
  }

  // Gesture handling (and Reanimated behind it) is only needed by the drawers, so it loads with them.
  return function MemberStack() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Stack.Navigator
          initialRouteName={member.drawerRoute}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          <Stack.Screen name={member.drawerRoute} component={MemberDrawer} />
          {stack.map(([name, spec]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screenOf(spec)}
              options={spec.options}
            />
          ))}
        </Stack.Navigator>
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
