import { showMessage } from 'react-native-flash-message';

import { failureBody, isSuccess } from '../../api/outcome';
import { cancelReminder } from '../../core/reminders';
import type { AppointmentRecord, Id } from '../../api/records';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { reportActionFailure } from '../../core/failures';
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
  const text = record?.is_cancelable_by_baby_sitter;
  return { title: 'Uyarı', message: typeof text === 'string' ? text : '' };
}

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
        const { data: body } = await role.api.cancel(appointmentId);
        if (!isSuccess(body)) return;
        void cancelReminder(appointmentId);
        onlyMessageAlert('Bilgi', typeof body.message === 'string' ? body.message : '');
        goHome();
      } catch (error) {
        if (reportActionFailure('cancel', error)) return;
        const body = failureBody(error);
        const refusal = body?.data?.message ?? body?.message;
        showMessage({
          message: typeof refusal === 'string' ? refusal : 'İşlem gerçekleştirilemedi.',
          type: 'danger',
          icon: 'danger',
        });
        goHome();
      }
    }),
  );
}
