import { memo, useCallback, useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AWAY_FROM_NEWEST, LOG_LABEL, type MessageListProps } from './listTypes';
import { MessageRow } from './MessageRow';

const Row = memo(MessageRow);

/**
 * The conversation as a log that screen readers read oldest to newest: the rows stand in the
 * document in reading order, and the scroll box runs bottom-up (`column-reverse`), so it opens at
 * the newest message and stays there as messages arrive, with no scaling tricks that reverse the
 * order for readers. Scroll offsets count from the newest end (0 at the bottom, negative above).
 */
export function MessageList({ rows, onAwayChange, ref }: MessageListProps) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    scrollToNewest: () => scroll.current?.scrollTo({ y: 0, animated: true }),
  }));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onAwayChange(-event.nativeEvent.contentOffset.y > AWAY_FROM_NEWEST),
    [onAwayChange],
  );
  const oldestFirst = [...rows].reverse();
  return (
    <ScrollView
      ref={scroll}
      style={styles.bottomUp}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      // A Tab stop of its own, so the arrow keys scroll the conversation; the bubbles are none.
      role="log"
      aria-label={LOG_LABEL}
      focusable
    >
      {oldestFirst.map((row) => (
        <Row
          key={row.key}
          text={row.text}
          author={row.author}
          own={row.own}
          day={row.day}
          time={row.time}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bottomUp: { flex: 1, flexDirection: 'column-reverse' },
  // Fills the box, so a short conversation sits at its top.
  content: { flexGrow: 1, paddingVertical: 10 },
});
