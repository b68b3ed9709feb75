import type { BabySitterSummary, Id } from '../../api/records';
import { sameId } from './bookingLines';

/** The babysitters of the search answer, in the server's order. */
export function summariesOf(results: unknown): BabySitterSummary[] {
  const data = (results as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}

/** The babysitter of a repeat booking first when she is among the results; the rest as sent. */
export function preferredFirst(
  list: BabySitterSummary[],
  preferred: Id | null | undefined,
): BabySitterSummary[] {
  if (preferred == null) return list;
  const at = list.findIndex((b) => sameId(b.id, preferred));
  return at <= 0 ? list : [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}
