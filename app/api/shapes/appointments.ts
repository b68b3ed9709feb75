import { id, maybeText, v } from '../answer';

/** The other member of a visit, as a card draws them: a name is what it cannot do without. */
export const partyShape = v.looseObject({
  id: v.optional(id),
  name: v.pipe(v.string(), v.nonEmpty()),
  last_name: maybeText,
  photo: maybeText,
});

/** "DD/MM/YYYY HH:mm" at the start, as every list and detail reads the time. */
const visitTime = v.pipe(v.string(), v.regex(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/));

/** A visit as a list shows it, with the other member named by `party`. */
export const appointmentItemShape = (party: 'baby_sitter' | 'parent') =>
  v.looseObject({
    id,
    datetime: visitTime,
    [party]: partyShape,
  });
