import type { BabySitterRecord } from '../../api/records';

export type FirstStepRoute = 'MyProfile' | 'MyPreferences';

/**
 * Where a new babysitter still has to go: her profile while it has no e-mail, then her work
 * preferences while there is no hourly price. Only an explicit null counts; an absent record or
 * member sends nowhere.
 */
export function firstStepRoute(record: BabySitterRecord | null | undefined): FirstStepRoute | null {
  if (!record) return null;
  if (record.email === null) return 'MyProfile';
  if (record.price_per_hour === null) return 'MyPreferences';
  return null;
}
