import type { Id, MessageRecord } from '../../../api/records';
import { connectEcho, echoSocket, memberChannel } from '../../../platform/echo';

/** The connection gives up at this reconnection attempt. */
export const GIVE_UP_ATTEMPT = 3;

export const newMessageEvent = (appointmentId: Id) => `.newMessage.${appointmentId}`;

export interface LiveChannelOptions {
  token: string | null | undefined;
  role: 1 | 2;
  profileId: unknown;
  appointmentId: Id;
  onMessage: (message: MessageRecord) => void;
  /** The first connection and every reconnection. */
  onConnected: () => void;
  /** The connection was lost; it tries again by itself. */
  onDropped: () => void;
  /** The third reconnection attempt: the connection is already closed. */
  onGaveUp: () => void;
}

export interface LiveChannel {
  /** Leaves the member's channel and closes the connection; nothing is reported afterwards. */
  close(): void;
}

/**
 * One connection to the broadcast server, listening on the member's private channel for one
 * appointment's messages. The member's channel carries every appointment of hers; the event
 * name picks this one.
 */
export function openLiveChannel(options: LiveChannelOptions): LiveChannel {
  const echo = connectEcho(options.token ?? null);
  const socket = echoSocket(echo);
  const channel = memberChannel(options.role, options.profileId);
  let open = true;

  const close = () => {
    if (!open) return;
    open = false;
    socket.off('connect', onConnect);
    socket.off('disconnect', onDisconnect);
    socket.off('reconnect_attempt', onAttempt);
    echo.leave(channel);
    echo.disconnect();
  };
  const onConnect = () => {
    if (open) options.onConnected();
  };
  const onDisconnect = () => {
    if (open) options.onDropped();
  };
  const onAttempt = (attempt: number) => {
    if (!open || attempt !== GIVE_UP_ATTEMPT) return;
    close();
    options.onGaveUp();
  };

  socket.on('connect', onConnect);
  socket.on('disconnect', onDisconnect);
  socket.on('reconnect_attempt', onAttempt);
  echo.private(channel).listen(newMessageEvent(options.appointmentId), (payload: MessageRecord) => {
    if (open) options.onMessage(payload);
  });
  return { close };
}
