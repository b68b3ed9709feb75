import type { Id } from '../../api/records';
import { HOMES } from '../../core/roles';
import * as Appointments from '../../screens/appointments';
import BabySitterInfoDetail from '../../screens/parent/BabySitterInfoDetail';
import BabySitterPersonalAccount from '../../screens/parent/BabySitterPersonalAccount';
import BabySitterResults from '../../screens/parent/BabySitterResults';
import BabySitterSummaryInfo from '../../screens/parent/BabySitterSummaryInfo';
import Home from '../../screens/parent/Home';
import IyzicoPayment from '../../screens/parent/IyzicoPayment';
import MyRegisteredCard from '../../screens/parent/MyRegisteredCard';
import ParentAppointmentPayment from '../../screens/parent/ParentAppointmentPayment';
import RepeatBooking from '../../screens/parent/RepeatBooking';
import ParentProfile from '../../screens/profile/ParentProfile';
import { Faq } from '../../screens/shared/faq/FaqScreen';
import { ParentNotifications } from '../../screens/shared/notifications/NotificationsScreen';
import { landsOn, needs } from './reloads';
import { idParam, inDrawer, type MemberRoutes, onStack } from './routeSpec';

type ByAppointment = { appointmentId: Id };

// In menu order: the side menu lists the entries that have `menu`, as they stand here.
const routes = {
  Home: inDrawer({
    path: 'ebeveyn',
    title: 'Anasayfa',
    component: Home,
    menu: {},
  }),
  ParentProfile: inDrawer({
    path: 'ebeveyn/profilim',
    title: 'Profilim',
    component: ParentProfile,
    menu: {},
  }),
  MyFutureAppointmentsList: onStack({
    path: 'ebeveyn/randevular',
    title: 'Gelecek Randevularım',
    component: Appointments.MyFutureAppointmentsList,
    menu: { group: 'appointments' },
  }),
  MyPastAppointmentsList: onStack({
    path: 'ebeveyn/gecmis-randevular',
    title: 'Geçmiş Randevularım',
    component: Appointments.MyPastAppointmentsList,
    menu: { group: 'appointments' },
  }),
  MyCancelAppointmentsList: onStack({
    path: 'ebeveyn/iptal-edilen-randevular',
    title: 'İptal Edilen Randevularım',
    component: Appointments.MyCancelAppointmentsList,
    menu: { group: 'appointments' },
  }),
  MyRegisteredCard: inDrawer({
    path: 'ebeveyn/odeme-bilgilerim',
    title: 'Ödeme Bilgilerim',
    component: MyRegisteredCard,
    menu: {},
  }),
  ParentNotifications: inDrawer({
    path: 'ebeveyn/bildirimler',
    title: 'Bildirimler',
    component: ParentNotifications,
    menu: {},
  }),
  Faq: inDrawer({
    path: 'ebeveyn/sss',
    title: 'Sıkça Sorulan Sorular',
    component: Faq,
    menu: { label: 'S.S.S' },
  }),
  // The booking: the search, the chosen babysitter and the coupon are in the booking draft,
  // so these addresses reload in place.
  BabySitterResults: onStack({
    path: 'ebeveyn/bakicilar',
    title: 'Bakıcılar',
    component: BabySitterResults,
  }),
  // A past visit booked again: the visit's settings wait in the draft for a day and a start.
  RepeatBooking: onStack({
    path: 'ebeveyn/tekrar-rezervasyon',
    title: 'Tekrar Rezervasyon',
    component: RepeatBooking,
  }),
  BabySitterInfoDetail: onStack<{ babySitterId: Id }>({
    path: 'ebeveyn/bakici-profili/:babySitterId?',
    title: 'Bakıcı Profili',
    component: BabySitterInfoDetail,
    parse: { babySitterId: idParam },
    onReload: needs('BabySitterInfoDetail', 'babySitterId'),
  }),
  BabySitterSummaryInfo: onStack({
    path: 'ebeveyn/randevu-ozeti',
    title: 'Randevu Özeti',
    component: BabySitterSummaryInfo,
  }),
  /** `threeDsFailure`: the provider's words when the 3-D step ended without a payment. */
  ParentAppointmentPayment: onStack<{ threeDsFailure?: string; failedAt?: number } | undefined>({
    path: 'ebeveyn/odeme',
    title: 'Ödeme',
    component: ParentAppointmentPayment,
  }),
  // The provider's page is used once: a reload goes back to the payment form.
  IyzicoPayment: onStack<{ html: string }>({
    path: 'ebeveyn/3d-secure',
    title: '3D Secure',
    component: IyzicoPayment,
    onReload: landsOn('ParentAppointmentPayment'),
  }),
  BabySitterPersonalAccount: onStack<{ babySitterId: Id }>({
    path: 'ebeveyn/bakici-hesabi/:babySitterId?',
    title: 'Bakıcı Hesabı',
    component: BabySitterPersonalAccount,
    parse: { babySitterId: idParam },
    onReload: needs('BabySitterPersonalAccount', 'babySitterId'),
  }),
  MyAppointmentDetail: onStack<ByAppointment>({
    path: 'ebeveyn/randevular/detay/:appointmentId?',
    title: 'Randevu Detayı',
    component: Appointments.MyAppointmentDetail,
    parse: { appointmentId: idParam },
    onReload: needs('MyAppointmentDetail', 'appointmentId'),
  }),
  MyPastAppointmentDetail: onStack<ByAppointment>({
    path: 'ebeveyn/gecmis-randevular/detay/:appointmentId?',
    title: 'Geçmiş Randevu',
    component: Appointments.MyPastAppointmentDetail,
    parse: { appointmentId: idParam },
    onReload: needs('MyPastAppointmentDetail', 'appointmentId'),
  }),
  MyCancelAppointmentDetail: onStack<ByAppointment>({
    path: 'ebeveyn/iptal-edilen-randevular/detay/:appointmentId?',
    title: 'İptal Edilen Randevu',
    component: Appointments.MyCancelAppointmentDetail,
    parse: { appointmentId: idParam },
    onReload: needs('MyCancelAppointmentDetail', 'appointmentId'),
  }),
  ParentChat: onStack<ByAppointment>({
    path: 'ebeveyn/mesajlar/:appointmentId?',
    title: 'Mesajlar',
    component: Appointments.ParentChat,
    parse: { appointmentId: idParam },
    onReload: needs('ParentChat', 'appointmentId'),
  }),
  RateAppointment: onStack<{ appointment_id: Id }>({
    path: 'ebeveyn/degerlendirme/:appointment_id?',
    title: 'Değerlendirme',
    component: Appointments.RateAppointment,
    parse: { appointment_id: idParam },
    onReload: needs('RateAppointment', 'appointment_id'),
  }),
};

export const PARENT_ROUTES: MemberRoutes<typeof routes> = {
  drawerRoute: HOMES[2].stack,
  home: HOMES[2].screen,
  routes,
};
