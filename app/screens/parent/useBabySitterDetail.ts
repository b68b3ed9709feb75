/*
 * Supplies a babysitter's detail from an answer already in hand or from a query, and reduces the
 * query's state to details, loading and failed. Both sources must yield the same envelope, since
 * they fill the same query data.
 */
import { readData } from '../../api/answer';
import { isSuccess } from '../../api/outcome';
import { getBabySitterDetail } from '../../api/parent';
import type { BabySitterDetail, Envelope, Id } from '../../api/records';
import { babysitterDetailShape } from '../../api/shapes/parent';
import { useQueryOnceShown } from '../../core/query';
import { sameId } from './bookingLines';

type DetailAnswer = Envelope<BabySitterDetail>;

/**
 * An answer for another babysitter, or one without an id, is refused; ids 7 and '7' match.
 */
const isDetailOf = (answer: unknown, id: Id): answer is DetailAnswer => {
  const general = (answer as { data?: { general?: { id?: unknown } } } | null)?.data?.general;
  return isSuccess(answer) && sameId(general?.id, id);
};

/**
 * A babysitter's detail answer, once when the screen is shown. `handed` is the answer the
 * results already loaded (and checked) for her tap: then nothing is asked again.
 */
export function useBabySitterDetail(babySitterId: Id, handed?: unknown) {
  const given = isDetailOf(handed, babySitterId) ? handed : undefined;
  const query = useQueryOnceShown({
    queryKey: ['babysitter detail', String(babySitterId)],
    queryFn: async (): Promise<DetailAnswer> => {
      const { data } = await getBabySitterDetail(babySitterId);
      const detail = readData(data, babysitterDetailShape, 'babysitter detail');
      // `readData` gives the bare detail, so it is wrapped again to match a handed answer.
      return { success: true, data: detail as unknown as BabySitterDetail };
    },
    initialData: given,
    meta: { what: 'babysitter detail load' },
  });
  // Once there is data, neither flag is set; a retry after an error shows as loading, not failed.
  return {
    details: query.data ?? null,
    loading: query.data === undefined && (query.isPending || query.isFetching),
    failed: query.data === undefined && query.isError && !query.isFetching,
    refetch: query.refetch,
  };
}
