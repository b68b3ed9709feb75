import type { MessageRecord } from '../../../api/records';

const key = (m: MessageRecord) => String(m?._id);

/** A live message in front of the others, unless one with its `_id` is shown already. */
export function prependUnique(list: MessageRecord[], message: MessageRecord): MessageRecord[] {
  if (message == null || typeof message !== 'object') return list;
  const id = key(message);
  if (list.some((m) => key(m) === id)) return list;
  return [message, ...list];
}

/**
 * The reloaded history replaces the list; live messages that arrived while it was on its way and
 * are not in it yet stay in front, newest first.
 */
export function withHistory(history: MessageRecord[], arrived: MessageRecord[]): MessageRecord[] {
  const seen = new Set<string>();
  const unique = history.filter((m) => {
    if (m == null || typeof m !== 'object' || seen.has(key(m))) return false;
    seen.add(key(m));
    return true;
  });
  const early = [...arrived].reverse().filter((m) => {
    if (m == null || typeof m !== 'object' || seen.has(key(m))) return false;
    seen.add(key(m));
    return true;
  });
  return [...early, ...unique];
}

/** The member's own messages are those whose author `_id` is her profile's `uuid`. */
export function isOwnMessage(message: MessageRecord, ownUuid: unknown): boolean {
  return ownUuid != null && ownUuid !== '' && String(message?.user?._id) === String(ownUuid);
}
