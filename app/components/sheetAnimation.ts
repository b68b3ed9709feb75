type Animation = 'fade' | 'slide';

/** A phone's sheet slides or fades both ways. */
export function sheetAnimation(_open: boolean, animation: Animation): Animation | 'none' {
  return animation;
}
