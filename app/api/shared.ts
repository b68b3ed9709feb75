import { SHARED_BASE } from './bases';
import type {
  ChildGenderItem,
  Duration,
  EverythingBundle,
  LookupItem,
  NextDaysAnswer,
  RemoteConfigs,
  StartTime,
} from './records';
import { send, type HeaderSet } from './request';

// Lookups answer with bare lists (or the record itself), not with the envelope.
const lookup = <T>(
  path: string,
  headers: HeaderSet = 'standard',
  query?: Record<string, string>,
  timeLimit?: number,
) => send<T>({ method: 'GET', base: SHARED_BASE, path, headers, query, timeLimit });

/** Start-up waits for the configuration; a stalled server must not hold it for long. */
export const CONFIG_TIME_LIMIT = 10_000;

/** The served city; no other is ever asked for. */
const CITY = 40;

/** The remote configuration: lowest allowed builds and store links. Read without a token. */
export const getConfigs = () =>
  lookup<RemoteConfigs>('fill/remote-configs', 'none', undefined, CONFIG_TIME_LIMIT);

/** Only the length of the list is used: the largest number of children offered. */
export const getChildCounts = () => lookup<unknown[]>('fill/child-count', 'none');
export const getTalents = () => lookup<LookupItem[]>('fill/talents', 'none');
export const getChildGenders = () => lookup<ChildGenderItem[]>('fill/child-genders');
export const getDays = () => lookup<NextDaysAnswer>('fill/nextDays');
/** Start times of the day whose `name` is given, earliest first. */
export const getTimes = (date: string) => lookup<StartTime[]>('fill/times', 'standard', { date });
export const getHours = () => lookup<Duration[]>('fill/hours');
export const getParentGenders = () => lookup<LookupItem[]>('fill/genders');
export const getChildYears = () => lookup<LookupItem[]>('fill/child-years');
export const getTowns = () => lookup<LookupItem[]>(`fill/towns/${CITY}`);
export const getLocations = () => lookup<LookupItem[]>('fill/locations');
export const getAll = () => lookup<EverythingBundle>(`fill/all/${CITY}`);
