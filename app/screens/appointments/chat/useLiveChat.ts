import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, type NativeEventSubscription } from 'react-native';

import type { Id } from '../../../api/records';
import { loadChatHistory, type MessageRecord } from '../../../data/chat';
import { onNetworkBack } from '../../../core/offline/connectivity';
import type { StoreActions } from '../../../core/useAppStore';
import { showAlert } from '../../../platform/alertHost';
import { reportLoadFailure } from '../../../core/failures';
import type { AppointmentRole } from '../roles';
import {
  type ChatConnection,
  type ChatEffect,
  type ChatEvent,
  INITIAL_CONNECTION,
  step,
} from './connection';
import { openLiveChannel, type LiveChannel } from './liveChannel';
import { mergeHistory, prependUnique } from './messageList';

export const CONNECTION_ERROR = 'Baglantı hatası';

/**
 * After a give-up the chat tries again by itself this often while it is shown: a server back
 * from an outage sends no event, and the other side's next message should show within seconds.
 */
export const REJOIN_PAUSE = 3000;

/** What each app state does to the live channel. */
export const APP_STATE_EVENTS: Record<string, 'backgrounded' | 'resumed'> = {
  blur: 'backgrounded',
  focus: 'resumed',
  inactive: 'backgrounded',
  background: 'backgrounded',
  active: 'resumed',
};

interface LiveChatOptions {
  role: AppointmentRole;
  appointmentId: Id;
  token: string | null | undefined;
  profileId: unknown;
  updateUI: StoreActions['updateUI'];
}

const knownId = (id: unknown) => (typeof id === 'number' || typeof id === 'string') && id !== '';

/**
 * The conversation of one appointment: history from the server, new messages from the member's
 * live channel while the app is in the foreground. The connection's course is the state machine
 * of `connection.ts`; this hook carries out its effects and feeds it what the connection and the
 * app report. What is shown is only ever added to (merged by `_id`), whatever the connection
 * does. Every connection closes the one it replaces; the screen's end closes the last one, so no
 * socket, listener or timer outlives it.
 */
export function useLiveChat({ role, appointmentId, token, profileId, updateUI }: LiveChatOptions) {
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [connection, setConnection] = useState<ChatConnection>(INITIAL_CONNECTION);
  // Whether the history was read at least once; a failure before that has nothing to show.
  const [history, setHistory] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Read when a channel opens, so a changed token does not tear down an open conversation.
  const settings = useRef({ token, profileId, updateUI });
  useEffect(() => {
    settings.current = { token, profileId, updateUI };
  });
  const send = useRef<(event: ChatEvent) => void>(() => undefined);
  const reloadHistory = useRef<() => void>(() => undefined);

  useEffect(() => {
    const { updateUI: update } = settings.current;
    let ended = false;
    let state = INITIAL_CONNECTION;
    let current: LiveChannel | null = null;
    let rejoinTimer: ReturnType<typeof setTimeout> | undefined;
    let lastLoad: Promise<void> = Promise.resolve();
    // Once a history is shown, reading it again is a background refresh: its failures stay
    // quiet (the not-live notice speaks for an outage), not a flash at every rejoin.
    let shownOnce = false;
    const subscriptions: (NativeEventSubscription | { remove(): void } | undefined)[] = [];

    const closeCurrent = () => {
      current?.close();
      current = null;
    };

    const loadHistory = async () => {
      try {
        const read = await loadChatHistory(role.key, appointmentId);
        if (ended) return;
        setMessages((shown) => mergeHistory(read, shown));
        setHistory('loaded');
        shownOnce = true;
        dispatch({ type: 'historyRead', ok: true });
      } catch (error) {
        if (ended) return;
        reportLoadFailure('chat history load', error, shownOnce ? 'background' : 'shown');
        setHistory((was) => (was === 'loaded' ? was : 'failed'));
        dispatch({ type: 'historyRead', ok: false });
      }
    };
    reloadHistory.current = () => {
      setHistory((was) => (was === 'failed' ? 'loading' : was));
      void loadHistory();
    };

    const connect = () => {
      closeCurrent();
      const channel = openLiveChannel({
        token: settings.current.token,
        role: role.number,
        profileId: settings.current.profileId,
        appointmentId,
        onMessage: (message) => setMessages((list) => prependUnique(list, message)),
        onConnected: () => dispatch({ type: 'connected' }),
        onDropped: () => dispatch({ type: 'dropped' }),
        onGaveUp: () => {
          if (current === channel) current = null;
          dispatch({ type: 'gaveUp' });
        },
      });
      current = channel;
    };

    const run = (effect: ChatEffect) => {
      switch (effect) {
        case 'connect':
          return connect();
        case 'disconnect':
          return closeCurrent();
        case 'loadHistory':
          lastLoad = loadHistory();
          return;
        case 'tellGaveUp':
          return showAlert('', CONNECTION_ERROR, [{ text: 'Tamam' }]);
        case 'scheduleRejoin':
          rejoinTimer = setTimeout(() => dispatch({ type: 'rejoin' }), REJOIN_PAUSE);
          return;
      }
    };

    function dispatch(event: ChatEvent) {
      if (ended) return;
      const next = step(state, event);
      if (next.state === state) return;
      state = next.state;
      if (state.phase !== 'failed') clearTimeout(rejoinTimer);
      setConnection(state);
      next.effects.forEach(run);
    }
    send.current = dispatch;

    update({ messagingAppointmentPage: appointmentId });
    dispatch({ type: 'opened', idKnown: knownId(settings.current.profileId) });

    const onAppState = (appState: string) => {
      const event = APP_STATE_EVENTS[appState];
      if (event) dispatch({ type: event });
    };
    // The app's state is followed from the end of the first history load on, as the first
    // initialisation's end.
    void lastLoad.then(() => {
      if (ended) return;
      subscriptions.push(AppState.addEventListener('change', onAppState));
      if (Platform.OS === 'android') {
        subscriptions.push(AppState.addEventListener('blur', () => onAppState('blur')));
        subscriptions.push(AppState.addEventListener('focus', () => onAppState('focus')));
      }
      const stop = onNetworkBack(() => dispatch({ type: 'networkBack' }));
      subscriptions.push({ remove: stop });
    });

    return () => {
      ended = true;
      send.current = () => undefined;
      reloadHistory.current = () => undefined;
      clearTimeout(rejoinTimer);
      closeCurrent();
      subscriptions.forEach((s) => s?.remove());
      update({ messagingAppointmentPage: null });
    };
  }, [role, appointmentId]);

  const idKnown = knownId(profileId);
  useEffect(() => {
    if (idKnown) send.current({ type: 'idKnown' });
  }, [idKnown]);

  /** A message the server has taken, from its answer: shown at once, once. */
  const addMessage = useCallback(
    (message: unknown) => setMessages((list) => prependUnique(list, message)),
    [],
  );

  const retryHistory = useCallback(() => reloadHistory.current(), []);
  /** "Yeniden Bağlan": a chat that gave up joins again now. */
  const rejoin = useCallback(() => send.current({ type: 'rejoin' }), []);

  return {
    messages,
    connection,
    addMessage,
    historyFailed: history === 'failed',
    /** No history has been read yet: nothing shown means nothing known, not an empty chat. */
    historyLoading: history === 'loading',
    retryHistory,
    rejoin,
  };
}
