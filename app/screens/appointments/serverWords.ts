import { isRecord } from '../../api/outcome';

/** A text of the server's that says something. */
export function usableText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' || trimmed === 'undefined' ? null : trimmed;
}

/** The `message` of an answer's body, when it says something. */
export function messageOf(body: unknown): string | null {
  return isRecord(body) ? usableText(body.message) : null;
}
