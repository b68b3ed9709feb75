/*
 * Builds the babysitter's navigation from nested navigators: a native stack whose first route is
 * the drawer, the drawer's own screens, and a one-screen stack under the drawer's home entry.
 * DRAWER and STACK are tables built once when the module loads, and the navigator components turn
 * their rows into screens. The STACK screens are siblings of the drawer, so they open over the
 * whole of it and going back uncovers it again.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BabySitterDrawerMenu } from '../../components/drawer/DrawerMenu';
import { notYetAvailable } from '../../screens/NotYetAvailable';
import { type BabySitterDrawerParams, type BabySitterStackParams, DRAWER_OPTIONS } from '../routes';

/**
 * Typing `name` by the param list rejects a route the list does not declare, but a declared route
 * left out of a table goes unnoticed. With `any` as the component's props, a screen is not checked
 * against its route's params either.
 */
type Entry<P> = { name: keyof P & string; component: React.ComponentType<any>; title?: string };

const HomeStack = createNativeStackNavigator<{ Home: undefined }>();
const HomeScreen = notYetAvailable('Anasayfa', 'menu');

/**
 * `BabySitterHome` names both the root stack's first route and the drawer's, so the path to the
 * first screen is BabySitterHome > BabySitterHome > Home. HOMES[1] in roles.ts holds the first two
 * steps.
 */
function BabySitterHomeStack() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

/**
 * The screens are created here and not while rendering: a new component type on each render would
 * make React unmount the screen and lose its state.
 */
const DRAWER: Entry<BabySitterDrawerParams>[] = [
  { name: 'BabySitterHome', title: 'Anasayfa', component: BabySitterHomeStack },
  {
    name: 'BabySitterCalendarHome',
    title: 'Ajandam',
    component: notYetAvailable('Ajandam', 'menu'),
  },
  { name: 'MyProfile', title: 'Profilim', component: notYetAvailable('Profilim', 'menu') },
  {
    name: 'MyPreferences',
    title: 'Tercihlerim',
    component: notYetAvailable('Tercihlerim', 'menu'),
  },
  {
    name: 'BSNotifications',
    title: 'Bildirimler',
    component: notYetAvailable('Bildirimler', 'menu'),
  },
  { name: 'BSFaq', component: notYetAvailable('Sıkça Sorulan Sorular', 'menu') },
];

const STACK: Entry<BabySitterStackParams>[] = [
  { name: 'BSMyCancelAppointmentsList', component: notYetAvailable('İptal Edilen Randevularım') },
  { name: 'BSMyCancelAppointmentDetail', component: notYetAvailable('Randevu Detayı') },
  { name: 'BSMyFutureAppointments', component: notYetAvailable('Gelecek Randevularım') },
  { name: 'RateAppointmentBabySitter', component: notYetAvailable('Değerlendirme') },
  { name: 'BSMyPastAppointments', component: notYetAvailable('Geçmiş Randevularım') },
  { name: 'BSMyFutureAppointmentDetail', component: notYetAvailable('Randevu Detayı') },
  { name: 'BSMyPastAppointmentDetail', component: notYetAvailable('Randevu Detayı') },
  { name: 'BabySitterChat', component: notYetAvailable('Mesajlar') },
];

const Drawer = createDrawerNavigator<BabySitterDrawerParams>();
const Stack = createNativeStackNavigator<BabySitterStackParams>();

function BabySitterDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="BabySitterHome"
      screenOptions={DRAWER_OPTIONS}
      drawerContent={(props) => <BabySitterDrawerMenu {...props} />}
    >
      {DRAWER.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{ title: entry.title }}
        />
      ))}
    </Drawer.Navigator>
  );
}

// Gesture handling (and Reanimated behind it) is only needed by the drawers, so it loads with them.
export default function BabySitterStack() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Stack.Navigator initialRouteName="BabySitterHome" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BabySitterHome" component={BabySitterDrawer} />
        {STACK.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ))}
      </Stack.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
