import { failureKind, isRecord, isSuccess } from '../../api/outcome';
import { usableText } from './fieldFailure';

/**
 * What a payment answer proves. Only a well-formed answer is a booking or a 3-D step; only the
 * server's refusal is a payment that did not happen. Anything else (a body of the wrong shape,
 * null members, a server fault, no answer or a connection dropped after the request left) is
 * an unknown outcome, settled by reading the future list.
 */
export type PaymentOutcome =
  | { kind: 'threeDs'; html: string }
  | { kind: 'booked'; message: string | null }
  | { kind: 'refused'; error: unknown }
  | { kind: 'unknown' };

/** An answered request: its body read by the table above. */
export function paymentAnswerOf(body: unknown): PaymentOutcome {
  if (!isRecord(body) || !isRecord(body.data)) return { kind: 'unknown' };
  const { is_3ds, html } = body.data;
  // A 3-D step is shown even when the answer also says success.
  if (is_3ds === true)
    return typeof html === 'string' && html.trim() !== ''
      ? { kind: 'threeDs', html }
      : { kind: 'unknown' };
  if ((is_3ds === false || is_3ds === 0) && isSuccess(body))
    return { kind: 'booked', message: usableText(body.message) };
  return { kind: 'unknown' };
}

/** A failed request: a refusal of the server (4xx) said so; a fault or no answer says nothing. */
export function paymentFailureOf(error: unknown): PaymentOutcome {
  const kind = failureKind(error);
  // A 4xx of any kind means the server turned the request down before charging.
  if (kind === 'refused' || kind === 'limit' || kind === 'session')
    return { kind: 'refused', error };
  return { kind: 'unknown' };
}
