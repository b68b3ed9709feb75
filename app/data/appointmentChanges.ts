import { logDebug } from '../platform/logger';
import { onAppForeground } from '../core/appForeground';
import { onAppointmentPush } from '../core/pushSignals';
import { syncReminders } from '../core/reminders';
import { sessionMark } from '../core/signOut';
import { type AppState, isBabySitterRole, isParentRole, type updateUI } from '../core/store';
import { loadFutureVisits } from './appointments';
import { reloadOwnRecord } from './ownRecord';

/**
 * Loads the member's future appointments and brings the device's reminders in line with them, so
 * a visit the other side cancelled is not announced. Quiet: a failure is only logged, and the
 * answer of a session that ended meanwhile is dropped.
 */
export async function resyncReminders(getState: () => AppState): Promise<void> {
  const { isSignedIn, role } = getState();
  if (isSignedIn !== true) return;
  const side = isBabySitterRole(role) ? 'babysitter' : isParentRole(role) ? 'parent' : null;
  if (!side) return;
  const mark = sessionMark();
  try {
    const visits = await loadFutureVisits(side);
    if (sessionMark() !== mark) return;
    await syncReminders(visits, role);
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
