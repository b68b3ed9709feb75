import type { BabySitterSummary } from '../../api/records';

/** The babysitters of the search answer, in the server's order. */
export function summariesOf(results: unknown): BabySitterSummary[] {
  const data = (results as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}
