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

/** An amount as it comes: a number or numeric text. */
const amount = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);

/**
 * A visit as a detail draws it: the place rows too, and the price where the side is shown one.
 * The coupon, the children and the babysitter's cancellation words may be absent.
 */
export const appointmentDetailShape = (party: 'baby_sitter' | 'parent', priced: boolean) =>
  v.looseObject({
    ...appointmentItemShape(party).entries,
    location: v.string(),
    town: v.string(),
    price: priced ? amount : v.optional(v.unknown()),
    coupon_used: v.nullish(v.looseObject({})),
    child_information: v.nullish(v.array(v.unknown())),
    is_cancelable_by_baby_sitter: maybeText,
  });

/**
 * A message the conversation can draw: some text. Its `_id` may be missing (the list keys it
 * itself) and its author may be unnamed.
 */
export const messageShape = v.looseObject({
  text: v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]),
});

/** A rating category: its id keys the score, its name titles the card. */
export const pointTypeShape = v.looseObject({
  id,
  name: v.pipe(v.string(), v.nonEmpty()),
});
