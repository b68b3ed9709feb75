import { id, maybeText, v } from '../answer';

/** A number as the server sends amounts and counts: a number, or a text that reads as one. */
export const numberish = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.nonEmpty(),
    v.check((s) => Number.isFinite(Number(s))),
  ),
]);

/**
 * A babysitter as a result card and her profile draw her: a name, the rating count that decides
 * "Yeni Üye", and the totals of each number of hours.
 */
export const babysitterSummaryShape = v.looseObject({
  id,
  photo: maybeText,
  name: v.pipe(v.string(), v.nonEmpty()),
  last_name: maybeText,
  points_count: numberish,
  point: numberish,
  experience_count: numberish,
  price_per_hour_total: numberish,
  price_two_hours_total: numberish,
  price_three_hours_total: numberish,
  introducing: maybeText,
});

/** Items without a usable id are left out (they cannot be opened); every other one must fit. */
const hasId = (item: unknown) => v.is(v.looseObject({ id }), item);

/**
 * The search answer's list. A list of nothing but unusable items is a bad answer, not "nobody
 * found".
 */
export const searchResultsShape = v.pipe(
  v.array(v.unknown()),
  v.check((items) => items.length === 0 || items.some(hasId)),
  v.transform((items) => items.filter(hasId)),
  v.array(babysitterSummaryShape),
);

/** A babysitter's profile: her card's members in `general`, with skills and scores. */
export const babysitterDetailShape = v.looseObject({
  general: v.looseObject({
    ...babysitterSummaryShape.entries,
    // The profile shows the searched hours' total from her result card.
    price_two_hours_total: v.nullish(numberish),
    price_three_hours_total: v.nullish(numberish),
    talents: v.optional(v.array(v.looseObject({ name: v.string() })), []),
    other_talents: maybeText,
  }),
  points: v.optional(v.array(v.looseObject({ title: v.string(), point: numberish })), []),
});

/**
 * A coupon answer, outside the envelope: `status` 0 says no coupon applies (with the server's
 * reason), any other an applied one, whose code and prices the summary shows.
 */
export const couponAnswerShape = v.variant('applied', [
  v.looseObject({
    applied: v.literal(false),
    message: maybeText,
  }),
  v.looseObject({
    applied: v.literal(true),
    data: v.looseObject({
      coupon: v.looseObject({ code: v.pipe(v.string(), v.nonEmpty()) }),
      baby_sitter_price: v.nullish(numberish),
      baby_sitter_price_with_coupon: numberish,
    }),
  }),
]);

/** Marks a coupon answer by its `status`, so the shape can tell the two kinds apart. */
export const couponAnswerOf = (body: unknown): unknown => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const status = (body as { status?: unknown }).status;
  if (!v.is(numberish, status)) return body;
  return { ...body, applied: Number(status) !== 0 };
};

/** A coupon answer as it comes, marked and checked. */
export const couponBodyShape = v.pipe(v.unknown(), v.transform(couponAnswerOf), couponAnswerShape);

export const savedCardShape = v.looseObject({
  cardToken: v.pipe(v.string(), v.nonEmpty()),
  cardBankName: v.string(),
  lastFourDigits: maybeText,
  cardAssociation: maybeText,
});

/** The saved cards; one without a token cannot be chosen or deleted, so it is left out. */
export const savedCardsShape = v.pipe(
  v.array(v.unknown()),
  v.check((items) => items.length === 0 || items.some((c) => v.is(savedCardShape, c))),
  v.transform((items) => items.filter((c) => v.is(savedCardShape, c))),
  v.array(savedCardShape),
);
