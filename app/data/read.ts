import { readBody, readData, type v } from '../api/answer';
import { underSignal } from '../api/request';

/** An endpoint operation as a load calls it. */
export type Operation = () => Promise<{ data: unknown }>;

/**
 * Sends one operation under the query's signal (a screen that went stops it) and reads its
 * enveloped answer with the shape: the one place an answer of a load is checked.
 */
export async function loadData<S extends v.GenericSchema>(
  signal: AbortSignal | undefined,
  operation: Operation,
  shape: S,
  what: string,
): Promise<v.InferOutput<S>> {
  const { data } = await underSignal(signal, operation);
  return readData(data, shape, what);
}

/** The same for an answer that is the record itself, without an envelope. */
export async function loadBody<S extends v.GenericSchema>(
  signal: AbortSignal | undefined,
  operation: Operation,
  shape: S,
  what: string,
): Promise<v.InferOutput<S>> {
  const { data } = await underSignal(signal, operation);
  return readBody(data, shape, what);
}
