/*
 * Builds the parent's navigation: a native stack whose first route, BabySitterSearch, is the
 * drawer, with the booking, appointment, chat and payment routes beside it. Two tables made at
 * module load feed the two navigators, and each row becomes one screen. A route pushed from STACK
 * covers the drawer as well, and going back returns to the drawer screen that was open.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ParentDrawerMenu } from '../../components/drawer/DrawerMenu';
import { notYetAvailable } from '../../screens/NotYetAvailable';
import { DRAWER_OPTIONS, type ParentDrawerParams, type ParentStackParams } from '../routes';

/**
 * Each table uses only part of this shape: the drawer passes on `title` alone, and the stack
 * passes on `options` alone. So `options` on a DRAWER row, or `title` on a STACK row, would
 * compile and change nothing.
 */
type Entry<P> = {
  name: keyof P & string;
  component: React.ComponentType<any>;
  title?: string;
  options?: object;
};

const DRAWER: Entry<ParentDrawerParams>[] = [
  { name: 'Home', title: 'Anasayfa', component: notYetAvailable('Anasayfa', 'menu') },
  {
    name: 'MyRegisteredCard',
    title: 'Ödeme Bilgilerim',
    component: notYetAvailable('Ödeme Bilgilerim', 'menu'),
  },
  { name: 'ParentProfile', title: 'Profilim', component: notYetAvailable('Profilim', 'menu') },
  {
    name: 'ParentNotifications',
    title: 'Bildirimler',
    component: notYetAvailable('Bildirimler', 'menu'),
  },
  { name: 'Faq', component: notYetAvailable('Sıkça Sorulan Sorular', 'menu') },
];

/**
 * Rows without `options` keep the stack's `headerShown: false`; a row's own options win over the
 * shared ones, which is how a single route can bring the header back. BabySitterSearch is not
 * listed because the stack adds it by hand, with the drawer as its component.
 */
const STACK: Entry<ParentStackParams>[] = [
  { name: 'BabySitterResults', component: notYetAvailable('Bakıcılar') },
  { name: 'BabySitterInfoDetail', component: notYetAvailable('Bakıcı Profili') },
  { name: 'BabySitterSummaryInfo', component: notYetAvailable('Randevu Özeti') },
  { name: 'MyCancelAppointmentsList', component: notYetAvailable('İptal Edilen Randevularım') },
  { name: 'MyCancelAppointmentDetail', component: notYetAvailable('Randevu Detayı') },
  { name: 'MyFutureAppointmentsList', component: notYetAvailable('Gelecek Randevularım') },
  { name: 'MyPastAppointmentsList', component: notYetAvailable('Geçmiş Randevularım') },
  { name: 'MyAppointmentDetail', component: notYetAvailable('Randevu Detayı') },
  { name: 'MyPastAppointmentDetail', component: notYetAvailable('Randevu Detayı') },
  { name: 'ParentChat', component: notYetAvailable('Mesajlar') },
  {
    name: 'IyzicoPayment',
    component: notYetAvailable('3D Secure'),
    // The only route that shows the navigator's own header.
    options: { headerShown: true, title: '3D Secure', headerTitleAlign: 'center' },
  },
  { name: 'RateAppointment', component: notYetAvailable('Değerlendirme') },
  { name: 'BabySitterPersonalAccount', component: notYetAvailable('Bakıcı Hesabı') },
  { name: 'ParentAppointmentPayment', component: notYetAvailable('Ödeme') },
];

const Drawer = createDrawerNavigator<ParentDrawerParams>();
const Stack = createNativeStackNavigator<ParentStackParams>();

/**
 * Mounted as the stack's BabySitterSearch screen, so the first screen is reached as
 * BabySitterSearch > Home, the pair HOMES[2] holds. Renaming either route means changing that pair
 * too.
 */
function ParentDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={DRAWER_OPTIONS}
      drawerContent={(props) => <ParentDrawerMenu {...props} />}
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
export default function ParentStack() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Stack.Navigator initialRouteName="BabySitterSearch" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BabySitterSearch" component={ParentDrawer} />
        {STACK.map((entry) => (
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
}

/**
 * The gesture root wraps the whole navigator, so it has to fill its parent for the screens inside
 * to get the full height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
