import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppointmentRecord, Id } from '../api/records';

export type RoleNumber = 1 | 2;

export type SignInParams = {
  Choice: undefined;
  Login: { role: RoleNumber };
  SmsVerification: { role: RoleNumber; phone: string };
};

/** Screens whose parameters are set by the screens that open them. */
type Open = Record<string, unknown> | undefined;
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

export type ParentDrawerParams = {
  Home: undefined;
  MyRegisteredCard: undefined;
  ParentProfile: undefined;
  ParentNotifications: undefined;
  Faq: undefined;
};

export type ParentStackParams = {
  BabySitterSearch: NavigatorScreenParams<ParentDrawerParams> | undefined;
  BabySitterResults: Open;
  BabySitterInfoDetail: Open;
  BabySitterSummaryInfo: Open;
  MyCancelAppointmentsList: undefined;
  MyCancelAppointmentDetail: WithRecord;
  MyFutureAppointmentsList: undefined;
  MyPastAppointmentsList: undefined;
  MyAppointmentDetail: WithRecord;
  MyPastAppointmentDetail: WithRecord;
  ParentChat: ByAppointmentId;
  IyzicoPayment: Open;
  RateAppointment: ToRating;
  BabySitterPersonalAccount: Open;
  ParentAppointmentPayment: Open;
};

export type UpdateParams = { AppUpdateScreen: undefined };
