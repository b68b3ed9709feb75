import { myPreferencesUpdate } from '../api/babysitter';
import { BadAnswer } from '../api/badAnswer';
import { isSuccess } from '../api/outcome';
import type { WorkPreferenceBody } from '../api/records';
import { queryClient } from '../core/query';
import { profileKeys } from './profile';

/**
 * Saves her work preferences; an answer that does not say success is a failure. Her record is
 * stale afterwards (the screen reads it again at once).
 */
export async function savePreferences(body: WorkPreferenceBody): Promise<void> {
  const answer = await myPreferencesUpdate(body);
  if (!isSuccess(answer.data)) throw new BadAnswer('preferences update');
  void queryClient.invalidateQueries({ queryKey: profileKeys.babysitter, refetchType: 'none' });
}
