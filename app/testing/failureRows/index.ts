import type { FailureRow } from '../badAnswers';
import { APPOINTMENT_ROWS } from './appointments';
import { PARENT_ROWS } from './parent';

/** The failure matrix, one table per area of the app. */
export const FAILURE_ROWS: FailureRow[] = [...APPOINTMENT_ROWS, ...PARENT_ROWS];
