import { Platform } from 'react-native';

import type { RemoteConfigs } from '../api/records';
import type { ConfigOutcome } from './configOutcome';
import { asRemoteConfigs } from '../api/remoteConfigs';

/** 0 not yet known, 1 the installed build is too old, 2 it may be used. */
export type VersionState = 0 | 1 | 2;

/** Required build on this platform against the installed one; a missing number allows the build. */
export function versionStateFor(
  configs: RemoteConfigs | null | undefined,
  os: string,
  installed: number,
): VersionState {
  const required = parseInt(
    String((os === 'ios' ? configs?.ios_version : configs?.android_version) ?? ''),
    10,
  );
  if (Number.isNaN(required) || Number.isNaN(installed)) return 2;
  return required > installed ? 1 : 2;
}

/** The gate for a configuration outcome: only a well-formed 200 answer can hold the build back. */
export function versionFromOutcome(outcome: ConfigOutcome, installed: number): VersionState {
  if (outcome.status !== 200) return 2;
  const configs = asRemoteConfigs(outcome.body, Platform.OS);
  return configs ? versionStateFor(configs, Platform.OS, installed) : 2;
}
