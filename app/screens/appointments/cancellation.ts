import { cancelReminder } from '../../core/reminders';
import type { Id } from '../../api/records';
import { type AppointmentRecord, cancelAppointment, cancelRefusal } from '../../data/appointments';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED, reportActionFailure, usableText } from '../../core/failures';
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

interface CancelOptions {
  role: AppointmentRole;
  appointmentId: Id;
  record: AppointmentRecord | null;
  /** The single-flight runner of the screen, so a double tap on "Tamam" sends one request. */
  run: (action: () => Promise<unknown>) => Promise<void>;
  goHome: () => void;
}

/** Asks, cancels, and ends on the role's home with the server's answer. */
export function confirmCancellation({ role, appointmentId, record, run, goHome }: CancelOptions) {
  const { title, message } = cancelQuestion(role, record);
  dialogMessageAlert(title, message, () =>
    run(async () => {
      try {
        const { cancelled, message } = await cancelAppointment(role.key, appointmentId);
        // An answer that does not say it was cancelled leaves the visit as it is, and says so.
        if (!cancelled) {
          onlyMessageAlert('Uyarı', message ?? ACTION_FAILED);
          return;
        }
        void cancelReminder(appointmentId);
        onlyMessageAlert('Bilgi', message ?? CANCELLED);
        goHome();
      } catch (error) {
        // No answer, an ended session, a plain limit: told, and the visit stays on screen.
        if (reportActionFailure('cancel', error)) return;
        const refusal = cancelRefusal(error);
        if (refusal) showDanger(refusal);
        else onlyMessageAlert('Uyarı', ACTION_FAILED);
        goHome();
      }
    }),
  );
}
