import { usableText } from '../api/failure';
import { asFailure, failureKind, isRecord, isSuccess } from '../api/outcome';
import { createAppointment } from '../api/parent';
import type { CreationRequest } from '../api/records';
import { queryClient } from '../core/query';
import { logDebug } from '../platform/logger';
import { type AppointmentRecord, appointmentKeys, appointmentListQuery } from './appointments';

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

/** Sends the booking with its payment; whatever happens, the outcome is one of the table's. */
export async function payBooking(request: CreationRequest): Promise<PaymentOutcome> {
  let outcome: PaymentOutcome;
  try {
    outcome = paymentAnswerOf((await createAppointment(request)).data);
  } catch (error) {
    outcome = paymentFailureOf(error);
    if (outcome.kind === 'unknown') logDebug('payment failed', error);
  }
  // A booking (or one that may be) changes the future list.
  if (outcome.kind !== 'refused')
    void queryClient.invalidateQueries({
      queryKey: appointmentKeys.side('parent'),
      refetchType: 'none',
    });
  return outcome;
}

/** A refusal that names the amount: the one charged changed meanwhile. */
export function refusedForAmount(error: unknown): boolean {
  const answer = asFailure(error).body;
  const refusal: unknown = isRecord(answer) ? answer.data : undefined;
  return isRecord(refusal) && Boolean(refusal.amount);
}

type Booking = CreationRequest['create_params'];

const sameId = (a: unknown, b: unknown) =>
  a != null && b != null && a !== '' && b !== '' && String(a) === String(b);

/** "DD-MM-YYYY" or "DD/MM/YYYY" and "HH:mm" as the start of a record's `datetime`. */
const startOf = (date: unknown, time: unknown) =>
  `${String(date ?? '').replace(/-/g, '/')} ${String(time ?? '')}`;

/** The record is the booking that was sent: same babysitter and start, and same search if it says. */
export function isThisBooking(record: AppointmentRecord, booking: Booking): boolean {
  if (!sameId(record.baby_sitter?.id, booking.baby_sitter_id)) return false;
  if (record.datetime.slice(0, 16) !== startOf(booking.date, booking.time)) return false;
  const uuid = record.search_uuid;
  return uuid === undefined || uuid === null || uuid === booking.search_uuid;
}

/**
 * After a payment request that got no answer: was the booking made all the same? "unknown" when
 * the future list cannot be read either. The list is read afresh, never from a cache.
 */
export async function findBooking(booking: Booking): Promise<'booked' | 'absent' | 'unknown'> {
  try {
    const list = await queryClient.fetchQuery({
      ...appointmentListQuery('parent', 'future'),
      staleTime: 0,
    });
    return list.some((r) => isThisBooking(r, booking)) ? 'booked' : 'absent';
  } catch (error) {
    logDebug('booking check failed', error);
    return 'unknown';
  }
}
