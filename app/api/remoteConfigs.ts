// Apart from the request layer: the first screen reads the configuration before it has loaded.
import { isRecord } from './isRecord';
import type { RemoteConfigs } from './records';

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
