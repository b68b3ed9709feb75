import type { QueryClient } from '@tanstack/react-query';

import type { AppointmentRecord, ChildGenderItem, Id, LookupItem } from '../../api/records';
import type { RepeatSearch } from '../../core/bookingDraft';
import { lookups } from '../../data/lookups';
import { childLines } from '../parent/bookingLines';
import { partyName } from './roles';

export const REPEAT_BOOKING = 'TEKRAR REZERVASYON YAP';

/** The special-needs texts of a past visit's children, as the server words them. */
const SPECIAL_NEEDS: Record<string, number> = {
  'Özel durumu var': 1,
  'Özel durumu yok': 0,
  Evet: 1,
  Hayır: 0,
};

const idByName = <T extends { id: Id }>(
  list: readonly T[],
  name: unknown,
  member: keyof T,
): Id | '' =>
  list.find((entry) => typeof name === 'string' && name !== '' && entry[member] === name)?.id ?? '';

export interface RepeatLookups {
  towns: readonly LookupItem[];
  places: readonly LookupItem[];
  ageRanges: readonly LookupItem[];
  childGenders: readonly ChildGenderItem[];
}

const flag = (value: unknown) => value === true || value === 1 || value === '1';
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A past visit's settings, to book her again. The record names the district, the place and
 * each child's age range and gender; the lookups give their ids back. The wanted gender and the
 * nappy and pet boxes come when the record carries them (the searched values, not hers).
 */
export function repeatSearchOf(record: AppointmentRecord, lists: RepeatLookups): RepeatSearch {
  const hours = Number(record.hours);
  const wanted = record.gender_id;
  const sitter = record.baby_sitter;
  const children = (record.child_information ?? []).map((child) => ({
    child_year_id: idByName(lists.ageRanges, child?.year, 'name') || null,
    gender_id: idByName(lists.childGenders, child?.gender, 'child_name') || null,
    disable: SPECIAL_NEEDS[text(child?.disabled)] ?? null,
  }));
  return {
    town_id: idByName(lists.towns, record.town, 'name'),
    location_id: idByName(lists.places, record.location, 'name'),
    hour: Number.isInteger(hours) && hours >= 1 && hours <= 3 ? String(hours) : '',
    gender_id: typeof wanted === 'number' || (typeof wanted === 'string' && wanted) ? wanted : '',
    children,
    wc_status: flag(record.wc_status),
    animal_status: flag(record.animal_status),
    babySitter: { id: sitter?.id ?? '', name: partyName(sitter), photo: sitter?.photo ?? null },
    names: {
      district: text(record.town),
      place: text(record.location),
      children: childLines(children, lists.ageRanges, lists.childGenders),
    },
  };
}

/** The lookups of the session (loaded already by the search form, or now). */
export async function repeatLookups(queryClient: QueryClient): Promise<RepeatLookups> {
  const [towns, places, ageRanges, childGenders] = await Promise.all([
    queryClient.fetchQuery(lookups.towns),
    queryClient.fetchQuery(lookups.locations),
    queryClient.fetchQuery(lookups.childYears),
    queryClient.fetchQuery(lookups.childGenders),
  ]);
  return { towns, places, ageRanges, childGenders };
}
