import type { ComponentProps } from 'react';

import { Text } from './text';

/**
 * The title of a part of a screen, one level under the screen's own name: an h2 in a
 * browser, a header to VoiceOver and TalkBack, so a member can jump from part to part.
 * It keeps the look the screen gives it.
 */
export function SectionHeading(props: ComponentProps<typeof Text>) {
  return <Text accessibilityRole="header" aria-level={2} {...props} />;
}
