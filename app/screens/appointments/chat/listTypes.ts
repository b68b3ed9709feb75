import type { Ref } from 'react';

import type { MessageRowData } from './messageList';

/** How far from the newest message (in points) the scroll-to-newest control appears. */
export const AWAY_FROM_NEWEST = 120;
export const LOG_LABEL = 'Mesajlar';

export interface MessageListHandle {
  scrollToNewest(): void;
}

export interface MessageListProps {
  /** Newest first. */
  rows: MessageRowData[];
  /** Called as the member scrolls towards older messages and back. */
  onAwayChange: (away: boolean) => void;
  ref?: Ref<MessageListHandle>;
}
