import type { RoleNumber } from '../../core/roles';
import AppUpdateScreen from '../../screens/AppUpdateScreen';
import Choice from '../../screens/signin/Choice';
import Login from '../../screens/signin/Login';
import SmsVerification from '../../screens/signin/SmsVerification';
import { plain, type ReloadTarget } from './routeSpec';

const role = Number;
/** The role survives a reload of the sign-in steps; an address without one shows the choice. */
const toLogin = (params: Partial<Record<string, unknown>> | undefined): ReloadTarget | null =>
  params?.role === 1 || params?.role === 2
    ? { name: 'Login', params: { role: params.role } }
    : null;

export const SIGN_IN_ROUTES = {
  Choice: plain({ path: '', title: 'Hoş Geldiniz', component: Choice }),
  Login: plain<{ role: RoleNumber }>({
    path: 'giris/:role',
    title: 'Giriş',
    component: Login,
    parse: { role },
    onReload: toLogin,
  }),
  // The number stays out of the address; a reload asks for it again on the phone step.
  SmsVerification: plain<{ role: RoleNumber; phone: string }>({
    path: 'dogrulama/:role',
    title: 'Doğrulama',
    component: SmsVerification,
    parse: { role },
    onReload: toLogin,
  }),
};

export const UPDATE_ROUTES = {
  AppUpdateScreen: plain({ path: 'guncelleme', title: 'Güncelleme', component: AppUpdateScreen }),
};
