import { fetchMyFutureAppointments as babysitterFuture } from '../api/babysitter';
import { isSuccess } from '../api/outcome';
import { fetchMyFutureAppointments as parentFuture } from '../api/parent';
import { logDebug } from '../platform/logger';
import { onAppForeground } from './appForeground';
import { reloadOwnRecord } from './ownRecord';
import { onAppointmentPush } from './pushSignals';
import { syncReminders } from './reminders';
import { sessionMark } from './signOut';
import { type AppState, isBabySitterRole, isParentRole, type updateUI } from './store';

/**
 * Loads the member's future appointments and brings the device's reminders in line with them, so
 * a visit the other side cancelled is not announced. Quiet: a failure is only logged, and the
 * answer of a session that ended meanwhile is dropped.
 */
export async function resyncReminders(getState: () => AppState): Promise<void> {
  const { isSignedIn, role } = getState();
  if (isSignedIn !== true) return;
  const load = isBabySitterRole(role) ? babysitterFuture : isParentRole(role) ? parentFuture : null;
  if (!load) return;
  const mark = sessionMark();
  try {
    const { data: body } = await load();
    if (sessionMark() !== mark) return;
    if (isSuccess(body) && Array.isArray(body.data)) await syncReminders(body.data, role);
  } catch (error) {
    logDebug('reminder re-sync failed', error);
  }
}

/**
 * While the member's screens run: on each return to the foreground the reminders are re-synced
 * and her own record is loaded again; on each push about appointments the reminders are re-synced.
 */
export function followAppointmentChanges(store: {
  getState(): AppState;
  dispatch(action: ReturnType<typeof updateUI>): unknown;
}): () => void {
  const stops = [
    onAppForeground(() => {
      void resyncReminders(store.getState);
      void reloadOwnRecord(store);
    }),
    onAppointmentPush(() => void resyncReminders(store.getState)),
  ];
  return () => stops.forEach((stop) => stop());
}
