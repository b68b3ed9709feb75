import { readBody, readData, type v } from '../api/answer';
import { RequestFailure } from '../api/failure';
import { isRecord, isSuccess } from '../api/outcome';
import { underSignal } from '../api/request';

/** An endpoint operation as a load calls it. */
export type Operation = () => Promise<{ data: unknown; status?: number }>;

type Reader = <S extends v.GenericSchema>(
  body: unknown,
  shape: S,
  what: string,
) => v.InferOutput<S>;

/**
 * Sends one operation under the query's signal (a screen that went stops it) and reads its
 * answer with the shape: the one place an answer of a load is checked.
 */
const loader =
  (read: Reader) =>
  async <S extends v.GenericSchema>(
    signal: AbortSignal | undefined,
    operation: Operation,
    shape: S,
    what: string,
  ): Promise<v.InferOutput<S>> => {
    const { data } = await underSignal(signal, operation);
    return read(data, shape, what);
  };

/** For an enveloped answer: `success` and its `data` in the shape. */
export const loadData = loader(readData);

/** For an answer that is the record itself, without an envelope. */
export const loadBody = loader(readBody);

/**
 * Sends a change the server answers with `success`, and gives the body of one it made. A 2xx
 * answer that says `success` false is the server's refusal, with its field messages and
 * sentence, told as any refusal; a body that is no envelope at all is a bad answer.
 */
export async function sendChange(operation: Operation, what: string): Promise<unknown> {
  const { data: body, status } = await operation();
  if (isSuccess(body)) return body;
  if (isRecord(body) && 'success' in body)
    throw new RequestFailure('refused', `${what} refused`, { status, body });
  throw new RequestFailure('bad-data', `unexpected ${what} answer`);
}
