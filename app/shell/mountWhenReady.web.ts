import { prepareFirstStart } from './firstStart';

/**
 * The page mounts React once the first screen is known (at most a short wait for the
 * configuration answer, or the rest of the app for a signed-in member): until then the page's
 * own loading mark stays, and nothing is drawn only to be replaced.
 */
export function mountWhenReady(mount: () => void): void {
  prepareFirstStart().then(mount, mount);
}
