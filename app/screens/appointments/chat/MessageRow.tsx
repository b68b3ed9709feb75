import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { CHAT_COLORS, COLORS, FONTS, SIZES } from '../../../core/theme';
import { textParts } from './messageList';

/** Read before the own messages, whose author is not drawn. */
export const OWN_AUTHOR = 'Siz';

export interface MessageRowProps {
  text: string;
  /** The author's name as the record gives it. */
  author: string;
  own: boolean;
  day: string | null;
  time: string;
}

const WEB = Platform.OS === 'web';

/**
 * One message with the day heading above it when it opens a day. Nothing in it takes focus: on
 * the web a reader walks the log's text in order (author, text, time); on phones the bubble is
 * one element that reads the same.
 */
export function MessageRow({ text, author, own, day, time }: MessageRowProps) {
  const side = own ? styles.own : styles.other;
  const ink = own ? styles.ownInk : styles.otherInk;
  const spoken = own ? OWN_AUTHOR : author;
  return (
    <View style={styles.row}>
      {day ? <Text style={styles.day}>{day}</Text> : null}
      <View
        style={[styles.bubble, side]}
        accessible={!WEB}
        accessibilityLabel={WEB ? undefined : [spoken, time, text].filter(Boolean).join(', ')}
      >
        {own ? (
          WEB ? (
            <Text style={styles.unseen}>{OWN_AUTHOR}</Text>
          ) : null
        ) : author !== '' ? (
          <Text style={[styles.author, ink]}>{author}</Text>
        ) : null}
        <Text style={[styles.text, ink]}>
          {textParts(text).map((part, i) => (
            <Text key={i} style={part.tag ? (own ? styles.ownTag : styles.tag) : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
        {time !== '' ? (
          <Text style={[styles.time, own ? styles.ownInk : styles.meta]}>{time}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: SIZES.base, paddingVertical: 2 },
  day: {
    ...FONTS.h6,
    color: CHAT_COLORS.meta,
    alignSelf: 'center',
    marginVertical: SIZES.base,
  },
  bubble: {
    maxWidth: '80%',
    borderRadius: 15,
    paddingHorizontal: SIZES.base * 1.5,
    paddingVertical: SIZES.base * 0.75,
  },
  own: {
    alignSelf: 'flex-end',
    backgroundColor: CHAT_COLORS.ownBubble,
    borderBottomRightRadius: 4,
  },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: CHAT_COLORS.otherBubble,
    borderBottomLeftRadius: 4,
  },
  ownInk: { color: CHAT_COLORS.ownText },
  otherInk: { color: CHAT_COLORS.otherText },
  author: { ...FONTS.h6, fontWeight: '600', marginBottom: 2 },
  text: { ...FONTS.body4, lineHeight: 20 },
  tag: { color: CHAT_COLORS.tag, textDecorationLine: 'underline' },
  ownTag: { color: COLORS.white, textDecorationLine: 'underline' },
  time: { ...FONTS.h6, alignSelf: 'flex-end', marginTop: 2 },
  meta: { color: CHAT_COLORS.meta },
  // Heard, not seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
