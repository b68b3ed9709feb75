import type { AppointmentRecord, Stage } from '../../data/appointments';
import type { HeaderMode } from '../../components/AppHeader';
import type { DetailRoute } from './details';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from './roles';

export const UNRATED_BAND = 'DEĞERLENDİRİLMEYİ BEKLİYOR';
export const NO_APPOINTMENTS = 'Herhangi bir randevunuz bulunmamaktadır.';
export const NO_PAST_APPOINTMENTS = 'Geçmiş Randevu Bulunamadı';

export interface ListKind {
  role: AppointmentRole;
  stage: Stage;
  headerMode: HeaderMode;
  /** "focus": on every focus; "once": when first shown, afterwards only on a pull. */
  reload: 'focus' | 'once';
  showsMatchedAt: boolean;
  /** The past lists mark what this side has not rated yet. */
  marksUnrated: boolean;
  /** The parent's past list puts the unrated ones first. */
  unratedFirst: boolean;
  emptyText: string;
  detailRoute: DetailRoute;
}

export const LISTS = {
  MyFutureAppointmentsList: {
    role: PARENT_ROLE,
    stage: 'future',
    headerMode: 'home',
    reload: 'focus',
    showsMatchedAt: true,
    marksUnrated: false,
    unratedFirst: false,
    emptyText: NO_APPOINTMENTS,
    detailRoute: 'MyAppointmentDetail',
  },
  MyPastAppointmentsList: {
    role: PARENT_ROLE,
    stage: 'past',
    headerMode: 'back',
    reload: 'focus',
    showsMatchedAt: true,
    marksUnrated: true,
    unratedFirst: true,
    emptyText: NO_PAST_APPOINTMENTS,
    detailRoute: 'MyPastAppointmentDetail',
  },
  MyCancelAppointmentsList: {
    role: PARENT_ROLE,
    stage: 'cancelled',
    headerMode: 'back',
    reload: 'focus',
    showsMatchedAt: false,
    marksUnrated: false,
    unratedFirst: false,
    emptyText: NO_APPOINTMENTS,
    detailRoute: 'MyCancelAppointmentDetail',
  },
  BSMyFutureAppointments: {
    role: BABYSITTER_ROLE,
    stage: 'future',
    headerMode: 'back',
    reload: 'focus',
    showsMatchedAt: true,
    marksUnrated: false,
    unratedFirst: false,
    emptyText: NO_APPOINTMENTS,
    detailRoute: 'BSMyFutureAppointmentDetail',
  },
  BSMyPastAppointments: {
    role: BABYSITTER_ROLE,
    stage: 'past',
    headerMode: 'back',
    reload: 'once',
    showsMatchedAt: true,
    marksUnrated: true,
    unratedFirst: false,
    emptyText: NO_PAST_APPOINTMENTS,
    detailRoute: 'BSMyPastAppointmentDetail',
  },
  BSMyCancelAppointmentsList: {
    role: BABYSITTER_ROLE,
    stage: 'cancelled',
    headerMode: 'back',
    reload: 'focus',
    showsMatchedAt: false,
    marksUnrated: false,
    unratedFirst: false,
    emptyText: NO_APPOINTMENTS,
    detailRoute: 'BSMyCancelAppointmentDetail',
  },
} as const satisfies Record<string, ListKind>;

export type ListRoute = keyof typeof LISTS;

/** Unrated ahead of rated; a stable sort, so each group keeps the server's order. */
export function unratedFirst(
  items: AppointmentRecord[],
  hasRated: (record: AppointmentRecord) => boolean,
): AppointmentRecord[] {
  return [...items.filter((a) => !hasRated(a)), ...items.filter((a) => hasRated(a))];
}
