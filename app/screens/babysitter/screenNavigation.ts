/**
 * The part of a navigation handle these screens use. Routes of the drawer and of the member stack
 * are reached from any nested screen, so names are plain texts here.
 */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
  dispatch?(action: { type: string }): void;
}
