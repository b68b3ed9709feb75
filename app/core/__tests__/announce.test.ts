/*
 * Checks that announce passes its words to the platform's screen reader call and skips an empty
 * text.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from '../announce';

// The browser's live regions are heard in the accessibility journey.
it('a phone hands flash and banner words to its screen reader, nothing for an empty text', () => {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announce('Ajandanız başarıyla güncellendi!');
  announce('Lütfen zorunlu alanları doldurunuz.', 'assertive');
  announce('');
  // Three calls leave two entries: the empty text was dropped, and 'assertive' is not handed on as
  // a second argument.
  expect(spoken.mock.calls).toEqual([
    ['Ajandanız başarıyla güncellendi!'],
    ['Lütfen zorunlu alanları doldurunuz.'],
  ]);
});
