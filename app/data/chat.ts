import { v } from '../api/answer';
import type { Id, MessageRecord } from '../api/records';
import { messageShape } from '../api/shapes/appointments';
import { useQueryOnceShown } from '../core/query';
import { appointmentItemQuery, type Side, UNITS } from './appointments';
import { loadData } from './read';

export type { MessageRecord };

/** A message the conversation can draw (from the history, the live channel or a send answer). */
export const isMessage = (m: unknown): m is MessageRecord => v.is(messageShape, m);

/**
 * A history: a list, in which what cannot be drawn is skipped; a list with entries none of which
 * can be drawn is no history.
 */
const historyShape = v.pipe(
  v.array(v.unknown()),
  v.check((list) => list.length === 0 || list.some(isMessage)),
);

/**
 * The conversation's history as the server has it now, newest first. Read each time the chat's
 * connection asks (its opening, every rejoin), merged into what is shown: never from a cache.
 */
export const loadChatHistory = (side: Side, appointmentId: Id): Promise<unknown[]> =>
  loadData(undefined, () => UNITS[side].fetchMessage(appointmentId), historyShape, 'chat history');

/** The appointment a chat is about: it names the other member. Asked for at each opening. */
export function useChatAppointment(side: Side, appointmentId: Id) {
  return useQueryOnceShown(appointmentItemQuery(side, appointmentId, 'chat appointment'));
}

/**
 * A message the server took: the `data` of its answer when it can be drawn, else null; an
 * answer that does not say it was stored is a failure.
 */
export async function sendChatMessage(
  side: Side,
  appointmentId: Id,
  text: string,
): Promise<MessageRecord | null> {
  const stored = await loadData(
    undefined,
    () => UNITS[side].sendMessage(appointmentId, text),
    v.unknown(),
    'send message',
  );
  return isMessage(stored) ? stored : null;
}
