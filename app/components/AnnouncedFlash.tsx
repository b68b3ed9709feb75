import { type ComponentType, forwardRef, useEffect } from 'react';
import { View } from 'react-native';
import { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';

import { announce } from '../core/announce';

/**
 * The flash message as the library draws it, read out through the live regions drawn at start:
 * a failure at once, anything else politely. The drawn copy is a named region of its own.
 */
export const AnnouncedFlash = forwardRef<View, MessageComponentProps>(
  function AnnouncedFlash(props, ref) {
    const { message } = props;
    useEffect(() => {
      const text = [message.message, message.description].filter(Boolean).join('. ');
      announce(text, message.type === 'danger' ? 'assertive' : 'polite');
    }, [message]);
    const Flash = DefaultFlash as unknown as ComponentType<
      MessageComponentProps & { ref?: unknown }
    >;
    return (
      <View role="region" aria-label="Bildirim">
        <Flash ref={ref} {...props} />
      </View>
    );
  },
);
