import type { FailureRow } from '../badAnswers';
import { APPOINTMENT_ROWS } from './appointments';

/** The failure matrix, one table per area of the app. */
export const FAILURE_ROWS: FailureRow[] = [...APPOINTMENT_ROWS];
