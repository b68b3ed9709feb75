import type { AppNavigation } from '../../core/routes';

/** The part of the navigation handle the babysitter's workspace screens use. */
export type ScreenNavigation = Pick<
  AppNavigation,
  'navigate' | 'canGoBack' | 'goBack' | 'dispatch'
>;
