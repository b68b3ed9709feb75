import type { RemoteConfigs } from '../api/records';
import { isRecord } from '../api/isRecord';

const isBuildNumber = (v: unknown) =>
  v === undefined ||
  v === null ||
  (typeof v === 'number' && Number.isInteger(v)) ||
  (typeof v === 'string' && /^\s*\d+\s*$/.test(v));
const isOptionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/**
 * The remote configuration as this platform reads it. Only this platform's fields are checked:
 * a malformed one is dropped (it counts as missing), the other platform's are left alone, so
 * one bad field for the other phone never switches the update gate off here.
 */
export function asRemoteConfigs(body: unknown, os: string): RemoteConfigs | undefined {
  if (!isRecord(body)) return undefined;
  const [version, link] =
    os === 'ios'
      ? (['ios_version', 'ios_store_link'] as const)
      : (['android_version', 'android_store_link'] as const);
  const configs: Record<string, unknown> = { ...body };
  if (!isBuildNumber(configs[version])) delete configs[version];
  if (!isOptionalText(configs[link])) delete configs[link];
  return configs as RemoteConfigs;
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
