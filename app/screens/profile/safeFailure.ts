import { isRecord } from '../../api/outcome';
import { errorLines } from '../../components/ServerErrors';
import { onlyMessageAlert } from '../../core/dialogs';
import { ACTION_FAILED, usableText } from '../../core/failures';

/**
 * An answer that came back without success: its field messages go into the error box, else the
 * server's words or "İşlem gerçekleştirilemedi." in an alert. Never nothing.
 */
export function tellUnsuccessful(body: unknown, setErrors: (errors: unknown) => void): void {
  const errors = isRecord(body) ? body.data : undefined;
  if (errorLines(errors).length > 0) {
    setErrors(errors);
    return;
  }
  onlyMessageAlert('Uyarı', usableText(isRecord(body) ? body.message : undefined) ?? ACTION_FAILED);
}
