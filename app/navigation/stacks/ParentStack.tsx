/*
 * Declares the screens a parent can reach, as the counterpart of the babysitter's module: a drawer
 * table, a stack table and one memberStack call that joins them with the parent's menu. The result
 * is built once at module load and reaches the app through MemberStacks.
 */
import { ParentDrawerMenu } from '../drawer/DrawerMenu';
import { Faq } from '../../screens/shared/faq/FaqScreen';
import { ParentNotifications } from '../../screens/shared/notifications/NotificationsScreen';
import BabySitterInfoDetail from '../../screens/parent/BabySitterInfoDetail';
import BabySitterPersonalAccount from '../../screens/parent/BabySitterPersonalAccount';
import BabySitterResults from '../../screens/parent/BabySitterResults';
import BabySitterSummaryInfo from '../../screens/parent/BabySitterSummaryInfo';
import Home from '../../screens/parent/Home';
import IyzicoPayment from '../../screens/parent/IyzicoPayment';
import MyRegisteredCard from '../../screens/parent/MyRegisteredCard';
import ParentAppointmentPayment from '../../screens/parent/ParentAppointmentPayment';
import ParentProfile from '../../screens/profile/ParentProfile';
import * as Appointments from '../../screens/appointments';
import { memberStack, type RouteEntry } from './memberStack';
import type { ParentDrawerParams, ParentStackParams } from '../../core/routes';

/**
 * "Home" is also named as initialDrawerRoute below, so the two strings have to change together.
 */
const DRAWER: RouteEntry<ParentDrawerParams>[] = [
  { name: 'Home', title: 'Anasayfa', component: Home },
  { name: 'MyRegisteredCard', title: 'Ödeme Bilgilerim', component: MyRegisteredCard },
  { name: 'ParentProfile', title: 'Profilim', component: ParentProfile },
  { name: 'ParentNotifications', title: 'Bildirimler', component: ParentNotifications },
  { name: 'Faq', component: Faq },
];

/**
 * Route names are what the rest of the app navigates by. A tapped "appointment_list" push for role
 * "2", for example, is expected to open "MyFutureAppointmentsList", so renaming an entry here also
 * breaks such callers.
 */
const STACK: RouteEntry<ParentStackParams>[] = [
  { name: 'BabySitterResults', component: BabySitterResults },
  { name: 'BabySitterInfoDetail', component: BabySitterInfoDetail },
  { name: 'BabySitterSummaryInfo', component: BabySitterSummaryInfo },
  { name: 'MyCancelAppointmentsList', component: Appointments.MyCancelAppointmentsList },
  { name: 'MyCancelAppointmentDetail', component: Appointments.MyCancelAppointmentDetail },
  { name: 'MyFutureAppointmentsList', component: Appointments.MyFutureAppointmentsList },
  { name: 'MyPastAppointmentsList', component: Appointments.MyPastAppointmentsList },
  { name: 'MyAppointmentDetail', component: Appointments.MyAppointmentDetail },
  { name: 'MyPastAppointmentDetail', component: Appointments.MyPastAppointmentDetail },
  { name: 'ParentChat', component: Appointments.ParentChat },
  { name: 'IyzicoPayment', component: IyzicoPayment },
  { name: 'RateAppointment', component: Appointments.RateAppointment },
  { name: 'BabySitterPersonalAccount', component: BabySitterPersonalAccount },
  { name: 'ParentAppointmentPayment', component: ParentAppointmentPayment },
];

/**
 * The drawer as a whole goes by "BabySitterSearch", a name found in neither table, and "Home" is
 * the screen it starts on. A tapped push of type "notification" navigates to "BabySitterSearch",
 * so that string is used outside this module too.
 */
export default memberStack({
  drawerRoute: 'BabySitterSearch',
  initialDrawerRoute: 'Home',
  drawer: DRAWER,
  stack: STACK,
  Menu: ParentDrawerMenu,
});
