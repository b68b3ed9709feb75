import * as v from 'valibot';

import { BadAnswer } from './badAnswer';
import { isSuccess } from './outcome';

/**
 * Reading an answer where it enters: the envelope must say success and its `data` must fit the
 * shape the screen reads, or the answer is a failure (`BadAnswer`), never a record drawn from
 * `undefined`. Shapes are loose: members the app does not read pass untouched.
 */
export function readData<S extends v.GenericSchema>(
  body: unknown,
  schema: S,
  what: string,
): v.InferOutput<S> {
  if (!isSuccess(body)) throw new BadAnswer(what);
  const checked = v.safeParse(schema, (body as { data?: unknown }).data);
  if (!checked.success) throw new BadAnswer(what);
  return checked.output;
}

/** The same for a body that is the record itself, without an envelope. */
export function readBody<S extends v.GenericSchema>(
  body: unknown,
  schema: S,
  what: string,
): v.InferOutput<S> {
  const checked = v.safeParse(schema, body);
  if (!checked.success) throw new BadAnswer(what);
  return checked.output;
}

/** An id as the server sends it: a number or a non-empty text. */
export const id = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);
/** Text the server may leave out or send as null. */
export const maybeText = v.nullish(v.string());
/** A list whose items are each checked; one item that does not fit fails the whole answer. */
export const listOf = <S extends v.GenericSchema>(item: S) => v.array(item);

export { v };
