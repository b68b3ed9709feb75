import type { QueryClient } from '@tanstack/react-query';

import type { AppointmentRecord } from '../../api/records';

import { keepCopy } from '../offline/copyShelf';
import { syncReminders } from '../reminders';

/**
 * What follows a load's fresh answer, named in its `meta` by the data module that owns it:
 * the copy kept for offline reading, the reminders of the visits it lists. Query functions
 * only read answers; these run from the cache, once per answer.
 */
export interface AnswerEffects {
  /** Keep the answer as the offline copy `key` of `owner` (the session's member). */
  copy?: { owner: string; key: string };
  /**
   * The answer lists the member's future visits (checked by the list's shape): all of them, or
   * the nearest few.
   */
  reminders?: { role: 1 | 2; covers: 'all' | 'upcoming' };
}

/** Runs each answer's effects; returns the unsubscribe. */
export function followAnswers(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    // Data set by hand (a change made on screen, a seed) is no answer of the server.
    if (event.action.manual) return;
    const effects = event.query.meta?.effects;
    const data = event.action.data;
    if (!effects) return;
    if (effects.copy) keepCopy(effects.copy.owner, effects.copy.key, data);
    if (effects.reminders)
      void syncReminders(data as AppointmentRecord[], effects.reminders.role, {
        covers: effects.reminders.covers,
      });
  });
}
