import type { PriceRows } from './detailRows';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from './roles';

export type Stage = 'future' | 'past' | 'cancelled';

export interface DetailKind {
  role: AppointmentRole;
  stage: Stage;
  /** Where the record comes from: the list's parameter, or the server on every focus or once. */
  loads: 'never' | 'focus' | 'once';
  prices: PriceRows;
  /** "BAKICI PROFİLİNE GİT": the parent's past and cancelled details. */
  showsSitterProfile: boolean;
}

export const DETAILS = {
  MyAppointmentDetail: {
    role: PARENT_ROLE,
    stage: 'future',
    loads: 'never',
    prices: 'paid',
    showsSitterProfile: false,
  },
  MyPastAppointmentDetail: {
    role: PARENT_ROLE,
    stage: 'past',
    loads: 'never',
    prices: 'paid',
    showsSitterProfile: true,
  },
  MyCancelAppointmentDetail: {
    role: PARENT_ROLE,
    stage: 'cancelled',
    loads: 'never',
    prices: 'plain',
    showsSitterProfile: true,
  },
  BSMyFutureAppointmentDetail: {
    role: BABYSITTER_ROLE,
    stage: 'future',
    loads: 'focus',
    prices: 'none',
    showsSitterProfile: false,
  },
  BSMyPastAppointmentDetail: {
    role: BABYSITTER_ROLE,
    stage: 'past',
    loads: 'once',
    prices: 'none',
    showsSitterProfile: false,
  },
  BSMyCancelAppointmentDetail: {
    role: BABYSITTER_ROLE,
    stage: 'cancelled',
    loads: 'once',
    prices: 'none',
    showsSitterProfile: false,
  },
} as const satisfies Record<string, DetailKind>;

export type DetailRoute = keyof typeof DETAILS;
