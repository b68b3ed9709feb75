// The appointment screens of both roles, by route name.
import { appointmentDetail } from './AppointmentDetail';
import { appointmentList } from './AppointmentList';

export { BabySitterChat, ParentChat } from './chat/ChatScreen';
export { RateAppointment, RateAppointmentBabySitter } from './rating/RatingScreen';

/**
 * The call runs once, as the module loads, so the list screen keeps one component identity for the
 * life of the app. The string is a key of LISTS in lists.ts, whose entry holds the role, the
 * loader and the header mode.
 */
export const MyFutureAppointmentsList = appointmentList('MyFutureAppointmentsList');
export const MyPastAppointmentsList = appointmentList('MyPastAppointmentsList');
export const MyCancelAppointmentsList = appointmentList('MyCancelAppointmentsList');
export const BSMyFutureAppointments = appointmentList('BSMyFutureAppointments');
export const BSMyPastAppointments = appointmentList('BSMyPastAppointments');
export const BSMyCancelAppointmentsList = appointmentList('BSMyCancelAppointmentsList');

/**
 * Here the string is a key of DETAILS. The entries of LISTS name the same keys in `detailRoute`,
 * so renaming a detail means changing both tables and this export.
 */
export const MyAppointmentDetail = appointmentDetail('MyAppointmentDetail');
export const MyPastAppointmentDetail = appointmentDetail('MyPastAppointmentDetail');
export const MyCancelAppointmentDetail = appointmentDetail('MyCancelAppointmentDetail');
export const BSMyFutureAppointmentDetail = appointmentDetail('BSMyFutureAppointmentDetail');
export const BSMyPastAppointmentDetail = appointmentDetail('BSMyPastAppointmentDetail');
export const BSMyCancelAppointmentDetail = appointmentDetail('BSMyCancelAppointmentDetail');
