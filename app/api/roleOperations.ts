import type {
  AppointmentRecord,
  Envelope,
  FaqEntry,
  Id,
  MessageRecord,
  NotificationRecord,
  PointType,
  RatingBody,
  RefusalData,
  ValidationMap,
} from './records';
import { send } from './request';

/**
 * Operations that carry the same name, method, path and body on both sides; only the base and the
 * point of view of the answer (`baby_sitter` or `parent`) differ. Each role unit spreads them in.
 */
export function roleOperations(base: string) {
  const get = <T>(path: string, param?: Id) =>
    send<T>({ method: 'GET', base, path, param, headers: 'standard' });

  return {
    fetchMyFutureAppointments: () => get<Envelope<AppointmentRecord[]>>('appointment/get/future'),
    fetchMyPastAppointments: () => get<Envelope<AppointmentRecord[]>>('appointment/get/past'),
    fetchMyCancelAppointments: () => get<Envelope<AppointmentRecord[]>>('appointment/get/canceled'),
    fetchAppointmentDetail: (appointmentId: Id) =>
      get<Envelope<AppointmentRecord>>('appointment/detail/', appointmentId),
    /** A refusal carries its sentence as `data.message`. */
    cancel: (appointmentId: Id) =>
      send<Envelope<RefusalData | null>>({
        method: 'POST',
        base,
        path: 'appointment/cancel-appointment',
        headers: 'standard',
        body: { appointment_id: appointmentId },
      }),
    fetchPointTypes: () => get<Envelope<PointType[]>>('point/types'),
    /** The rating body first, the appointment second. */
    storeRate: (body: RatingBody, appointmentId: Id) =>
      send<Envelope<ValidationMap | null>>({
        method: 'POST',
        base,
        path: 'point/rate-appointment/',
        param: appointmentId,
        headers: 'standard',
        body,
      }),
    fetchMessage: (appointmentId: Id) =>
      get<Envelope<MessageRecord[]>>('message/get/', appointmentId),
    /** The appointment first, the text second; the message itself comes back on the live channel. */
    sendMessage: (appointmentId: Id, message: string) =>
      send<unknown>({
        method: 'POST',
        base,
        path: 'message/send/',
        param: appointmentId,
        headers: 'standard',
        body: { message },
      }),
    getNotifications: () => get<Envelope<NotificationRecord[]>>('profile/get-notifications'),
    /** A bare list, outside the envelope. */
    getFaq: () => get<FaqEntry[]>('faq'),
  };
}
