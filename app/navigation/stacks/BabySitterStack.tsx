/*
 * Declares the screens a babysitter can reach and builds them into one navigator component. Two
 * tables, one for the drawer and one for the screens stacked over it, go to memberStack together
 * with the drawer's menu. Everything is put together once, when the module loads, so the exported
 * component stays the same between renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BabySitterDrawerMenu } from '../drawer/DrawerMenu';
import { BSFaq } from '../../screens/shared/faq/FaqScreen';
import { BSNotifications } from '../../screens/shared/notifications/NotificationsScreen';
import BabySitterCalendarHome from '../../screens/babysitter/agenda/BabySitterCalendarHome';
import Home from '../../screens/babysitter/home/Home';
import MyPreferences from '../../screens/babysitter/preferences/MyPreferences';
import MyProfile from '../../screens/profile/MyProfile';
import * as Appointments from '../../screens/appointments';
import { memberStack, type RouteEntry } from './memberStack';
import type { BabySitterDrawerParams, BabySitterStackParams } from '../../core/routes';

/**
 * Created at module level on purpose: a navigator made during a render would be a new component
 * each time, and its screens would lose their state.
 */
const HomeStack = createNativeStackNavigator<{ Home: undefined }>();

/**
 * Inside this nested stack the screen is called "Home", while the drawer knows the whole stack as
 * "BabySitterHome".
 */
function BabySitterHomeStack() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={Home} />
    </HomeStack.Navigator>
  );
}

/**
 * The name "BabySitterHome" is repeated as a plain string in the memberStack call below, so a
 * rename has to be made in both places.
 */
const DRAWER: RouteEntry<BabySitterDrawerParams>[] = [
  { name: 'BabySitterHome', title: 'Anasayfa', component: BabySitterHomeStack },
  { name: 'BabySitterCalendarHome', title: 'Ajandam', component: BabySitterCalendarHome },
  { name: 'MyProfile', title: 'Profilim', component: MyProfile },
  { name: 'MyPreferences', title: 'Tercihlerim', component: MyPreferences },
  { name: 'BSNotifications', title: 'Bildirimler', component: BSNotifications },
  { name: 'BSFaq', component: BSFaq },
];

/**
 * These entries carry no title, unlike most of the drawer's.
 */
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

/**
 * MemberStacks re-exports this default under the name BabySitterStack, which is what the lazy
 * imports pick out.
 */
export default memberStack({
  drawerRoute: 'BabySitterHome',
  initialDrawerRoute: 'BabySitterHome',
  drawer: DRAWER,
  stack: STACK,
  Menu: BabySitterDrawerMenu,
});
