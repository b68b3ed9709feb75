import { HEADER_VARIANTS, ScreenHeader, type HeaderProps } from './AppHeader';

export type { HeaderNavigation, HeaderProps } from './AppHeader';

/** The babysitter-side header; "back" falls back to the babysitter's home, "home" does nothing. */
export function BSAppHeader(props: HeaderProps) {
  return <ScreenHeader variant={HEADER_VARIANTS.babysitter} {...props} />;
}

export default BSAppHeader;
