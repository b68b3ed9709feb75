/*
 * Checks the route tables as data, without drawing a screen, and then the side menus against those
 * same tables. The four tables are flattened into one row per route, so a failing case names its
 * table and route. The menu cases compare labels in table order and look up each target among the
 * member's own routes.
 */
import { DRAWER_MENUS } from '../drawer/drawerMenus';
import { BABYSITTER_ROUTES } from '../routes/babySitterRoutes';
import { PARENT_ROUTES } from '../routes/parentRoutes';
import type { MemberRoutes, RouteSpec, RouteTable } from '../routes/routeSpec';
import { SIGN_IN_ROUTES, UPDATE_ROUTES } from '../routes/signInRoutes';

const TABLES: [string, RouteTable][] = [
  ['sign-in', SIGN_IN_ROUTES],
  ['update', UPDATE_ROUTES],
  ['parent', PARENT_ROUTES.routes],
  ['babysitter', BABYSITTER_ROUTES.routes],
];
/**
 * Each row is [table, route name, spec]; the first two fill the `%s` places of the test names.
 */
const rows = TABLES.flatMap(([table, routes]) =>
  Object.entries(routes).map(
    ([name, spec]) => [table, name, spec] as [string, string, RouteSpec<unknown>],
  ),
);

describe('every route of the tables', () => {
  it.each(rows)('%s %s has a screen, a Turkish title and an address', (_t, _name, spec) => {
    expect(typeof spec.component).toBe('function');
    expect(spec.title).toMatch(/\S/);
    // Catches a route name left as a title: "BabySitterHome" matches at "BabyS", while "Anasayfa"
    // and "S.S.S" pass.
    expect(spec.title).not.toMatch(/[A-Z][a-z]+[A-Z]/);
    expect(typeof spec.path).toBe('string');
    expect(spec.path).not.toMatch(/^\//);
  });

  it('no two routes of a member share an address', () => {
    for (const member of [PARENT_ROUTES, BABYSITTER_ROUTES]) {
      const paths = Object.values(member.routes).map((spec) => spec.path);
      // A Set drops duplicates, so two equal addresses make it smaller than the list. Parents and
      // babysitters are checked apart and may use the same address.
      expect(new Set(paths).size).toBe(paths.length);
    }
  });

  // Only addresses with a `:name` part become cases here.
  it.each(rows.filter(([, , spec]) => /:(\w+)/.test(spec.path)))(
    '%s %s parses every parameter of its address',
    (_t, _name, spec) => {
      // The capture leaves out the colon and the optional mark, so `:role?` gives the key `role`.
      // A spec without `parse` counts as having no keys and fails.
      for (const [, key] of spec.path.matchAll(/:(\w+)\??/g))
        expect(Object.keys(spec.parse ?? {})).toContain(key);
    },
  );
});

describe('the side menus come from the tables', () => {
  // Routes whose menu entry has a group are left out here. An entry without its own label takes
  // the route's title.
  const labels = (member: MemberRoutes<RouteTable>) =>
    Object.values(member.routes)
      .filter((spec) => spec.menu && !spec.menu.group)
      .map((spec) => spec.menu?.label ?? spec.title);

  it.each([
    [
      'parent',
      PARENT_ROUTES,
      ['Anasayfa', 'Profilim', 'Randevularım', 'Ödeme Bilgilerim', 'Bildirimler', 'S.S.S'],
    ],
    [
      'babysitter',
      BABYSITTER_ROUTES,
      ['Anasayfa', 'Randevularım', 'Ajandam', 'Profilim', 'Tercihlerim', 'Bildirimler', 'S.S.S'],
    ],
  ] as const)('the %s menu lists its entries in the order of its table', (key, member, entries) => {
    const menu = DRAWER_MENUS[key];
    // Both menus end with the same two entries, which `labels` does not yield because they are not
    // of the `navigate` kind.
    expect(menu.entries.map((e) => e.label)).toEqual([...entries, 'Bize Ulaşın', 'Çıkış']);
    // Each navigating entry names a route of the table, with the title written there once.
    const navigating = menu.entries.flatMap((e) => (e.kind === 'navigate' ? [e.label] : []));
    expect(navigating).toEqual(labels(member));
    expect(menu.appointments.map((a) => a.label)).toEqual([
      'Gelecek Randevularım',
      'Geçmiş Randevularım',
      'İptal Edilen Randevularım',
    ]);
    // Entries without a target are passed over; the `in` test also lets TypeScript narrow the
    // union.
    for (const entry of [...menu.entries, ...menu.appointments])
      if ('target' in entry && entry.target)
        expect(member.routes).toHaveProperty(entry.target.route);
  });

  it("the babysitter's home entry opens the one-route stack inside her drawer", () => {
    const home = DRAWER_MENUS.babysitter.entries[0];
    expect(home).toEqual({
      label: 'Anasayfa',
      kind: 'navigate',
      target: { route: 'BabySitterHome', params: { screen: 'Home' } },
    });
  });
});
