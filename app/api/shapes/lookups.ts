import { v } from '../answer';

/** Lookup ids are numbers; the ids the form sends are compared by value and type. */
const id = v.number();

/** A picker's entry: the id it sends and the name it shows. */
export const lookupItemShape = v.looseObject({ id, name: v.string() });

/** A child gender is shown by its `child_name`. */
export const childGenderShape = v.looseObject({ id, name: v.string(), child_name: v.string() });

/** `name` is sent on, `value` shown. */
export const nextDayShape = v.looseObject({
  name: v.pipe(v.string(), v.nonEmpty()),
  value: v.string(),
});

/** "HH:mm". */
export const startTimeShape = v.pipe(v.string(), v.regex(/^\d{2}:\d{2}$/));

/** A number of hours, as a number or its text. */
export const durationShape = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(1)),
  v.pipe(v.string(), v.regex(/^[1-9]\d*$/)),
]);
