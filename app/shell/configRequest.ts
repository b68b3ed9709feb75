import { SHARED_BASE } from '../api/bases';
import type { ConfigOutcome } from '../core/configOutcome';

export type { ConfigOutcome };

/** Start-up waits for the configuration; a stalled server must not hold it for long. */
export const CONFIG_TIME_LIMIT = 10_000;

async function requestConfigs(): Promise<ConfigOutcome> {
  // fetch, not the request layer: this runs before the rest of the bundle has even loaded.
  // The page preloads this address (scripts/prepare-web-chunks.ts); a plain GET takes it over.
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), CONFIG_TIME_LIMIT);
  try {
    const response = await fetch(`${SHARED_BASE}fill/remote-configs`, {
      method: 'GET',
      signal: controller?.signal,
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON: the version check treats the body as malformed.
    }
    return { status: response.status, body };
  } catch (error) {
    return { status: undefined, error };
  } finally {
    clearTimeout(timer);
  }
}

let sent: Promise<ConfigOutcome> | undefined;
let sentAt: number | undefined;

/** When the launch began: the entry sends the configuration request first thing. */
export function launchTime(): number {
  sentAt ??= Date.now();
  return sentAt;
}

/** What is left of the start's time (the configuration's own limit, from the launch). */
export function startTimeLeft(): number {
  return Math.max(0, launchTime() + CONFIG_TIME_LIMIT - Date.now());
}

/** The one configuration request of this launch, sent on first use and shared afterwards. */
export function configAnswer(): Promise<ConfigOutcome> {
  launchTime();
  sent ??= requestConfigs();
  return sent;
}
