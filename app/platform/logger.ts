import { redact } from './redact';

/** The debug log. Failures go here only, and never with a secret in them. */
export function logDebug(...items: unknown[]): void {
  if (!__DEV__ && process.env.NODE_ENV !== 'test') return;
  console.log(...items.map((item) => redact(item)));
}
