import * as babysitterApi from '../../api/babysitter';
import * as parentApi from '../../api/parent';
import type { AppointmentParty, AppointmentRecord } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { BSAppHeader } from '../../components/BSAppHeader';
import type { AppState } from '../../core/store';

/** The appointment operations both units share. */
type AppointmentUnit = Pick<
  typeof parentApi,
  | 'fetchMyFutureAppointments'
  | 'fetchMyPastAppointments'
  | 'fetchMyCancelAppointments'
  | 'fetchAppointmentDetail'
  | 'cancel'
  | 'fetchPointTypes'
  | 'storeRate'
  | 'fetchMessage'
  | 'sendMessage'
>;

/** What differs between the parent's and the babysitter's appointment screens. */
export interface AppointmentRole {
  key: 'parent' | 'babysitter';
  /** 1 babysitter, 2 parent, as the broadcast channel names them. */
  number: 1 | 2;
  api: AppointmentUnit;
  Header: typeof AppHeader;
  /** The other side of the appointment, as this side's answers carry it. */
  otherParty: (record: AppointmentRecord | null | undefined) => AppointmentParty | undefined;
  /** The field that carries the other side. */
  partyField: 'baby_sitter' | 'parent';
  /** This side has rated the appointment. */
  hasRated: (record: AppointmentRecord) => boolean;
  ownProfile: (store: AppState) => { id?: unknown; uuid?: unknown } | null | undefined;
  chatRoute: 'ParentChat' | 'BabySitterChat';
  rateRoute: 'RateAppointment' | 'RateAppointmentBabySitter';
  pastListRoute: 'MyPastAppointmentsList' | 'BSMyPastAppointments';
  /**
   * The free-cancellation deadline is the parent's refund term. A babysitter's own cancellation
   * refunds the parent in full; her terms are the server's words in her cancel question.
   */
  showsFreeCancelDeadline: boolean;
}

/** Flags come as true/false or 1/0. */
export const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1';

export const PARENT_ROLE: AppointmentRole = {
  key: 'parent',
  number: 2,
  api: parentApi,
  Header: AppHeader,
  otherParty: (record) => record?.baby_sitter,
  partyField: 'baby_sitter',
  hasRated: (record) => isSet(record.has_rated),
  ownProfile: (store) => store.parentProfile,
  chatRoute: 'ParentChat',
  rateRoute: 'RateAppointment',
  pastListRoute: 'MyPastAppointmentsList',
  showsFreeCancelDeadline: true,
};

export const BABYSITTER_ROLE: AppointmentRole = {
  key: 'babysitter',
  number: 1,
  api: babysitterApi,
  Header: BSAppHeader,
  otherParty: (record) => record?.parent,
  partyField: 'parent',
  hasRated: (record) => isSet(record.has_rated_for_parent),
  ownProfile: (store) => store.profile,
  chatRoute: 'BabySitterChat',
  rateRoute: 'RateAppointmentBabySitter',
  pastListRoute: 'BSMyPastAppointments',
  showsFreeCancelDeadline: false,
};

/** "Name Surname" of a party, blank parts left out. */
export function partyName(party: AppointmentParty | null | undefined): string {
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return [part(party?.name), part(party?.last_name)].filter(Boolean).join(' ');
}
