/*
 * Defines the babysitter's screens in one table that serves addresses, tab titles and parameter
 * types alike. `inDrawer` and `onStack` stamp each entry's place; linking.ts nests the drawer
 * entries under the stack's first route and sets the others beside it, while paramLists.ts derives
 * the navigators' parameter lists from the table's type. On a reload, bakici/mesajlar/42 yields
 * BabySitterChat with appointmentId '42' above the drawer route. Without the id, `needs` returns
 * null and only the drawer route is left.
 */
import type { Id } from '../../api/records';
import { HOMES } from '../../core/roles';
import * as Appointments from '../../screens/appointments';
import BabySitterCalendarHome from '../../screens/babysitter/agenda/BabySitterCalendarHome';
import Home from '../../screens/babysitter/home/Home';
import MyPreferences from '../../screens/babysitter/preferences/MyPreferences';
import MyProfile from '../../screens/profile/MyProfile';
import { BSFaq } from '../../screens/shared/faq/FaqScreen';
import { BSNotifications } from '../../screens/shared/notifications/NotificationsScreen';
import { needs } from './reloads';
import { idParam, inDrawer, type MemberRoutes, onStack } from './routeSpec';

/**
 * The key has to be spelled alike in this type, the path's placeholder, `parse` and `needs`. The
 * last three are not checked against the type: with a different key `needs` finds no value, and a
 * reload drops the screen. The rating route is such a case to watch, as it uses `appointment_id`
 * throughout.
 */
type ByAppointment = { appointmentId: Id };

// In menu order: the side menu lists the entries that have `menu`, as they stand here.
const routes = {
  BabySitterHome: inDrawer({
    path: 'bakici',
    title: 'Anasayfa',
    component: Home,
    menu: {},
  }),
  BSMyFutureAppointments: onStack({
    path: 'bakici/randevular',
    title: 'Gelecek Randevularım',
    component: Appointments.BSMyFutureAppointments,
    menu: { group: 'appointments' },
  }),
  BSMyPastAppointments: onStack({
    path: 'bakici/gecmis-randevular',
    title: 'Geçmiş Randevularım',
    component: Appointments.BSMyPastAppointments,
    menu: { group: 'appointments' },
  }),
  BSMyCancelAppointmentsList: onStack({
    path: 'bakici/iptal-edilen-randevular',
    title: 'İptal Edilen Randevularım',
    component: Appointments.BSMyCancelAppointmentsList,
    menu: { group: 'appointments' },
  }),
  BabySitterCalendarHome: inDrawer({
    path: 'bakici/ajandam',
    title: 'Ajandam',
    component: BabySitterCalendarHome,
    menu: {},
  }),
  MyProfile: inDrawer({
    path: 'bakici/profilim',
    title: 'Profilim',
    component: MyProfile,
    menu: {},
  }),
  MyPreferences: inDrawer({
    path: 'bakici/tercihlerim',
    title: 'Tercihlerim',
    component: MyPreferences,
    menu: {},
  }),
  BSNotifications: inDrawer({
    path: 'bakici/bildirimler',
    title: 'Bildirimler',
    component: BSNotifications,
    menu: {},
  }),
  BSFaq: inDrawer({
    path: 'bakici/sss',
    title: 'Sıkça Sorulan Sorular',
    component: BSFaq,
    menu: { label: 'S.S.S' },
  }),
  BSMyFutureAppointmentDetail: onStack<ByAppointment>({
    path: 'bakici/randevular/detay/:appointmentId?',
    title: 'Randevu Detayı',
    component: Appointments.BSMyFutureAppointmentDetail,
    parse: { appointmentId: idParam },
    onReload: needs('BSMyFutureAppointmentDetail', 'appointmentId'),
  }),
  BSMyPastAppointmentDetail: onStack<ByAppointment>({
    path: 'bakici/gecmis-randevular/detay/:appointmentId?',
    title: 'Geçmiş Randevu',
    component: Appointments.BSMyPastAppointmentDetail,
    parse: { appointmentId: idParam },
    onReload: needs('BSMyPastAppointmentDetail', 'appointmentId'),
  }),
  BSMyCancelAppointmentDetail: onStack<ByAppointment>({
    path: 'bakici/iptal-edilen-randevular/detay/:appointmentId?',
    title: 'İptal Edilen Randevu',
    component: Appointments.BSMyCancelAppointmentDetail,
    parse: { appointmentId: idParam },
    onReload: needs('BSMyCancelAppointmentDetail', 'appointmentId'),
  }),
  BabySitterChat: onStack<ByAppointment>({
    path: 'bakici/mesajlar/:appointmentId?',
    title: 'Mesajlar',
    component: Appointments.BabySitterChat,
    parse: { appointmentId: idParam },
    onReload: needs('BabySitterChat', 'appointmentId'),
  }),
  RateAppointmentBabySitter: onStack<{ appointment_id: Id }>({
    path: 'bakici/degerlendirme/:appointment_id?',
    title: 'Değerlendirme',
    component: Appointments.RateAppointmentBabySitter,
    parse: { appointment_id: idParam },
    onReload: needs('RateAppointmentBabySitter', 'appointment_id'),
  }),
};

/**
 * `homeStack` moves the home's address one level down: bakici resolves to the drawer route, then
 * the entry named by `home`, then its inner Home. This works only while `home` equals a key of the
 * table. `typeof routes` keeps the literal names and places, which `NamesIn` needs to split the
 * drawer's routes from the stack's.
 */
export const BABYSITTER_ROUTES: MemberRoutes<typeof routes> = {
  drawerRoute: HOMES[1].stack,
  home: HOMES[1].screen,
  homeStack: true,
  routes,
};
