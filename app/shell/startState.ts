import type { VersionState } from '../core/versionGate';

/** What the first screen already knows when the rest of the app takes over. */
export interface StartState {
  version: VersionState;
  token: string | null;
  role: string | null;
}
