import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '../api/records';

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
  MyCancelAppointmentDetail: WithAppointment;
  MyFutureAppointmentsList: undefined;
  MyPastAppointmentsList: undefined;
  MyAppointmentDetail: WithAppointment;
  MyPastAppointmentDetail: WithAppointment;
  ParentChat: WithAppointment;
  IyzicoPayment: Open;
  RateAppointment: WithAppointment;
  BabySitterPersonalAccount: Open;
  ParentAppointmentPayment: Open;
};

export type UpdateParams = { AppUpdateScreen: undefined };
