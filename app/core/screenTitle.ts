import { createContext } from 'react';

/**
 * The Turkish name of a screen by its route, as its browser tab shows it. The navigation layer
 * provides it; a header that draws the logo names its screen with it for screen readers.
 */
export const ScreenTitleContext = createContext<(routeName: string) => string | undefined>(
  () => undefined,
);
