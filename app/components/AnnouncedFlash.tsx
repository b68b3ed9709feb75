import { type ComponentType, forwardRef, useEffect } from 'react';
import { Platform, View } from 'react-native';
import { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';

import { announce } from '../core/announce';

/**
 * The flash message as the library draws it, read out through the live regions: a failure at
 * once, anything else politely. In a browser the drawn copy is hidden from screen readers, so
 * the words are heard once.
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
      <View aria-hidden={Platform.OS === 'web' ? true : undefined}>
        <Flash ref={ref} {...props} />
      </View>
    );
  },
);
