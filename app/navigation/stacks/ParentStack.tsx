import { ParentDrawerMenu } from '../../components/drawer/DrawerMenu';
import { notYetAvailable } from '../../screens/NotYetAvailable';
import * as Appointments from '../../screens/appointments';
import { memberStack, type RouteEntry } from './memberStack';
import type { ParentDrawerParams, ParentStackParams } from '../../core/routes';

const DRAWER: RouteEntry<ParentDrawerParams>[] = [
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

const STACK: RouteEntry<ParentStackParams>[] = [
  { name: 'BabySitterResults', component: notYetAvailable('Bakıcılar') },
  { name: 'BabySitterInfoDetail', component: notYetAvailable('Bakıcı Profili') },
  { name: 'BabySitterSummaryInfo', component: notYetAvailable('Randevu Özeti') },
  { name: 'MyCancelAppointmentsList', component: Appointments.MyCancelAppointmentsList },
  { name: 'MyCancelAppointmentDetail', component: Appointments.MyCancelAppointmentDetail },
  { name: 'MyFutureAppointmentsList', component: Appointments.MyFutureAppointmentsList },
  { name: 'MyPastAppointmentsList', component: Appointments.MyPastAppointmentsList },
  { name: 'MyAppointmentDetail', component: Appointments.MyAppointmentDetail },
  { name: 'MyPastAppointmentDetail', component: Appointments.MyPastAppointmentDetail },
  { name: 'ParentChat', component: Appointments.ParentChat },
  {
    name: 'IyzicoPayment',
    component: notYetAvailable('3D Secure'),
    // The only route that shows the navigator's own header.
    options: { headerShown: true, title: '3D Secure', headerTitleAlign: 'center' },
  },
  { name: 'RateAppointment', component: Appointments.RateAppointment },
  { name: 'BabySitterPersonalAccount', component: notYetAvailable('Bakıcı Hesabı') },
  { name: 'ParentAppointmentPayment', component: notYetAvailable('Ödeme') },
];

export default memberStack({
  drawerRoute: 'BabySitterSearch',
  initialDrawerRoute: 'Home',
  drawer: DRAWER,
  stack: STACK,
  Menu: ParentDrawerMenu,
});
