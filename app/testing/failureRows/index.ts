import type { FailureRow } from '../badAnswers';
import { APPOINTMENT_ROWS } from './appointments';
import { BABYSITTER_ROWS } from './babysitter';
import { PARENT_ROWS } from './parent';
import { PROFILE_ROWS } from './profile';
import { SHELL_ROWS } from './shell';
import { SIGN_IN_ROWS } from './signin';

/** The failure matrix, one table per area of the app. */
export const FAILURE_ROWS: FailureRow[] = [
  ...APPOINTMENT_ROWS,
  ...PARENT_ROWS,
  ...SIGN_IN_ROWS,
  ...SHELL_ROWS,
  ...BABYSITTER_ROWS,
  ...PROFILE_ROWS,
];
