import type { RequestFailure } from '../../api/outcome';
import { cancelReminder } from '../../core/reminders';
import type { Id } from '../../api/records';
import {
  type AppointmentRecord,
  cancelAppointment as cancelOnServer,
  cancelRefusal,
} from '../../data/appointments';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED, usableText } from '../../core/failures';
import { showDanger } from '../../core/noConnection';
import { freeCancellationOpen } from './cancelDeadline';
import type { AppointmentRole } from './roles';

export const PARENT_CANCEL_TITLE = 'Randevuyu iptal etmek istediğinize emin misiniz?';
export const REFUND_TEXT =
  "Hizmet bedeli dışında kalan tutar tarafınıza iade edilecektir. Daha fazla bilgi için S.S.S.'yi inceleyebilirsiniz.";
export const LATE_CANCEL_TEXT =
  "Buluşmaya 12 saatten az kala yapılan iptallerde uygulanan iade politikası için S.S.S.'yi inceleyebilirsiniz.";

/** More than 12 hours ahead the parent keeps all but the service fee. */
export function parentCancelText(datetime: unknown, now = Date.now()): string {
  return freeCancellationOpen(datetime, now) ? REFUND_TEXT : LATE_CANCEL_TEXT;
}

/** The role's question: the parent's is worded here, the babysitter's by the server. */
export function cancelQuestion(
  role: AppointmentRole,
  record: AppointmentRecord | null,
  now = Date.now(),
): { title: string; message: string } {
  if (role.key === 'parent')
    return { title: PARENT_CANCEL_TITLE, message: parentCancelText(record?.datetime, now) };
  // Without the server's terms the question is still asked, never in an empty dialog.
  return {
    title: 'Uyarı',
    message: usableText(record?.is_cancelable_by_baby_sitter) ?? PARENT_CANCEL_TITLE,
  };
}

export const CANCELLED = 'Randevunuz iptal edildi.';

/** Cancels, and ends on the role's home with the server's answer. */
export async function cancelAppointment(
  role: AppointmentRole,
  appointmentId: Id,
  goHome: () => void,
): Promise<void> {
  const { cancelled, message } = await cancelOnServer(role.key, appointmentId);
  // An answer that does not say it was cancelled leaves the visit as it is, and says so.
  if (!cancelled) {
    onlyMessageAlert('Uyarı', message ?? ACTION_FAILED);
    return;
  }
  void cancelReminder(appointmentId);
  onlyMessageAlert('Bilgi', message ?? CANCELLED);
  goHome();
}

/**
 * A cancellation the server answered with a failure: its words in a danger flash, then home.
 * (No answer, an ended session, a plain limit are told before, and the visit stays on screen.)
 */
export function cancelRefused(failure: RequestFailure, goHome: () => void): true {
  const refusal = cancelRefusal(failure);
  if (refusal) showDanger(refusal);
  else onlyMessageAlert('Uyarı', ACTION_FAILED);
  goHome();
  return true;
}

/** Asks; "Tamam" runs `cancel`, the screen's tap action, so a double tap sends one request. */
export function confirmCancellation(
  role: AppointmentRole,
  record: AppointmentRecord | null,
  cancel: () => unknown,
) {
  const { title, message } = cancelQuestion(role, record);
  dialogMessageAlert(title, message, () => void cancel());
}
