/*
 * Turns an unchecked babysitter detail answer into a record with dependable lists, then into
 * bulleted skill lines; `detailOf` goes first because `skillLines` maps `talents` without checking
 * it.
 */
import { isRecord } from '../../../api/outcome';
import type { BabySitterDetail } from '../../../api/records';

/** The `data` of a detail answer, with lists that are always lists. */
export function detailOf(details: unknown): BabySitterDetail {
  const data = (details as { data?: Partial<BabySitterDetail> } | null)?.data;
  // A `general` that is no record becomes an empty object, so the spread and the `talents` check
  // below still work.
  const general = (isRecord(data?.general) ? data.general : {}) as BabySitterDetail['general'];
  return {
    general: { ...general, talents: Array.isArray(general.talents) ? general.talents : [] },
    points: Array.isArray(data?.points) ? data.points : [],
  };
}

export function skillLines(general: BabySitterDetail['general']): string[] {
  const lines = general.talents.map((t) => `* ${t?.name ?? ''}`);
  if (general.other_talents != null) lines.push(`* ${general.other_talents}`);
  return lines;
}
