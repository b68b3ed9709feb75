import {
  type DocumentTitleOptions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type {
  BabySitterDrawerParams,
  BabySitterStackParams,
  ParentDrawerParams,
  ParentStackParams,
  SignInParams,
  UpdateParams,
} from '../core/routes';

type Params = Record<string, unknown> | undefined;
type Route = { name: string; params?: Params; state?: State };
type State = { routes: Route[]; index?: number };

/** How one route shows in the browser: the tab title and the address. */
interface RouteLink {
  title: string;
  path: string;
  parse?: Record<string, (value: string) => unknown>;
  /**
   * What a reload at this address opens when the address cannot carry everything the screen
   * needs: another route, or null for the screen below it. Absent: the screen itself.
   */
  onReload?: (params: Params) => Route | null;
}

const SCREEN_BELOW = () => null;
const asRole = (value: unknown) => (value === 1 || value === 2 ? value : undefined);
/** Screens opened with an appointment id alone, as a notification opens them. */
const withAppointmentId = (params: Params) => (name: string) =>
  params?.appointmentId != null && params.appointmentId !== ''
    ? { name, params: { appointmentId: params.appointmentId } }
    : null;

const SIGN_IN: Record<keyof SignInParams, RouteLink> = {
  Choice: { title: 'Hoş Geldiniz', path: '' },
  Login: {
    title: 'Giriş',
    path: 'giris/:role',
    parse: { role: Number },
    onReload: (params) => {
      const role = asRole(params?.role);
      return role ? { name: 'Login', params: { role } } : null;
    },
  },
  // The number stays out of the address; a reload asks for it again on the phone step.
  SmsVerification: {
    title: 'Doğrulama',
    path: 'dogrulama/:role',
    parse: { role: Number },
    onReload: (params) => {
      const role = asRole(params?.role);
      return role ? { name: 'Login', params: { role } } : null;
    },
  },
};

const UPDATE: Record<keyof UpdateParams, RouteLink> = {
  AppUpdateScreen: { title: 'Güncelleme', path: 'guncelleme' },
};

const PARENT_DRAWER: Record<keyof ParentDrawerParams, RouteLink> = {
  Home: { title: 'Anasayfa', path: 'ebeveyn' },
  MyRegisteredCard: { title: 'Ödeme Bilgilerim', path: 'ebeveyn/odeme-bilgilerim' },
  ParentProfile: { title: 'Profilim', path: 'ebeveyn/profilim' },
  ParentNotifications: { title: 'Bildirimler', path: 'ebeveyn/bildirimler' },
  Faq: { title: 'Sıkça Sorulan Sorular', path: 'ebeveyn/sss' },
};

// Screens opened with records (the search, a babysitter, an appointment) keep their address
// for the tab, but a reload lands on the screen below them: the records are not in the address.
const PARENT_STACK: Record<Exclude<keyof ParentStackParams, 'BabySitterSearch'>, RouteLink> = {
  BabySitterResults: { title: 'Bakıcılar', path: 'ebeveyn/bakicilar', onReload: SCREEN_BELOW },
  BabySitterInfoDetail: {
    title: 'Bakıcı Profili',
    path: 'ebeveyn/bakici-profili',
    onReload: SCREEN_BELOW,
  },
  BabySitterSummaryInfo: {
    title: 'Randevu Özeti',
    path: 'ebeveyn/randevu-ozeti',
    onReload: SCREEN_BELOW,
  },
  BabySitterPersonalAccount: {
    title: 'Bakıcı Hesabı',
    path: 'ebeveyn/bakici-hesabi',
    onReload: SCREEN_BELOW,
  },
  ParentAppointmentPayment: { title: 'Ödeme', path: 'ebeveyn/odeme', onReload: SCREEN_BELOW },
  IyzicoPayment: { title: '3D Secure', path: 'ebeveyn/3d-secure', onReload: SCREEN_BELOW },
  MyFutureAppointmentsList: { title: 'Gelecek Randevularım', path: 'ebeveyn/randevular' },
  MyPastAppointmentsList: { title: 'Geçmiş Randevularım', path: 'ebeveyn/gecmis-randevular' },
  MyCancelAppointmentsList: {
    title: 'İptal Edilen Randevularım',
    path: 'ebeveyn/iptal-edilen-randevular',
  },
  MyAppointmentDetail: {
    title: 'Randevu Detayı',
    path: 'ebeveyn/randevular/detay',
    onReload: SCREEN_BELOW,
  },
  MyPastAppointmentDetail: {
    title: 'Geçmiş Randevu',
    path: 'ebeveyn/gecmis-randevular/detay',
    onReload: SCREEN_BELOW,
  },
  MyCancelAppointmentDetail: {
    title: 'İptal Edilen Randevu',
    path: 'ebeveyn/iptal-edilen-randevular/detay',
    onReload: SCREEN_BELOW,
  },
  ParentChat: {
    title: 'Mesajlar',
    path: 'ebeveyn/mesajlar/:appointmentId?',
    onReload: (params) => withAppointmentId(params)('ParentChat'),
  },
  RateAppointment: {
    title: 'Değerlendirme',
    path: 'ebeveyn/degerlendirme',
    onReload: SCREEN_BELOW,
  },
};

/** The babysitter's home, the one route of the stack inside the drawer's first route. */
const BABYSITTER_HOME: RouteLink = { title: 'Anasayfa', path: 'bakici' };

const BABYSITTER_DRAWER: Record<
  Exclude<keyof BabySitterDrawerParams, 'BabySitterHome'>,
  RouteLink
> = {
  BabySitterCalendarHome: { title: 'Ajandam', path: 'bakici/ajandam' },
  MyProfile: { title: 'Profilim', path: 'bakici/profilim' },
  MyPreferences: { title: 'Tercihlerim', path: 'bakici/tercihlerim' },
  BSNotifications: { title: 'Bildirimler', path: 'bakici/bildirimler' },
  BSFaq: { title: 'Sıkça Sorulan Sorular', path: 'bakici/sss' },
};

const BABYSITTER_STACK: Record<
  Exclude<keyof BabySitterStackParams, 'BabySitterHome'>,
  RouteLink
> = {
  BSMyFutureAppointments: { title: 'Gelecek Randevularım', path: 'bakici/randevular' },
  BSMyPastAppointments: { title: 'Geçmiş Randevularım', path: 'bakici/gecmis-randevular' },
  BSMyCancelAppointmentsList: {
    title: 'İptal Edilen Randevularım',
    path: 'bakici/iptal-edilen-randevular',
  },
  BSMyFutureAppointmentDetail: {
    title: 'Randevu Detayı',
    path: 'bakici/randevular/detay',
    onReload: SCREEN_BELOW,
  },
  BSMyPastAppointmentDetail: {
    title: 'Geçmiş Randevu',
    path: 'bakici/gecmis-randevular/detay',
    onReload: SCREEN_BELOW,
  },
  BSMyCancelAppointmentDetail: {
    title: 'İptal Edilen Randevu',
    path: 'bakici/iptal-edilen-randevular/detay',
    onReload: SCREEN_BELOW,
  },
  BabySitterChat: {
    title: 'Mesajlar',
    path: 'bakici/mesajlar/:appointmentId?',
    onReload: (params) => withAppointmentId(params)('BabySitterChat'),
  },
  RateAppointmentBabySitter: {
    title: 'Değerlendirme',
    path: 'bakici/degerlendirme',
    onReload: SCREEN_BELOW,
  },
};

/** Every route by name; the two members' "Home" routes share one entry (and title). */
const LINKS: Record<string, RouteLink> = {
  ...SIGN_IN,
  ...UPDATE,
  ...PARENT_DRAWER,
  ...PARENT_STACK,
  ...BABYSITTER_DRAWER,
  ...BABYSITTER_STACK,
};

/** The first route of each screen set the root navigator can show, by the routes it holds. */
const FIRST_ROUTES: { first: string; names: string[] }[] = [
  { first: 'Choice', names: Object.keys(SIGN_IN) },
  { first: 'BabySitterSearch', names: ['BabySitterSearch', ...Object.keys(PARENT_STACK)] },
  { first: 'BabySitterHome', names: ['BabySitterHome', ...Object.keys(BABYSITTER_STACK)] },
  { first: 'AppUpdateScreen', names: Object.keys(UPDATE) },
];

function pathConfig(table: Record<string, RouteLink>): PathConfigMap<object> {
  return Object.fromEntries(
    Object.entries(table).map(([name, link]) => [name, { path: link.path, parse: link.parse }]),
  );
}

const config = {
  screens: {
    ...pathConfig(SIGN_IN),
    ...pathConfig(UPDATE),
    BabySitterSearch: { screens: pathConfig(PARENT_DRAWER) },
    ...pathConfig(PARENT_STACK),
    BabySitterHome: {
      screens: {
        BabySitterHome: { screens: { Home: BABYSITTER_HOME.path } },
        ...pathConfig(BABYSITTER_DRAWER),
      },
    },
    ...pathConfig(BABYSITTER_STACK),
  },
};

/**
 * The state a reload or a typed address opens: screens that need more than the address holds
 * give way to what their entry says, and the screen set's first route always lies beneath, so
 * that Back from the restored screen stays in the app.
 */
export function restoreState(state: State | undefined): State | undefined {
  if (!state) return state;
  const routes: Route[] = [];
  for (const route of state.routes) {
    const link = LINKS[route.name];
    const restored = link?.onReload ? link.onReload(route.params) : route;
    if (!restored) break;
    routes.push(restored === route ? route : { ...restored, state: undefined });
  }
  const set = FIRST_ROUTES.find(({ names }) => names.includes(state.routes[0]?.name));
  if (!set) return state;
  if (routes[0]?.name !== set.first) routes.unshift({ name: set.first });
  return { routes, index: routes.length - 1 };
}

export const LINKING: LinkingOptions<object> = {
  // The browser's own addresses need no prefix; the phone opens tolvi:// links on the same table.
  prefixes: Platform.OS === 'web' ? [] : ['tolvi://'],
  config,
  getStateFromPath: (path, options) =>
    restoreState(getStateFromPath(path, options) as State | undefined) as ReturnType<
      typeof getStateFromPath
    >,
  // Records handed between screens never go into the address.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

/** The Turkish name of a screen, as its tab title shows it after "Tolvi – ". */
export function screenTitle(routeName: string): string | undefined {
  return LINKS[routeName]?.title;
}

/** "Tolvi – " and the Turkish name of the screen, never a route name. */
export function documentTitle(routeName: string | undefined): string {
  const link = routeName ? LINKS[routeName] : undefined;
  return link ? `Tolvi – ${link.title}` : 'Tolvi';
}

/**
 * Kept in step from the container's ready and state signals: the navigator's own title
 * tracking misses the first screen of each screen set.
 */
export const DOCUMENT_TITLE: DocumentTitleOptions = { enabled: false };

export function syncDocumentTitle(routeName: string | undefined): void {
  if (typeof document !== 'undefined') document.title = documentTitle(routeName);
}
