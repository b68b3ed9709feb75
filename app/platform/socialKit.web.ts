export function initSocialKit(): void {
  // No social kit in the browser build.
}
