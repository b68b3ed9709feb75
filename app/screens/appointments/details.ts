import type { PriceRows } from './detailRows';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from './roles';

export type Stage = 'future' | 'past' | 'cancelled';

export interface DetailKind {
  role: AppointmentRole;
  stage: Stage;
  /**
   * Where the record comes from: "listed", the one the list showed (loaded by id only when no
   * list showed it, after a reload); or the server, on every focus or once.
   */
  loads: 'listed' | 'focus' | 'once';
  prices: PriceRows;
  /** "BAKICI PROFİLİNE GİT": the parent's past and cancelled details. */
  showsSitterProfile: boolean;
  /** "TEKRAR REZERVASYON YAP": the parent's past detail. */
  offersRepeat: boolean;
}

export const DETAILS = {
  MyAppointmentDetail: {
    role: PARENT_ROLE,
    stage: 'future',
    loads: 'listed',
    prices: 'paid',
    showsSitterProfile: false,
    offersRepeat: false,
  },
  MyPastAppointmentDetail: {
    role: PARENT_ROLE,
    stage: 'past',
    loads: 'listed',
    prices: 'paid',
    showsSitterProfile: true,
    offersRepeat: true,
  },
  MyCancelAppointmentDetail: {
    role: PARENT_ROLE,
    stage: 'cancelled',
    loads: 'listed',
    prices: 'plain',
    showsSitterProfile: true,
    offersRepeat: false,
  },
  BSMyFutureAppointmentDetail: {
    role: BABYSITTER_ROLE,
    stage: 'future',
    loads: 'focus',
    prices: 'none',
    showsSitterProfile: false,
    offersRepeat: false,
  },
  BSMyPastAppointmentDetail: {
    role: BABYSITTER_ROLE,
    stage: 'past',
    loads: 'once',
    prices: 'none',
    showsSitterProfile: false,
    offersRepeat: false,
  },
  BSMyCancelAppointmentDetail: {
    role: BABYSITTER_ROLE,
    stage: 'cancelled',
    loads: 'once',
    prices: 'none',
    showsSitterProfile: false,
    offersRepeat: false,
  },
} as const satisfies Record<string, DetailKind>;

export type DetailRoute = keyof typeof DETAILS;
