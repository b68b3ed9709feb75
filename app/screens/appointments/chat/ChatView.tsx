import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewToken } from 'react-native';
import { Text } from '../../../components/text';
import {
  Bubble,
  Composer,
  GiftedChat,
  Message,
  type BubbleProps,
  type ComposerProps,
  type DayProps,
  type IMessage,
  type LinkMatcher,
  type MessageProps,
  type SendProps,
} from 'react-native-gifted-chat';

import type { MessageRecord } from '../../../api/records';
import { COLORS, FONTS, SIZES } from '../../../core/theme';

export const INPUT_PLACEHOLDER = 'Bir şeyler yazın...';
export const SEND_LABEL = 'Gönder';
export const SCROLL_TO_NEWEST = 'En yeni mesaja git';
/** "#" and one or more ASCII letters, digits or underscores. */
export const TAG_PATTERN = /#[A-Za-z0-9_]+/g;

type ChatMessage = IMessage & MessageRecord;
/** The part of the conversation's list the scroll-to-newest control uses. */
type ListHandle = { scrollToOffset(options: { offset: number; animated?: boolean }): void };

export interface ChatViewProps {
  messages: MessageRecord[];
  ownUuid: unknown;
  /** Sends the text; `clear` empties the input once the server has taken it. */
  onSendText: (text: string, clear: () => void) => void;
  sending: boolean;
}

// Tags look like links and do nothing when pressed.
const MATCHERS: LinkMatcher[] = [
  { type: 'hashtag', pattern: TAG_PATTERN, onPress: () => undefined },
];
// Link colour per side: the own bubble is blue, so its tags are white.
const LINK_STYLE = {
  left: { color: COLORS.blue, textDecorationLine: 'underline' as const },
  right: { color: COLORS.white, textDecorationLine: 'underline' as const },
};
const MESSAGE_TEXT_PROPS = {
  matchers: MATCHERS,
  linkStyle: LINK_STYLE,
  url: false,
  email: false,
  phone: false,
  hashtag: false,
  mention: false,
};
const TEXT_INPUT_PROPS = { placeholder: INPUT_PLACEHOLDER, placeholderTextColor: COLORS.gray2 };

function DayHeading({ createdAt }: DayProps) {
  if (createdAt == null) return null;
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{dayjs(createdAt).format('DD/MM/YYYY')}</Text>
    </View>
  );
}
const renderDay = (props: DayProps) => <DayHeading {...props} />;

/**
 * A message row renders again only when its own message or a neighbour (which decides its day
 * heading and bubble grouping) changes, so a live message re-renders the new row and the one
 * before it, not the whole window.
 */
function MessageRowView(props: MessageProps<ChatMessage>) {
  return <Message {...props} />;
}
const MessageRow = memo(
  MessageRowView,
  (a, b) =>
    a.currentMessage === b.currentMessage &&
    a.previousMessage?._id === b.previousMessage?._id &&
    a.nextMessage?._id === b.nextMessage?._id &&
    a.position === b.position,
);
const renderMessage = (props: MessageProps<ChatMessage>) => <MessageRow {...props} />;

// Without shrinking, a long line of one's own runs past the left edge instead of wrapping.
const BUBBLE_SHRINK = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
const renderBubble = (props: BubbleProps<ChatMessage>) => (
  <Bubble {...props} containerStyle={BUBBLE_SHRINK} wrapperStyle={BUBBLE_SHRINK} />
);

/**
 * Scrolls back to the newest message. The library's own control follows scroll events that its
 * web build never receives, so the list's viewability decides here, on every platform.
 */
function ScrollToNewest({ list }: { list: RefObject<ListHandle | null> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SCROLL_TO_NEWEST}
      onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      style={styles.scrollDown}
    >
      <Text style={styles.scrollDownText}>⌄</Text>
    </Pressable>
  );
}

const noop = () => undefined;

function SendButton({
  text,
  onSend,
  onSendText,
  sending,
}: {
  text: string | undefined;
  onSend: SendProps<ChatMessage>['onSend'];
  onSendText: ChatViewProps['onSendText'];
  sending: boolean;
}) {
  const trimmed = text?.trim() ?? '';
  const disabled = trimmed === '' || sending;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SEND_LABEL}
      accessibilityState={{ disabled, busy: sending }}
      disabled={disabled}
      onPress={() => onSendText(trimmed, () => onSend?.([{ text: '' }], true))}
      style={[styles.send, disabled && styles.sendDisabled]}
    >
      {sending ? (
        <ActivityIndicator color={COLORS.textColor} />
      ) : (
        <Text style={styles.sendText}>{SEND_LABEL}</Text>
      )}
    </Pressable>
  );
}

/** The conversation: newest first, author names, day headings, tags in link style. */
function ChatViewImpl({ messages, ownUuid, onSendText, sending }: ChatViewProps) {
  const user = useMemo(() => ({ _id: String(ownUuid ?? '') }), [ownUuid]);
  const list = useRef<ListHandle>(null);
  const [awayFromNewest, setAwayFromNewest] = useState(false);
  // FlatList wants the same viewability callback for its whole life.
  const [listProps] = useState(() => ({
    keyboardShouldPersistTaps: 'handled' as const,
    contentContainerStyle: styles.alignTop,
    viewabilityConfig: { itemVisiblePercentThreshold: 50 },
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      setAwayFromNewest(!viewableItems.some((item) => item.index === 0)),
  }));
  // In the browser the composer only shrinks on typing; a fresh one after each send starts small.
  const [sent, setSent] = useState(0);
  const sendText = useCallback<ChatViewProps['onSendText']>(
    (text, clear) =>
      onSendText(text, () => {
        clear();
        setSent((n) => n + 1);
      }),
    [onSendText],
  );
  const renderSend = useCallback(
    (props: SendProps<ChatMessage>) => (
      <SendButton text={props.text} onSend={props.onSend} onSendText={sendText} sending={sending} />
    ),
    [sendText, sending],
  );
  const renderComposer = useCallback(
    (props: ComposerProps) => <Composer key={sent} {...props} />,
    [sent],
  );
  return (
    <View style={styles.fill}>
      <GiftedChat<ChatMessage>
        messagesContainerRef={list as never}
        messages={messages as ChatMessage[]}
        user={user}
        onSend={noop}
        textInputProps={TEXT_INPUT_PROPS}
        isUsernameVisible
        isSendButtonAlwaysVisible
        isDayAnimationEnabled={false}
        renderDay={renderDay}
        renderMessage={renderMessage}
        renderBubble={renderBubble}
        timeFormat="HH:mm"
        renderSend={renderSend}
        renderComposer={renderComposer}
        renderAvatar={null}
        messageTextProps={MESSAGE_TEXT_PROPS}
        listProps={listProps}
        locale="tr"
      />
      {awayFromNewest && messages.length > 0 ? <ScrollToNewest list={list} /> : null}
    </View>
  );
}

export const ChatView = memo(ChatViewImpl);
export default ChatView;

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginVertical: SIZES.base },
  dayText: { ...FONTS.h6, color: COLORS.gray2 },
  fill: { flex: 1 },
  // The list is inverted: its end is the top of the view, so a short conversation sits there.
  // (The library's own top alignment leaves the list unbounded in the browser: no scrolling
  // within it, and every message rendered.)
  alignTop: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 10 },
  scrollDown: {
    position: 'absolute',
    right: SIZES.base * 2,
    bottom: 72,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
  },
  scrollDownText: { ...FONTS.h3, color: COLORS.textColor },
  send: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIZES.base * 1.5,
    minHeight: 44,
    minWidth: 72,
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { ...FONTS.h4, color: COLORS.blue },
});
