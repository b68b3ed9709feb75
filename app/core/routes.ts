import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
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

/** Screens whose parameters are set by the screens that open them. */
type Open = Record<string, unknown> | undefined;
type WithAppointment = { appointmentId?: Id; [key: string]: unknown } | undefined;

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
  BSMyCancelAppointmentDetail: WithAppointment;
  BSMyFutureAppointments: undefined;
  RateAppointmentBabySitter: WithAppointment;
  BSMyPastAppointments: undefined;
  BSMyFutureAppointmentDetail: WithAppointment;
  BSMyPastAppointmentDetail: WithAppointment;
  BabySitterChat: WithAppointment;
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
  MyCancelAppointmentDetail: WithAppointment;
  MyFutureAppointmentsList: undefined;
  MyPastAppointmentsList: undefined;
  MyAppointmentDetail: WithAppointment;
  MyPastAppointmentDetail: WithAppointment;
  ParentChat: WithAppointment;
  /** `onPaid` lets the payment form drop the typed card once the bank has confirmed. */
  IyzicoPayment: { html: string; onPaid?: () => void };
  RateAppointment: WithAppointment;
  BabySitterPersonalAccount: { babySitterId: Id };
  ParentAppointmentPayment: Pick<SearchContext, 'search_params'> & ChosenBabySitter;
};

export type UpdateParams = { AppUpdateScreen: undefined };
