import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageRecord } from '../../../api/records';
import { KeyboardArea } from '../../../components/form/KeyboardArea';
import { Text } from '../../../components/text';
import { CHAT_COLORS, COLORS, FONTS, SIZES } from '../../../core/theme';
import { Composer, type ComposerProps } from './Composer';
import type { MessageListHandle } from './listTypes';
import { messageRows } from './messageList';
import { MessageList } from './MessageList';

export { INPUT_PLACEHOLDER, SEND_LABEL } from './Composer';
export { TAG_PATTERN } from './messageList';
export const SCROLL_TO_NEWEST = 'En yeni mesaja git';

export interface ChatViewProps extends ComposerProps {
  /** Newest first. */
  messages: MessageRecord[];
  ownUuid: unknown;
}

/** The conversation with day headings, the author's name and time on each message, and the composer. */
function ChatViewImpl({ messages, ownUuid, onSendText, sending }: ChatViewProps) {
  const rows = useMemo(() => messageRows(messages, ownUuid), [messages, ownUuid]);
  const list = useRef<MessageListHandle>(null);
  const [away, setAway] = useState(false);
  return (
    <KeyboardArea>
      <View style={styles.fill}>
        <MessageList ref={list} rows={rows} onAwayChange={setAway} />
        {away && rows.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SCROLL_TO_NEWEST}
            onPress={() => list.current?.scrollToNewest()}
            style={styles.scrollDown}
          >
            <Text style={styles.scrollDownText}>↓</Text>
          </Pressable>
        ) : null}
      </View>
      <Composer onSendText={onSendText} sending={sending} />
    </KeyboardArea>
  );
}

export const ChatView = memo(ChatViewImpl);
export default ChatView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollDown: {
    position: 'absolute',
    right: SIZES.base * 2,
    bottom: SIZES.base * 2,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: CHAT_COLORS.border,
  },
  scrollDownText: { ...FONTS.h3, color: COLORS.textColor },
});
