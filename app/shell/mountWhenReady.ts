/**
 * The phone starts the registered component as soon as the bundle has run, so it is registered
 * at once; the shell reads the secure store under the splash.
 */
export function mountWhenReady(mount: () => void): void {
  mount();
}
