import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BabySitterDrawerMenu } from '../../components/drawer/DrawerMenu';
import { notYetAvailable } from '../../screens/NotYetAvailable';
import * as Appointments from '../../screens/appointments';
import { memberStack, type RouteEntry } from './memberStack';
import type { BabySitterDrawerParams, BabySitterStackParams } from '../../core/routes';

const HomeStack = createNativeStackNavigator<{ Home: undefined }>();
const HomeScreen = notYetAvailable('Anasayfa', 'menu');

function BabySitterHomeStack() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

const DRAWER: RouteEntry<BabySitterDrawerParams>[] = [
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

const STACK: RouteEntry<BabySitterStackParams>[] = [
  { name: 'BSMyCancelAppointmentsList', component: Appointments.BSMyCancelAppointmentsList },
  { name: 'BSMyCancelAppointmentDetail', component: Appointments.BSMyCancelAppointmentDetail },
  { name: 'BSMyFutureAppointments', component: Appointments.BSMyFutureAppointments },
  { name: 'RateAppointmentBabySitter', component: Appointments.RateAppointmentBabySitter },
  { name: 'BSMyPastAppointments', component: Appointments.BSMyPastAppointments },
  { name: 'BSMyFutureAppointmentDetail', component: Appointments.BSMyFutureAppointmentDetail },
  { name: 'BSMyPastAppointmentDetail', component: Appointments.BSMyPastAppointmentDetail },
  { name: 'BabySitterChat', component: Appointments.BabySitterChat },
];

export default memberStack({
  drawerRoute: 'BabySitterHome',
  initialDrawerRoute: 'BabySitterHome',
  drawer: DRAWER,
  stack: STACK,
  Menu: BabySitterDrawerMenu,
});
