import {
  type QueryClient,
  type QueryKey,
  queryOptions,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import * as babysitterApi from '../api/babysitter';
import { v } from '../api/answer';
import { messageOf } from '../api/failure';
import { asFailure, isRecord, isSuccess } from '../api/outcome';
import * as parentApi from '../api/parent';
import type { AppointmentRecord, Id } from '../api/records';
import { appointmentDetailShape, appointmentItemShape } from '../api/shapes/appointments';
import type { AnswerEffects } from '../core/query/answerEffects';
import { queryClient, useQueryOnceShown, useQueryOnEveryFocus } from '../core/query';
import { useMemberPresent } from '../core/query/reloadRules';
import { useKeptAnswer } from './keptCopy';
import { loadData } from './read';

export type { AppointmentRecord };

/** Whose appointments: each side has its own unit and names the other member by its field. */
export type Side = 'parent' | 'babysitter';
export type Stage = 'future' | 'past' | 'cancelled';
/** When a screen loads: on every focus, or once when it is opened. */
export type Reload = 'focus' | 'once';

export const UNITS = { parent: parentApi, babysitter: babysitterApi } as const;
const PARTY = { parent: 'baby_sitter', babysitter: 'parent' } as const;
const LIST_LOADS = {
  future: 'fetchMyFutureAppointments',
  past: 'fetchMyPastAppointments',
  cancelled: 'fetchMyCancelAppointments',
} as const;

export const appointmentKeys = {
  item: (side: Side, id: Id | null | undefined) =>
    ['appointments', side, 'item', String(id)] as const,
  /** Everything of both sides: what a cancellation or a booking changes. */
  all: ['appointments'] as const,
  side: (side: Side) => ['appointments', side] as const,
  lists: (side: Side) => ['appointments', side, 'list'] as const,
  list: (side: Side, stage: Stage) => ['appointments', side, 'list', stage] as const,
  /**
   * The parent home's banner of visits she has not rated: the past list's answer, its own entry
   * (a list screen opened without a connection shows its kept copy or says it could not load,
   * never what the home read for its banner).
   */
  unrated: ['appointments', 'parent', 'unrated'] as const,
  /** The babysitter home's short list of the nearest visits. */
  upcoming: ['appointments', 'babysitter', 'upcoming'] as const,
  detail: (side: Side, id: Id | null | undefined) =>
    ['appointments', side, 'detail', String(id)] as const,
};

const listShapes = {
  parent: v.array(appointmentItemShape('baby_sitter')),
  babysitter: v.array(appointmentItemShape('parent')),
};

export const appointmentListQuery = (side: Side, stage: Stage, effects?: AnswerEffects) =>
  queryOptions({
    queryKey: appointmentKeys.list(side, stage),
    queryFn: ({ signal }): Promise<AppointmentRecord[]> =>
      loadData(signal, UNITS[side][LIST_LOADS[stage]], listShapes[side], `${side} ${stage} list`),
    meta: { what: `${side} ${stage} appointments load`, effects },
  });

/**
 * One of the six lists. Its answer is kept for offline reading under `copyKey`; without an
 * answer the kept copy stands in (`kept`). The future list is the whole set of coming visits:
 * the cache reschedules one reminder each from its answer.
 */
export function useAppointmentList(side: Side, stage: Stage, reload: Reload, copyKey: string) {
  const kept = useKeptAnswer<AppointmentRecord[]>(copyKey);
  const useLoad = reload === 'focus' ? useQueryOnEveryFocus : useQueryOnceShown;
  const query = useLoad(
    appointmentListQuery(side, stage, {
      ...kept.effects,
      ...(stage === 'future' && { reminders: { role: side === 'parent' ? 2 : 1, covers: 'all' } }),
    }),
  );
  return { query, kept: kept.recalled(query.error) };
}

/**
 * Every future visit of the side, read outside any screen (a re-sync of the reminders): never
 * from a cache, and nothing of it is kept.
 */
export const loadFutureVisits = (side: Side): Promise<AppointmentRecord[]> =>
  loadData(
    undefined,
    UNITS[side].fetchMyFutureAppointments,
    listShapes[side],
    `${side} future list`,
  );

/**
 * The babysitter home's nearest visits, each with the parent it is for. The list is short: the
 * cache reschedules their reminders and leaves those of later visits as they are.
 */
export const upcomingQuery = queryOptions({
  queryKey: appointmentKeys.upcoming,
  queryFn: ({ signal }): Promise<AppointmentRecord[]> =>
    loadData(signal, babysitterApi.fetchUpComing, listShapes.babysitter, 'upcoming appointments'),
  meta: {
    what: 'upcoming appointments',
    effects: { reminders: { role: 1, covers: 'upcoming' } },
  },
});

/** The parent's past visits she has not rated yet, for the home's banner. */
export const unratedQuery = queryOptions({
  queryKey: appointmentKeys.unrated,
  queryFn: ({ signal }): Promise<AppointmentRecord[]> =>
    loadData(signal, UNITS.parent.fetchMyPastAppointments, listShapes.parent, 'past list'),
  select: (list: AppointmentRecord[]) => list.filter((a) => a.has_rated === false),
  meta: { what: 'past appointments', kind: 'background' },
});

/** One appointment as a list item names it (the chat's other member). */
export const appointmentItemQuery = (side: Side, id: Id, what: string) =>
  queryOptions({
    queryKey: appointmentKeys.item(side, id),
    queryFn: ({ signal }): Promise<AppointmentRecord> =>
      loadData(
        signal,
        () => UNITS[side].fetchAppointmentDetail(id),
        appointmentItemShape(PARTY[side]),
        what,
      ),
    meta: { what: `${what} load` },
  });

const detailShapes = (side: Side, priced: boolean) => appointmentDetailShape(PARTY[side], priced);

export const appointmentDetailQuery = (
  side: Side,
  id: Id,
  priced: boolean,
  effects?: AnswerEffects,
) =>
  queryOptions({
    queryKey: appointmentKeys.detail(side, id),
    queryFn: ({ signal }): Promise<AppointmentRecord> =>
      loadData(
        signal,
        () => UNITS[side].fetchAppointmentDetail(id),
        detailShapes(side, priced),
        'appointment detail',
      ),
    meta: { what: 'appointment detail load', effects },
  });

/** The record a list of this session holds with that id, when a detail can draw it. */
export function listedRecord(
  client: QueryClient,
  side: Side,
  id: Id | null | undefined,
  priced: boolean,
  alsoIn: readonly AppointmentRecord[] = [],
): AppointmentRecord | undefined {
  if (id == null) return undefined;
  const lists = client.getQueriesData<AppointmentRecord[]>({
    queryKey: appointmentKeys.lists(side),
  });
  const shape = detailShapes(side, priced);
  for (const records of [...lists.map(([, data]) => data), alsoIn])
    for (const record of records ?? [])
      if (String(record.id) === String(id) && v.is(shape, record)) return record;
  return undefined;
}

/**
 * A record that is the list's own: asked for only when no list holds it. The list stays its
 * home: the entry goes with the screen, so the next opening starts from the list as it is then.
 */
function useListed<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const present = useMemberPresent();
  return useQuery({
    ...options,
    staleTime: Infinity,
    gcTime: 0,
    enabled: present && options.enabled !== false,
  });
}

export interface DetailOptions {
  side: Side;
  id: Id | null | undefined;
  priced: boolean;
  /**
   * "listed": the record her list showed, asked for by id only when no list of this run holds
   * it (a reload, a reminder); or from the server, on every focus or once.
   */
  loads: 'listed' | Reload;
  copyKey: string;
  /** The kept copy of the list the record was tapped in, for a list shown offline. */
  listCopyKey: string;
}

/**
 * One appointment. A listed record is the detail's first data (`initialData`), so the detail
 * needs no request of its own; without one it loads by id. Its answer is kept for offline reading.
 */
export function useAppointmentDetail({
  side,
  id,
  priced,
  loads,
  copyKey,
  listCopyKey,
}: DetailOptions) {
  const client = useQueryClient();
  const kept = useKeptAnswer<AppointmentRecord>(copyKey);
  const listCopy = useKeptAnswer<AppointmentRecord[]>(listCopyKey);
  // Offline, the list drew its kept copy: the record tapped there is the detail's.
  const listedOffline = loads === 'listed' && !listCopy.online ? listCopy.recall() : null;
  const listed =
    loads === 'listed'
      ? listedRecord(client, side, id, priced, listedOffline?.value ?? [])
      : undefined;
  const options = {
    ...appointmentDetailQuery(side, id ?? '', priced, kept.effects),
    enabled: id != null,
  };
  const useLoad =
    loads === 'focus' ? useQueryOnEveryFocus : loads === 'once' ? useQueryOnceShown : useListed;
  const query = useLoad({ ...options, initialData: listed });
  const recalled = kept.recalled(query.error);
  return {
    query,
    kept: recalled,
    /** When the shown record was kept, if it is a kept copy: its own, or its list's. */
    savedAt: recalled?.savedAt ?? (listed && listedOffline ? listedOffline.savedAt : null) ?? null,
    online: kept.online,
  };
}

/** The refusal's words: inside `data` as the server words cancellations, or beside it. */
function refusalText(body: unknown): string | null {
  if (!isRecord(body)) return null;
  return (isRecord(body.data) ? messageOf(body.data) : null) ?? messageOf(body);
}

/**
 * Cancels a visit. `cancelled` says whether the answer says so; `message` is the server's words
 * (its refusal's when not). A cancelled visit leaves the future list: the side's appointments are
 * stale, and each screen showing them loads them again by its own rule.
 */
export async function cancelAppointment(
  side: Side,
  id: Id,
): Promise<{ cancelled: boolean; message: string | null }> {
  const { data: body } = await UNITS[side].cancel(id);
  const cancelled = isSuccess(body);
  if (cancelled)
    void queryClient.invalidateQueries({
      queryKey: appointmentKeys.side(side),
      refetchType: 'none',
    });
  return { cancelled, message: cancelled ? messageOf(body) : refusalText(body) };
}

/** The server's words in a refused cancellation, or null. */
export function cancelRefusal(error: unknown): string | null {
  const failure = asFailure(error);
  return failure.kind === 'refused' ? refusalText(failure.body) : null;
}
