/*
 * Holds the side menus as data, one table per role: the rows, the appointment screens grouped
 * under one of them, and the message and server call for signing out. A row's `kind` says how it
 * is to be handled, so the tables carry no behaviour beyond the `logout` reference. The sign-out
 * title is shared by both roles and read by the confirmation in signOutFlow.
 */
import { userLogout } from '../../api/babysitter';
import { parentLogout } from '../../api/parent';

/** A route of the role's navigators, with the nested screen where one is needed. */
export interface MenuTarget {
  route: string;
  params?: object;
}

/**
 * Only a 'navigate' row has a `target`, so code must narrow on `kind` before reading it. The other
 * three labels are literal types: changing such a text means changing it here and in its constant
 * together.
 */
export type MenuEntry =
  | { label: string; kind: 'navigate'; target: MenuTarget }
  | { label: 'Randevularım'; kind: 'appointments' }
  | { label: 'Bize Ulaşın'; kind: 'contact' }
  | { label: 'Çıkış'; kind: 'signOut' };

/** Everything in which the two members' menus differ. */
export interface DrawerMenuTable {
  entries: MenuEntry[];
  /** The collapsible group under "Randevularım". */
  appointments: { label: string; target: MenuTarget }[];
  signOutMessage: string;
  /**
   * Must reject when the server call fails: `signOut` awaits a function of this shape and clears
   * the device only if it resolves.
   */
  logout: () => Promise<unknown>;
}

const go = (label: string, route: string, params?: object): MenuEntry => ({
  label,
  kind: 'navigate',
  target: { route, params },
});

const APPOINTMENTS: MenuEntry = { label: 'Randevularım', kind: 'appointments' };
const CONTACT: MenuEntry = { label: 'Bize Ulaşın', kind: 'contact' };
const SIGN_OUT: MenuEntry = { label: 'Çıkış', kind: 'signOut' };

export const SIGN_OUT_TITLE = 'Çıkış yapmak istediğinizden emin misiniz?';

/**
 * Route names are plain strings here, so the compiler does not catch one that no longer matches
 * the route tables.
 */
export const DRAWER_MENUS: Record<'babysitter' | 'parent', DrawerMenuTable> = {
  babysitter: {
    entries: [
      go('Anasayfa', 'BabySitterHome', { screen: 'Home' }),
      APPOINTMENTS,
      go('Ajandam', 'BabySitterCalendarHome'),
      go('Profilim', 'MyProfile'),
      go('Tercihlerim', 'MyPreferences'),
      go('Bildirimler', 'BSNotifications'),
      go('S.S.S', 'BSFaq'),
      CONTACT,
      SIGN_OUT,
    ],
    appointments: [
      { label: 'Gelecek Randevularım', target: { route: 'BSMyFutureAppointments' } },
      { label: 'Geçmiş Randevularım', target: { route: 'BSMyPastAppointments' } },
      { label: 'İptal Edilen Randevularım', target: { route: 'BSMyCancelAppointmentsList' } },
    ],
    signOutMessage:
      'Çıkış yaptığınızda Çevrimdışı olacaksınız ve anlık eşleşme alamayacaksınız. Çevrimdışı olmanız mevcut randevularınızı etkilemez.',
    logout: userLogout,
  },
  parent: {
    entries: [
      go('Anasayfa', 'Home'),
      go('Profilim', 'ParentProfile'),
      APPOINTMENTS,
      go('Ödeme Bilgilerim', 'MyRegisteredCard'),
      go('Bildirimler', 'ParentNotifications'),
      go('S.S.S', 'Faq'),
      CONTACT,
      SIGN_OUT,
    ],
    appointments: [
      { label: 'Gelecek Randevularım', target: { route: 'MyFutureAppointmentsList' } },
      { label: 'Geçmiş Randevularım', target: { route: 'MyPastAppointmentsList' } },
      { label: 'İptal Edilen Randevularım', target: { route: 'MyCancelAppointmentsList' } },
    ],
    signOutMessage:
      'Çıkış yaptığınızda gelecek randevularınız iptal olmaz, ancak bildirim alamazsınız.',
    logout: parentLogout,
  },
};
