import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { messageOf } from '../api/failure';
import { isSuccess } from '../api/outcome';
import type { Id, PointType, RatingBody } from '../api/records';
import { pointTypeShape } from '../api/shapes/appointments';
import { v } from '../api/answer';
import { appointmentKeys, type Side, UNITS } from './appointments';
import { loadData } from './read';

export type { PointType };

export const ratingKeys = { types: (side: Side) => ['rating', side, 'types'] as const };

/** The categories a rating scores, each side its own. */
export const pointTypesQuery = (side: Side) =>
  queryOptions({
    queryKey: ratingKeys.types(side),
    queryFn: ({ signal }): Promise<PointType[]> =>
      loadData(signal, UNITS[side].fetchPointTypes, v.array(pointTypeShape), 'point types'),
    meta: { what: 'point types load' },
  });

/**
 * Sends a rating. `stored` says whether the server took it, `message` its words either way.
 * A taken rating changes the side's past visits: they are stale, and each screen showing them
 * loads them again by its own rule (the parent's list on its focus, the babysitter's on a pull).
 */
export async function storeRating(
  client: QueryClient,
  side: Side,
  appointmentId: Id,
  body: RatingBody,
): Promise<{ stored: boolean; message: string | null }> {
  const { data: answer } = await UNITS[side].storeRate(body, appointmentId);
  const stored = isSuccess(answer);
  if (stored)
    void client.invalidateQueries({ queryKey: appointmentKeys.side(side), refetchType: 'none' });
  return { stored, message: messageOf(answer) };
}
