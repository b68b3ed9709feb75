import { memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AWAY_FROM_NEWEST, LOG_LABEL, type MessageListProps } from './listTypes';
import type { MessageRowData } from './messageList';
import { MessageRow } from './MessageRow';

// A row renders again only when what it shows changes: a live message renders its own row alone.
const Row = memo(MessageRow);

const renderRow: ListRenderItem<MessageRowData> = ({ item }) => (
  <Row text={item.text} author={item.author} own={item.own} day={item.day} time={item.time} />
);
const keyOf = (row: MessageRowData) => row.key;

/** The conversation on an inverted list: the newest message at the bottom, where it starts. */
export function MessageList({ rows, onAwayChange, ref }: MessageListProps) {
  const list = useRef<FlatList<MessageRowData>>(null);
  useImperativeHandle(ref, () => ({
    scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onAwayChange(event.nativeEvent.contentOffset.y > AWAY_FROM_NEWEST),
    [onAwayChange],
  );
  useAnnounceArrivals(rows[0]);
  return (
    <FlatList
      ref={list}
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      contentContainerStyle={styles.alignTop}
      accessibilityLabel={LOG_LABEL}
    />
  );
}

/**
 * What a log region gives readers in the browser: a message from the other side that comes in
 * while the chat is open is read out. The first history is not, nor the member's own messages.
 */
function useAnnounceArrivals(newest: MessageRowData | undefined) {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = newest?.key ?? null;
    if (newest && before !== null && newest.key !== before && !newest.own)
      AccessibilityInfo.announceForAccessibility(
        [newest.author, newest.text].filter(Boolean).join(': '),
      );
  }, [newest]);
}

const styles = StyleSheet.create({
  // The list is inverted: its end is the top of the view, so a short conversation sits there.
  alignTop: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 10 },
});
