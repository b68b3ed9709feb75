import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SIZES } from '../../core/theme';

/** Drawers slide the screen along and draw their own menus. */
export const DRAWER_OPTIONS = {
  headerShown: false,
  drawerType: 'slide',
  // 340 wide, but never more than 85 % of a narrow screen, so a strip of it stays visible.
  drawerStyle: { width: Math.min(340, Math.round(SIZES.width * 0.85)) },
  overlayAccessibilityLabel: 'Menüyü kapat',
} as const;

export type RouteEntry<P> = {
  name: keyof P & string;
  component: ComponentType<any>;
  title?: string;
  options?: object;
};

interface MemberStackTable<S, D> {
  /** The stack's first route, which holds the drawer. */
  drawerRoute: keyof S & string;
  initialDrawerRoute: keyof D & string;
  drawer: RouteEntry<D>[];
  stack: RouteEntry<S>[];
  Menu: ComponentType<DrawerContentComponentProps>;
}

/** A member's screens: a stack whose first route is the side drawer with the member's menu. */
export function memberStack<S, D>(table: MemberStackTable<S, D>): ComponentType {
  const Drawer = createDrawerNavigator();
  const Stack = createNativeStackNavigator();
  const { Menu } = table;

  function MemberDrawer() {
    return (
      <Drawer.Navigator
        initialRouteName={table.initialDrawerRoute}
        screenOptions={DRAWER_OPTIONS}
        drawerContent={(props) => <Menu {...props} />}
      >
        {table.drawer.map((entry) => (
          <Drawer.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={{ title: entry.title, ...entry.options }}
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
          initialRouteName={table.drawerRoute}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={table.drawerRoute} component={MemberDrawer} />
          {table.stack.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={entry.component}
              options={entry.options}
            />
          ))}
        </Stack.Navigator>
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
