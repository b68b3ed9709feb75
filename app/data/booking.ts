import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { v } from '../api/answer';
import {
  applyCoupon,
  applyCouponCheck,
  favoriteAdd,
  favoriteDelete,
  filter,
  getBabySitterDetail,
  isReadyToCreateAppointment,
} from '../api/parent';
import { usableText } from '../api/failure';
import { asFailure, isRecord, isSuccess } from '../api/outcome';
import type {
  BabySitterDetail,
  BabySitterSummary,
  CouponAnswer,
  CouponApplyForm,
  Id,
  SearchParams,
} from '../api/records';
import { babysitterDetailShape, couponBodyShape, searchResultsShape } from '../api/shapes/parent';
import { useMemberPresent } from '../core/query/reloadRules';
import { loadBody, loadData } from './read';

export type { BabySitterDetail, BabySitterSummary, CouponAnswer };

export const bookingKeys = {
  all: ['booking'] as const,
  /** Each search is its own (it carries a new `search_uuid`). */
  search: (params: SearchParams | undefined) => ['booking', 'search', params ?? null] as const,
  babysitter: (id: Id) => ['booking', 'babysitter', String(id)] as const,
};

export const searchQuery = (params: SearchParams | undefined) =>
  queryOptions({
    queryKey: bookingKeys.search(params),
    queryFn: ({ signal }): Promise<BabySitterSummary[]> =>
      loadData(
        signal,
        () => filter({ search_param: params! }),
        searchResultsShape,
        'search results',
      ),
    // A search's answer is what the booking goes on from; it is asked for again only by a new one.
    staleTime: Infinity,
    meta: { what: 'search' },
  });

/** The search a tap sends: its answer goes into the cache, where the results read it. */
export const sendSearch = (client: QueryClient, params: SearchParams) =>
  client.fetchQuery({ ...searchQuery(params), staleTime: 0 });

/**
 * The babysitters of a search the draft holds: those its tap loaded, or, after a reload,
 * the same search sent again.
 */
export function useSearchResults(params: SearchParams | undefined) {
  const present = useMemberPresent();
  return useQuery({ ...searchQuery(params), enabled: present && params !== undefined });
}

export const babysitterDetailQuery = (id: Id) =>
  queryOptions({
    queryKey: bookingKeys.babysitter(id),
    queryFn: ({ signal }): Promise<BabySitterDetail> =>
      loadData(signal, () => getBabySitterDetail(id), babysitterDetailShape, 'babysitter detail'),
    meta: { what: 'babysitter detail load' },
  });

/** A tap on her card: her detail, fresh, into the cache her profile reads. */
export const loadBabysitter = (client: QueryClient, id: Id) =>
  client.fetchQuery(babysitterDetailQuery(id));

/** A detail loaded this recently (by the tap that opened it) is shown without asking again. */
const JUST_LOADED_MS = 30_000;

/**
 * A babysitter's detail: the one a tap on her card just loaded, or, when none did (a reload,
 * an appointment's "BAKICI PROFİLİNE GİT"), asked for when the screen is shown.
 */
export function useBabysitterDetail(id: Id) {
  const present = useMemberPresent();
  const query = useQuery({
    ...babysitterDetailQuery(id),
    staleTime: JUST_LOADED_MS,
    enabled: present,
  });
  const { data, isError, isFetching, refetch } = query;
  return {
    details: data ?? null,
    loading: data === undefined && (query.isPending || isFetching),
    failed: data === undefined && isError && !isFetching,
    refetch,
  };
}
/**
 * The coupon the server holds for this babysitter and number of hours (read right before a
 * charge too, so never from a cache). A failed request or an answer that does not fit throws:
 * it says nothing about a coupon either way.
 */
export const checkCoupon = (babySitterId: Id, hours: string): Promise<CouponAnswer> =>
  loadBody(
    undefined,
    () => applyCouponCheck({ baby_sitter_id: babySitterId, hours }),
    couponBodyShape,
    'coupon',
  );

/** A code the parent typed: applied (with its code and prices) or refused (with a reason). */
export const applyCouponCode = (form: CouponApplyForm): Promise<CouponAnswer> =>
  loadBody(undefined, () => applyCoupon(form), couponBodyShape, 'coupon');

/**
 * Adds her to the favourites or takes her off; an answer that does not say it was done is a
 * failure. Her detail is stale afterwards: the next opening asks the server's mark again.
 */
export async function setFavourite(client: QueryClient, id: Id, adding: boolean): Promise<void> {
  const what = adding ? 'favourite add' : 'favourite delete';
  await loadData(undefined, () => (adding ? favoriteAdd : favoriteDelete)(id), v.unknown(), what);
  void client.invalidateQueries({ queryKey: bookingKeys.babysitter(id), refetchType: 'none' });
}

/** What the server says of a parent's profile when she chooses a babysitter. */
export type Readiness =
  | { ready: true }
  /** Not ready, in the server's own title and sentence. */
  | { ready: false; refusal: { title: string; text: string } | null };

/** A refusal of a profile not ready for a booking: a title, and the sentence inside `data`. */
function refusalOf(body: unknown): { title: string; text: string } | null {
  if (!isRecord(body) || !isRecord(body.data) || isSuccess(body.data)) return null;
  const text = usableText(body.data.message);
  return text ? { title: usableText(body.message) ?? 'Uyarı', text } : null;
}

/**
 * Asks whether the parent may book. A refusal in the server's words is an answer, also with a
 * failing status; any other failure throws.
 */
export async function checkReadiness(): Promise<Readiness> {
  let body: unknown;
  try {
    body = (await isReadyToCreateAppointment()).data;
  } catch (error) {
    const failure = asFailure(error);
    // Only the server's refusal; a limit, an ended session or no answer are told as any tap's.
    const refusal = failure.kind === 'refused' ? refusalOf(failure.body) : null;
    if (!refusal) throw error;
    return { ready: false, refusal };
  }
  return isSuccess(body) ? { ready: true } : { ready: false, refusal: refusalOf(body) };
}
