import { id, maybeText, v } from '../answer';
import { appointmentItemShape } from './appointments';

const count = v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]);
const flag = v.optional(v.union([v.boolean(), v.number()]));
const maybeCount = v.nullish(count);

/**
 * Her own record as the workspace reads it: an id at least; the fields each screen draws may be
 * absent or null (a new babysitter has none of them yet), but never of another kind.
 */
export const babySitterRecordShape = v.looseObject({
  id,
  email: maybeText,
  name: maybeText,
  price_per_hour: maybeCount,
  point: maybeCount,
  experience_count: v.nullish(count),
  is_active: flag,
  has_calendar_for_future: flag,
});

/** The `data` of the own-record answer. */
export const babySitterProfileShape = v.looseObject({ baby_sitter: babySitterRecordShape });

/** The home's short list, each visit with the parent it is for. */
export const upcomingShape = v.array(appointmentItemShape('parent'));

const hourSlotShape = v.looseObject({
  id: v.nullish(v.number()),
  date: v.string(),
  starts: v.pipe(v.string(), v.regex(/^\d{1,2}:\d{2}/)),
  end: v.pipe(v.string(), v.regex(/^\d{1,2}:\d{2}/)),
  name: v.string(),
  status_id: v.number(),
});

/** Day key to that day's hours; a list where the map belongs is no agenda. */
export const agendaShape = v.pipe(
  v.custom<object>((input) => typeof input === 'object' && input !== null && !Array.isArray(input)),
  v.record(v.string(), v.array(hourSlotShape)),
);

/** What a single add answers: the hour's new id and status. */
export const addedSlotShape = v.looseObject({ id: v.number(), time_status_id: v.number() });

const item = v.looseObject({ id: v.number(), name: v.string() });

/** The lookups the work preferences are chosen from. */
export const preferenceListsShape = v.looseObject({
  locations: v.array(item),
  towns: v.array(item),
  child_years: v.array(item),
  genders: v.array(v.looseObject({ id: v.number(), name: v.string(), child_name: v.string() })),
  child_count: v.array(
    v.looseObject({
      label: v.union([v.string(), v.number()]),
      value: v.union([v.string(), v.number()]),
    }),
  ),
});
