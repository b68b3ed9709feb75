/*
 * Wraps the form in a scroll view that follows the keyboard. The provider has to enclose the
 * scroll view, which takes the keyboard's movements from it. With taps "handled", a button reacts
 * to the first press while the keyboard is open.
 */
import { RefreshControl } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import { SIZES } from '../../core/theme';
import { type ProfileScrollProps, scrollStyles } from './profileScrollStyle';

/** Keeps the focused field above the keyboard; pulling down refreshes. */
export function ProfileScroll({ refreshing, onRefresh, children }: ProfileScrollProps) {
  return (
    <KeyboardProvider>
      <KeyboardAwareScrollView
        bottomOffset={SIZES.padding}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={scrollStyles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </KeyboardAwareScrollView>
    </KeyboardProvider>
  );
}
