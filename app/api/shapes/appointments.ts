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

/** An amount as it comes: a number or numeric text. */
const amount = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);

/** Flags come as true/false, 1/0 or their text. */
const flag = v.optional(v.union([v.boolean(), v.number(), v.string()]));

const childShape = v.looseObject({
  year: v.optional(v.unknown()),
  gender: v.optional(v.unknown()),
  disabled: v.optional(v.unknown()),
});

/**
 * A visit as any screen may read it: only the id and the time are always there; the rest is
 * checked where a screen cannot do without it (the list and detail shapes below).
 */
export const appointmentShape = v.looseObject({
  id,
  datetime: visitTime,
  created_at: maybeText,
  /** The babysitter, on the parent side. */
  baby_sitter: v.optional(partyShape),
  /** The parent, on the babysitter side. */
  parent: v.optional(partyShape),
  location: maybeText,
  town: maybeText,
  price: v.optional(v.unknown()),
  coupon_used: v.nullish(
    v.looseObject({
      regular_price: v.optional(v.unknown()),
      discount_price: v.optional(v.unknown()),
    }),
  ),
  child_information: v.nullish(v.array(childShape)),
  has_rated: flag,
  has_rated_for_parent: flag,
  is_cancelable_by_baby_sitter: maybeText,
});

export type Side = 'baby_sitter' | 'parent';

const parentSideItem = v.looseObject({ ...appointmentShape.entries, baby_sitter: partyShape });
const babysitterSideItem = v.looseObject({ ...appointmentShape.entries, parent: partyShape });

/** A visit as a list shows it, with the other member named by `party`. */
export const appointmentItemShape = (party: Side) =>
  party === 'baby_sitter' ? parentSideItem : babysitterSideItem;

const placed = { location: v.string(), town: v.string() };

/**
 * A visit as a detail draws it: the place rows too, and the price where the side is shown one.
 * The coupon, the children and the babysitter's cancellation words may be absent.
 */
export const appointmentDetailShape = (party: Side, priced: boolean) => {
  const item = appointmentItemShape(party);
  return v.looseObject({
    ...item.entries,
    ...placed,
    price: priced ? amount : v.optional(v.unknown()),
  });
};

/**
 * A message the conversation can draw: some text. Its `_id` may be missing (the list keys it
 * itself) and its author may be unnamed.
 */
export const messageShape = v.looseObject({
  text: v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]),
  _id: v.optional(v.unknown()),
  createdAt: v.optional(v.unknown()),
  /** `_id` is the author's profile `uuid`. */
  user: v.nullish(v.looseObject({ _id: v.optional(v.unknown()), name: v.optional(v.unknown()) })),
});

/** A rating category: its id keys the score, its name titles the card. */
export const pointTypeShape = v.looseObject({
  id,
  name: v.pipe(v.string(), v.nonEmpty()),
});
