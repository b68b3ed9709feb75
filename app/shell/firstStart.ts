import type { ConfigOutcome } from '../core/configOutcome';
import { versionFromOutcome } from '../core/versionGate';
import { installedBuildNumber } from '../platform/buildNumber';
import { configAnswer, startTimeLeft } from './configRequest';
import { loadApp, type RootComponent } from './loadApp';
import type { StartState } from './startState';
import { readStoredStart } from './storedStart';

/** How long the first screen waits for the configuration answer before it is drawn anyway. */
export const CONFIG_WAIT_MS = 300;

/** What the shell's first render draws from. */
export interface FirstStart {
  /** Version 0 when the configuration answer was not in within the wait. */
  start: StartState;
  /** A signed-in member's first screen belongs to the rest of the app, so it is waited for. */
  App: RootComponent | null;
  /** That download failed. */
  failed: boolean;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function readFirstStart(): Promise<FirstStart> {
  let answer: ConfigOutcome | undefined;
  const answered = configAnswer().then((outcome) => {
    answer = outcome;
  });
  const read = readStoredStart();
  // A browser reads them at once, so a signed-in start asks for the rest of the app right here,
  // before the entry's other work.
  const stored = read instanceof Promise ? await read : read;
  let App: RootComponent | null = null;
  let failed = false;
  const app = stored.token
    ? loadApp().then(
        (Root) => {
          App = Root;
        },
        () => {
          failed = true;
        },
      )
    : undefined;
  // A stalled download is not waited for past the start's time: the shell then says so.
  await Promise.all([
    Promise.race([answered, pause(CONFIG_WAIT_MS)]),
    app && Promise.race([app, pause(startTimeLeft())]),
  ]);
  const version = answer ? versionFromOutcome(answer, installedBuildNumber()) : 0;
  return { start: { ...stored, version }, App, failed };
}

let prepared: FirstStart | undefined;

/** Run by the entry before the first render where the device entries can be read at once. */
export async function prepareFirstStart(): Promise<void> {
  prepared = await readFirstStart();
}

/** The prepared start, handed out once (a later mount reads afresh). */
export function takeFirstStart(): FirstStart | undefined {
  const first = prepared;
  prepared = undefined;
  return first;
}
