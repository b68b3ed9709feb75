import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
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
const LIST_PROPS = { keyboardShouldPersistTaps: 'handled' as const };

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

// The library wraps this in its own unnamed pressable; the button role and name live here.
const scrollToNewest = () => (
  <View accessible accessibilityRole="button" accessibilityLabel={SCROLL_TO_NEWEST}>
    <Text style={styles.scrollDown}>⌄</Text>
  </View>
);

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
    <GiftedChat<ChatMessage>
      messages={messages as ChatMessage[]}
      user={user}
      onSend={noop}
      textInputProps={TEXT_INPUT_PROPS}
      isUsernameVisible
      isSendButtonAlwaysVisible
      isAlignedTop
      isScrollToBottomEnabled
      scrollToBottomComponent={scrollToNewest}
      isDayAnimationEnabled={false}
      renderDay={renderDay}
      renderMessage={renderMessage}
      renderBubble={renderBubble}
      timeFormat="HH:mm"
      renderSend={renderSend}
      renderComposer={renderComposer}
      renderAvatar={null}
      messageTextProps={MESSAGE_TEXT_PROPS}
      listProps={LIST_PROPS}
      locale="tr"
    />
  );
}

export const ChatView = memo(ChatViewImpl);
export default ChatView;

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginVertical: SIZES.base },
  dayText: { ...FONTS.h6, color: COLORS.gray2 },
  scrollDown: { ...FONTS.h3, color: COLORS.textColor },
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
