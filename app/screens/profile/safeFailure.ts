import { AxiosError, isAxiosError } from 'axios';

import { failureBody, isRecord } from '../../api/outcome';

/**
 * A failed profile request without its request body. The form holds the identity number, the
 * IBAN and the criminal record, none of which may reach a log.
 */
export function withoutForm(error: unknown): unknown {
  if (!isAxiosError(error)) return error instanceof Error ? error.message : 'request failed';
  const config = error.config ? { ...error.config, data: undefined } : undefined;
  return new AxiosError(error.message, error.code, config, undefined, error.response);
}

/** The validation map of a refusal (field to messages), or an empty one. */
export function validationMap(body: unknown): Record<string, unknown> {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return {};
  return Object.values(data).every(Array.isArray) ? data : {};
}

/** What a refusal carries in `data`, for the error box (which skips anything odd). */
export const failureErrors = (error: unknown): unknown => failureBody(error)?.data;
