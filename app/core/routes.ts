import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AppointmentRecord,
  BabySitterDetail,
  BabySitterSummary,
  ChildGenderItem,
  Envelope,
  Id,
  LookupItem,
  SearchParams,
} from '../api/records';

export type RoleNumber = 1 | 2;

export type SignInParams = {
  Choice: undefined;
  Login: { role: RoleNumber };
  SmsVerification: { role: RoleNumber; phone: string };
};

/** The parent's details show the record the list handed over. */
type WithRecord = { appointmentDetails: AppointmentRecord };
type ByAppointmentId = { appointmentId: Id };
type ToRating = { appointment_id: Id };

export type BabySitterDrawerParams = {
  BabySitterHome: NavigatorScreenParams<{ Home: undefined }> | undefined;
  BabySitterCalendarHome: undefined;
  MyProfile: undefined;
  MyPreferences: undefined;
  BSNotifications: undefined;
  BSFaq: undefined;
};

export type BabySitterStackParams = {
  BabySitterHome: NavigatorScreenParams<BabySitterDrawerParams> | undefined;
  BSMyCancelAppointmentsList: undefined;
  BSMyCancelAppointmentDetail: ByAppointmentId;
  BSMyFutureAppointments: undefined;
  RateAppointmentBabySitter: ToRating;
  BSMyPastAppointments: undefined;
  BSMyFutureAppointmentDetail: ByAppointmentId;
  BSMyPastAppointmentDetail: ByAppointmentId;
  BabySitterChat: ByAppointmentId;
};

/** A special-needs option of the search form: "Evet" 1, "Hayır" 0. */
export interface DisabledStatus {
  label: string;
  value: 0 | 1;
}

/** What every booking screen after the search receives. */
export interface SearchContext {
  search_params: SearchParams;
  childGenders: ChildGenderItem[];
  ageRanges: LookupItem[];
  disabledStatuses: DisabledStatus[];
}

/** A chosen babysitter: her result card and the detail answer loaded by its tap. */
export interface ChosenBabySitter {
  item: BabySitterSummary;
  details: Envelope<BabySitterDetail>;
}

export type ParentDrawerParams = {
  Home: undefined;
  MyRegisteredCard: undefined;
  ParentProfile: undefined;
  ParentNotifications: undefined;
  Faq: undefined;
};

export type ParentStackParams = {
  BabySitterSearch: NavigatorScreenParams<ParentDrawerParams> | undefined;
  BabySitterResults: SearchContext & { results: unknown };
  BabySitterInfoDetail: SearchContext &
    ChosenBabySitter & { isFavoriteManipulated: (id: Id, value: 0 | 1) => void };
  BabySitterSummaryInfo: SearchContext & ChosenBabySitter;
  MyCancelAppointmentsList: undefined;
  MyCancelAppointmentDetail: WithRecord;
  MyFutureAppointmentsList: undefined;
  MyPastAppointmentsList: undefined;
  MyAppointmentDetail: WithRecord;
  MyPastAppointmentDetail: WithRecord;
  ParentChat: ByAppointmentId;
  /**
   * `onPaid` lets the payment form drop the typed card once the bank has confirmed; `onFailed`
   * hands it the provider's words when the 3-D step ends without a payment.
   */
  IyzicoPayment: { html: string; onPaid?: () => void; onFailed?: (message: string) => void };
  RateAppointment: ToRating;
  BabySitterPersonalAccount: { babySitterId: Id };
  /** `amount`: what the summary showed as the total, shown again above the pay button. */
  ParentAppointmentPayment: Pick<SearchContext, 'search_params'> &
    ChosenBabySitter & { amount?: number | null };
};

export type UpdateParams = { AppUpdateScreen: undefined };
