import Echo from 'laravel-echo';
import io from 'socket.io-client';

import { BASE_ECHO_URL } from '../config';

export type EchoClient = Echo<'socket.io'>;

/** The member's own private channel; the server authorises only that one. */
export function memberChannel(role: 1 | 2, profileId: unknown): string {
  return (role === 1 ? 'App.Models.BabySitter.' : 'App.Models.Parent.') + String(profileId);
}

/**
 * One connection to the broadcast server (socket.io 2 protocol). Private channels are authorised
 * with the member's bearer token when they are joined. The caller owns the connection and must
 * `disconnect()` it.
 */
export function connectEcho(token: string | null): EchoClient {
  return new Echo({
    broadcaster: 'socket.io',
    client: io,
    host: BASE_ECHO_URL.replace(/\/+$/, ''),
    auth: { headers: { Authorization: `Bearer ${token}` } },
  });
}

/** The underlying socket, for connection events such as `reconnect_attempt`. */
export function echoSocket(echo: EchoClient): io.Socket {
  return (echo.connector as unknown as { socket: io.Socket }).socket;
}
