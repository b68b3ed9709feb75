// react-native-web ships no types; the web select is drawn with its element factory only.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Children go in `props.children`. */
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
