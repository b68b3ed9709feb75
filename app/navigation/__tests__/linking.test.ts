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
    // The booking's screens read the booking draft: they reload in place.
    ['/ebeveyn/bakicilar', [{ name: 'BabySitterSearch' }, { name: 'BabySitterResults' }]],
    ['/ebeveyn/randevu-ozeti', [{ name: 'BabySitterSearch' }, { name: 'BabySitterSummaryInfo' }]],
    ['/ebeveyn/odeme', [{ name: 'BabySitterSearch' }, { name: 'ParentAppointmentPayment' }]],
    [
      '/ebeveyn/bakici-profili/11',
      [
        { name: 'BabySitterSearch' },
        { name: 'BabySitterInfoDetail', params: { babySitterId: '11' } },
      ],
    ],
    [
      '/ebeveyn/bakici-hesabi/11',
      [
        { name: 'BabySitterSearch' },
        { name: 'BabySitterPersonalAccount', params: { babySitterId: '11' } },
      ],
    ],
    // The provider's page is used once: the payment form stands in its place.
    ['/ebeveyn/3d-secure', [{ name: 'BabySitterSearch' }, { name: 'ParentAppointmentPayment' }]],
    // Details and ratings carry their appointment's id; without one the screen below shows.
    [
      '/ebeveyn/randevular/detay/9',
      [
        { name: 'BabySitterSearch' },
        { name: 'MyAppointmentDetail', params: { appointmentId: '9' } },
      ],
    ],
    [
      '/ebeveyn/gecmis-randevular/detay/9',
      [
        { name: 'BabySitterSearch' },
        { name: 'MyPastAppointmentDetail', params: { appointmentId: '9' } },
      ],
    ],
    [
      '/bakici/iptal-edilen-randevular/detay/4',
      [
        { name: 'BabySitterHome' },
        { name: 'BSMyCancelAppointmentDetail', params: { appointmentId: '4' } },
      ],
    ],
    [
      '/ebeveyn/degerlendirme/9',
      [{ name: 'BabySitterSearch' }, { name: 'RateAppointment', params: { appointment_id: '9' } }],
    ],
    ['/bakici/randevular/detay', [{ name: 'BabySitterHome' }]],
    ['/bakici/degerlendirme', [{ name: 'BabySitterHome' }]],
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
    [
      {
        routes: [
          { name: 'BabySitterSearch' },
          { name: 'MyPastAppointmentDetail', params: { appointmentId: 9 } },
        ],
      },
      '/ebeveyn/gecmis-randevular/detay/9',
    ],
    // The 3-D Secure page's HTML never reaches the address.
    [
      {
        routes: [
          { name: 'BabySitterSearch' },
          { name: 'IyzicoPayment', params: { html: '<form>…</form>' } },
        ],
      },
      '/ebeveyn/3d-secure',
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
