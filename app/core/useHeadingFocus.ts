import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { focusHeading } from './focus';

// The first screen after a start keeps the focus at the page's beginning.
let screensShown = 0;

/**
 * For a screen's heading: after each navigation to the screen the focus moves to it, so a
 * keyboard or screen reader continues from the new screen's top. Spread the result on the
 * heading. Outside a navigator (a header drawn alone) it does nothing.
 */
export function useHeadingFocus(): object {
  const heading = useRef<unknown>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) return;
    let focused = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      screensShown += 1;
      // After the screen's transition has put it in place.
      if (screensShown > 1) timer = setTimeout(() => focusHeading(heading.current), 50);
    };
    const onBlur = () => {
      focused = false;
      clearTimeout(timer);
    };
    if (navigation.isFocused()) onFocus();
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', onBlur);
    return () => {
      clearTimeout(timer);
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  return {
    ref: (node: unknown) => {
      heading.current = node;
    },
    // Focusable from code only, not a stop of the Tab key.
    ...(Platform.OS === 'web' ? { tabIndex: -1 } : {}),
  };
}
