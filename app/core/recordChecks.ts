import type { RemoteConfigs } from '../api/records';
import { isRecord } from '../api/isRecord';

const isBuildNumber = (v: unknown) =>
  v === undefined ||
  v === null ||
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && /^\s*\d+\s*$/.test(v));
const isOptionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/** A remote configuration the start-up can trust; anything else counts as no answer. */
export function asRemoteConfigs(body: unknown): RemoteConfigs | undefined {
  if (!isRecord(body)) return undefined;
  if (!isBuildNumber(body.android_version) || !isBuildNumber(body.ios_version)) return undefined;
  if (!isOptionalText(body.android_store_link) || !isOptionalText(body.ios_store_link)) {
    return undefined;
  }
  return body as RemoteConfigs;
}

const isSuccessFlag = (v: unknown) => typeof v === 'boolean' || typeof v === 'number';
const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string';

/** The profile answer's envelope, or undefined when the body is not one. */
export function asEnvelope(
  body: unknown,
): { success: boolean | number; data: unknown } | undefined {
  if (!isRecord(body) || !isSuccessFlag(body.success)) return undefined;
  return body as { success: boolean | number; data: unknown };
}

/** A member's own record: an object with an id. */
export function asMemberRecord<T>(value: unknown): T | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return value as T;
}
