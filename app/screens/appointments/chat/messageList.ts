import { isMessage, type MessageRecord } from '../../../data/chat';

/** The message's own id as text, or null when the server gave none that can identify it. */
export function messageId(m: MessageRecord): string | null {
  const id = m._id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

// A record without a usable id still needs a list key that stays the same while it is shown.
const spareKeys = new WeakMap<object, string>();
let spareCount = 0;

/** A key unique within the list: the message's id, or one of its own for a record without one. */
export function messageKey(m: MessageRecord): string {
  const id = messageId(m);
  if (id !== null) return `m:${id}`;
  let key = spareKeys.get(m);
  if (key === undefined) {
    key = `x:${++spareCount}`;
    spareKeys.set(m, key);
  }
  return key;
}

/** A live message (or the send answer) in front of the others, unless its `_id` is shown already. */
export function prependUnique(list: MessageRecord[], message: unknown): MessageRecord[] {
  if (!isMessage(message)) return list;
  const id = messageId(message);
  if (id !== null && list.some((m) => messageId(m) === id)) return list;
  return [message, ...list];
}

/**
 * A history answer (newest first) merged with what is shown: the history in its own order, and in
 * front of it what is shown but not in it yet (messages that came live or from a send answer
 * after the server read the history), newest first. Non-records and repeated ids are dropped.
 */
export function mergeHistory(history: unknown[], shown: MessageRecord[]): MessageRecord[] {
  const seen = new Set<string>();
  const fresh = (m: unknown): m is MessageRecord => {
    if (!isMessage(m)) return false;
    const id = messageId(m);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
  const kept = history.filter(fresh);
  // Records without an id cannot be matched; the history brings its own copy of them.
  const early = shown.filter((m) => messageId(m) !== null && fresh(m));
  return [...early, ...kept];
}

/** The member's own messages are those whose author `_id` is her profile's `uuid`. */
export function isOwnMessage(message: MessageRecord, ownUuid: unknown): boolean {
  return ownUuid != null && ownUuid !== '' && String(message?.user?._id) === String(ownUuid);
}

/** One row of the conversation: a message, and the day heading drawn above it, if any. */
export interface MessageRowData {
  key: string;
  message: MessageRecord;
  text: string;
  /** The author's name, empty when the record has none. */
  author: string;
  own: boolean;
  /** "DD/MM/YYYY" above the first message of a day; null within a day. */
  day: string | null;
  /** "HH:mm", or empty when the record's time cannot be read. */
  time: string;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

// Parsed once per record: a long conversation is read again on every change of the list.
const stamps = new WeakMap<object, { day: string | null; time: string }>();

/** The record's local day ("DD/MM/YYYY") and time ("HH:mm"); null and empty when unreadable. */
function stampOf(m: MessageRecord) {
  let stamp = stamps.get(m);
  if (stamp === undefined) {
    const raw = m.createdAt;
    const at = typeof raw === 'string' || typeof raw === 'number' ? new Date(raw) : null;
    stamp =
      at && !Number.isNaN(at.getTime())
        ? {
            day: `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`,
            time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
          }
        : { day: null, time: '' };
    stamps.set(m, stamp);
  }
  return stamp;
}

/** The rows of a newest-first conversation, newest first; each day's oldest message carries its heading. */
export function messageRows(messages: MessageRecord[], ownUuid: unknown): MessageRowData[] {
  const stamped = messages.map(stampOf);
  const days = stamped.map((t) => t.day);
  // Each message's heading depends on the nearest older message with a readable date.
  const opens = new Array<boolean>(messages.length);
  let older: string | null = null;
  for (let i = messages.length - 1; i >= 0; i--) {
    opens[i] = days[i] !== null && days[i] !== older;
    if (days[i] !== null) older = days[i];
  }
  return messages.map((message, i) => ({
    key: messageKey(message),
    message,
    text: typeof message.text === 'string' ? message.text : String(message.text ?? ''),
    author: typeof message.user?.name === 'string' ? message.user.name : '',
    own: isOwnMessage(message, ownUuid),
    day: opens[i] ? days[i] : null,
    time: stamped[i].time,
  }));
}

/** "#" and one or more ASCII letters, digits or underscores. */
export const TAG_PATTERN = /#[A-Za-z0-9_]+/g;

/** The text cut into plain parts and tags, in order. */
export function textParts(text: string): { text: string; tag: boolean }[] {
  const parts: { text: string; tag: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(TAG_PATTERN)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start), tag: false });
    parts.push({ text: match[0], tag: true });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), tag: false });
  return parts;
}
