type Animation = 'fade' | 'slide';

/**
 * A sheet comes in with its animation and goes at once: while a browser's modal plays its way
 * out it still holds the focus, so a field the member taps meanwhile would lose it, and the
 * digits typed next, to the sheet and then to its opener.
 */
export function sheetAnimation(open: boolean, animation: Animation): Animation | 'none' {
  return open ? animation : 'none';
}
