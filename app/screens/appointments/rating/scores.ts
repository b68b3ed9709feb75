import type { PointEntry, RatingBody } from '../../../api/records';

export type Scores = Record<string, PointEntry>;

/** Stars of a category; its comment stays (empty if it had none). */
export function withStars(scores: Scores, typeId: number | string, point: number): Scores {
  const key = String(typeId);
  return { ...scores, [key]: { point, additional_text: scores[key]?.additional_text ?? '' } };
}

/** The comment of a category; its stars stay, or stay unset. */
export function withComment(scores: Scores, typeId: number | string, text: string): Scores {
  const key = String(typeId);
  const before = scores[key];
  const entry: PointEntry =
    before?.point !== undefined
      ? { point: before.point, additional_text: text }
      : { additional_text: text };
  return { ...scores, [key]: entry };
}

export const ratingBody = (scores: Scores): RatingBody => ({ points: scores });
