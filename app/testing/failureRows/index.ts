import type { FailureRow } from '../badAnswers';
import { APPOINTMENT_ROWS } from './appointments';
import { BABYSITTER_ROWS } from './babysitter';
import { PROFILE_ROWS } from './profile';

/** The failure matrix, one table per area of the app. */
export const FAILURE_ROWS: FailureRow[] = [
  ...APPOINTMENT_ROWS,
  ...BABYSITTER_ROWS,
  ...PROFILE_ROWS,
];
