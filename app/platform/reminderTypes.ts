export interface ScheduledReminder {
  identifier: string;
  data: Record<string, unknown>;
}

/** Local notifications posted by the device at a set time. */
export interface ReminderScheduler {
  /** Whether the member lets the app show notifications; never asks. */
  allowed(): Promise<boolean>;
  scheduled(): Promise<ScheduledReminder[]>;
  /** Replaces any notification already scheduled under the same identifier. */
  schedule(
    identifier: string,
    content: { title: string; body: string; data: Record<string, unknown> },
    at: Date,
  ): Promise<void>;
  cancel(identifier: string): Promise<void>;
}
