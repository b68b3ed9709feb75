import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { documentTitle, LINKING } from '../linking';

const stateFor = (path: string) => LINKING.getStateFromPath!(path, LINKING.config);
/** The focused route is the last one, as after the screens were opened one by one. */
const pathFor = (state: { routes: object[] }) =>
  LINKING.getPathFromState!(
    { ...state, index: state.routes.length - 1 } as Parameters<typeof getPathFromState>[0],
    LINKING.config,
  );

/** The routes a state opens, outermost first, as "Name{params}" for readable cases. */
function routesOf(state: ReturnType<typeof getStateFromPath>): unknown {
  return state?.routes.map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
    ...(route.state ? { inner: routesOf(route.state as typeof state) } : {}),
  }));
}

describe('a reload or a typed address', () => {
  it.each([
    ['/', [{ name: 'Choice' }]],
    // The role survives a reload of the phone step, with the role choice beneath for Back.
    ['/giris/2', [{ name: 'Choice' }, { name: 'Login', params: { role: 2 } }]],
    // The number is not in the address: the code step asks for it again, keeping the role.
    ['/dogrulama/1', [{ name: 'Choice' }, { name: 'Login', params: { role: 1 } }]],
    ['/giris/7', [{ name: 'Choice' }]],
    ['/ebeveyn', [{ name: 'BabySitterSearch', inner: [{ name: 'Home' }] }]],
    [
      '/ebeveyn/bildirimler',
      [{ name: 'BabySitterSearch', inner: [{ name: 'ParentNotifications' }] }],
    ],
    [
      '/bakici',
      [{ name: 'BabySitterHome', inner: [{ name: 'BabySitterHome', inner: [{ name: 'Home' }] }] }],
    ],
    ['/bakici/ajandam', [{ name: 'BabySitterHome', inner: [{ name: 'BabySitterCalendarHome' }] }]],
    ['/ebeveyn/randevular', [{ name: 'BabySitterSearch' }, { name: 'MyFutureAppointmentsList' }]],
    // Screens opened with records fall back to the screen below them.
    ['/ebeveyn/bakicilar', [{ name: 'BabySitterSearch' }]],
    ['/bakici/randevular/detay', [{ name: 'BabySitterHome' }]],
    // A chat needs only its appointment id, as a notification opens it.
    [
      '/bakici/mesajlar/12',
      [{ name: 'BabySitterHome' }, { name: 'BabySitterChat', params: { appointmentId: '12' } }],
    ],
    ['/ebeveyn/mesajlar', [{ name: 'BabySitterSearch' }]],
  ])('%s opens %j', (path, routes) => {
    expect(routesOf(stateFor(path))).toEqual(routes);
  });
});

describe('the address of a screen', () => {
  it.each([
    [{ routes: [{ name: 'Choice' }] }, '/'],
    [{ routes: [{ name: 'Choice' }, { name: 'Login', params: { role: 1 } }] }, '/giris/1'],
    // Neither the number nor records handed between screens reach the address.
    [
      { routes: [{ name: 'SmsVerification', params: { role: 2, phone: '5320000001' } }] },
      '/dogrulama/2',
    ],
    [
      {
        routes: [
          { name: 'BabySitterSearch' },
          { name: 'BabySitterResults', params: { search_params: { district_id: 3 } } },
        ],
      },
      '/ebeveyn/bakicilar',
    ],
    [
      {
        routes: [
          { name: 'BabySitterHome' },
          { name: 'BabySitterChat', params: { appointmentId: 5 } },
        ],
      },
      '/bakici/mesajlar/5',
    ],
  ])('%j is %s', (state, path) => {
    expect(pathFor(state)).toBe(path);
  });
});

describe('the tab title', () => {
  it.each([
    ['Choice', 'Tolvi – Hoş Geldiniz'],
    ['Login', 'Tolvi – Giriş'],
    ['SmsVerification', 'Tolvi – Doğrulama'],
    ['Home', 'Tolvi – Anasayfa'],
    ['BSFaq', 'Tolvi – Sıkça Sorulan Sorular'],
    ['IyzicoPayment', 'Tolvi – 3D Secure'],
    ['BabySitterChat', 'Tolvi – Mesajlar'],
    // Never a route name or "undefined".
    [undefined, 'Tolvi'],
    ['SomethingElse', 'Tolvi'],
  ])('of %s is "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
