// react-native-web ships no types; the form kit draws the browser's own controls with its element factory.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Children go in `props.children`. */
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
