import { userLogout } from '../../api/babysitter';
import { parentLogout } from '../../api/parent';
import { BABYSITTER_ROUTES } from '../routes/babySitterRoutes';
import { PARENT_ROUTES } from '../routes/parentRoutes';
import type { MemberRoutes, RouteTable } from '../routes/routeSpec';

/** A route of the role's navigators, with the nested screen where one is needed. */
export interface MenuTarget {
  route: string;
  params?: object;
}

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
  logout: () => Promise<unknown>;
}

const APPOINTMENTS: MenuEntry = { label: 'Randevularım', kind: 'appointments' };
const CONTACT: MenuEntry = { label: 'Bize Ulaşın', kind: 'contact' };
const SIGN_OUT: MenuEntry = { label: 'Çıkış', kind: 'signOut' };

export const SIGN_OUT_TITLE = 'Çıkış yapmak istediğinizden emin misiniz?';

/**
 * A member's menu from the route table: every route with a menu mark, in the table's order,
 * the appointment lists gathered under "Randevularım" where the first of them stands.
 */
export function menuOf(
  member: MemberRoutes<RouteTable>,
): Pick<DrawerMenuTable, 'entries' | 'appointments'> {
  const entries: MenuEntry[] = [];
  const appointments: DrawerMenuTable['appointments'] = [];
  for (const [name, spec] of Object.entries(member.routes)) {
    if (!spec.menu) continue;
    // The babysitter's home is the "Home" of a stack of its own inside the drawer.
    const params = member.homeStack && name === member.home ? { screen: 'Home' } : undefined;
    const label = spec.menu.label ?? spec.title;
    const target = { route: name, params };
    if (spec.menu.group === 'appointments') {
      if (appointments.length === 0) entries.push(APPOINTMENTS);
      appointments.push({ label, target });
    } else entries.push({ label, kind: 'navigate', target });
  }
  return { entries: [...entries, CONTACT, SIGN_OUT], appointments };
}

export const DRAWER_MENUS: Record<'babysitter' | 'parent', DrawerMenuTable> = {
  babysitter: {
    ...menuOf(BABYSITTER_ROUTES),
    signOutMessage:
      'Çıkış yaptığınızda Çevrimdışı olacaksınız ve anlık eşleşme alamayacaksınız. Çevrimdışı olmanız mevcut randevularınızı etkilemez.',
    logout: userLogout,
  },
  parent: {
    ...menuOf(PARENT_ROUTES),
    signOutMessage:
      'Çıkış yaptığınızda gelecek randevularınız iptal olmaz, ancak bildirim alamazsınız.',
    logout: parentLogout,
  },
};
