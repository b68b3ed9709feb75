import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, type NativeEventSubscription } from 'react-native';

import { readData } from '../../../api/answer';
import type { Id, MessageRecord } from '../../../api/records';
import type { StoreActions } from '../../../core/useAppStore';
import { showAlert } from '../../../platform/alertHost';
import { reportLoadFailure } from '../../../core/failures';
import type { AppointmentRole } from '../roles';
import { openLiveChannel, type LiveChannel } from './liveChannel';
import { HISTORY_SHAPE, mergeHistory, prependUnique } from './messageList';

export const CONNECTION_ERROR = 'Baglantı hatası';

/**
 * waiting: the member's own record (which names her channel) is not in yet; connecting: a
 * connection is being opened; ready: it is established; backgrounded: the app left the
 * foreground and the channel was left; failed: the connection gave up after its third attempt.
 */
export type ChatPhase = 'waiting' | 'connecting' | 'ready' | 'backgrounded' | 'failed';

/** What each app state does to the live channel. */
export const APP_STATE_ACTIONS: Record<string, 'leave' | 'initialise'> = {
  blur: 'leave',
  focus: 'initialise',
  inactive: 'leave',
  background: 'leave',
  active: 'initialise',
};

interface LiveChatOptions {
  role: AppointmentRole;
  appointmentId: Id;
  token: string | null | undefined;
  profileId: unknown;
  updateUI: StoreActions['updateUI'];
  /** The screen's loading flag, shared with its record load. */
  setLoading: (up: boolean) => void;
}

const knownId = (id: unknown) => (typeof id === 'number' || typeof id === 'string') && id !== '';

/**
 * The conversation of one appointment: history from the server, new messages from the member's
 * live channel while the app is in the foreground. What is shown is only ever added to (merged
 * by `_id`), whatever the connection does. Every initialisation closes the connection it
 * replaces; the screen's end closes the last one, so no socket, listener or timer outlives it.
 */
export function useLiveChat({
  role,
  appointmentId,
  token,
  profileId,
  updateUI,
  setLoading,
}: LiveChatOptions) {
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [phase, setPhase] = useState<ChatPhase>('connecting');
  // Whether the history was read at least once; a failure before that has nothing to show.
  const [history, setHistory] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const reloadHistory = useRef<() => void>(() => undefined);
  // Read when a channel opens, so a changed token does not tear down an open conversation.
  const settings = useRef({ token, profileId, updateUI, setLoading });
  useEffect(() => {
    settings.current = { token, profileId, updateUI, setLoading };
  });
  // Opens the channel that an initialisation had to put off for want of the own id.
  const joinWhenKnown = useRef<() => void>(() => undefined);

  useEffect(() => {
    const { updateUI: update, setLoading: flag } = settings.current;
    let ended = false;
    let current: LiveChannel | null = null;
    let live = false;
    let waiting = false;
    const subscriptions: (NativeEventSubscription | undefined)[] = [];

    const closeCurrent = () => {
      current?.close();
      current = null;
    };

    const loadHistory = async () => {
      try {
        const { data: body } = await role.api.fetchMessage(appointmentId);
        const read = readData(body, HISTORY_SHAPE, 'chat history');
        if (ended) return;
        setMessages((shown) => mergeHistory(read, shown));
        setHistory('loaded');
      } catch (error) {
        if (ended) return;
        reportLoadFailure('chat history load', error);
        setHistory((was) => (was === 'loaded' ? was : 'failed'));
      }
    };
    reloadHistory.current = () => {
      setHistory((was) => (was === 'failed' ? 'loading' : was));
      void loadHistory();
    };

    const openChannel = () => {
      waiting = false;
      setPhase('connecting');
      let connectedBefore = false;
      const channel = openLiveChannel({
        token: settings.current.token,
        role: role.number,
        profileId: settings.current.profileId,
        appointmentId,
        onMessage: (message) => setMessages((list) => prependUnique(list, message)),
        onConnected: () => {
          flag(false);
          setPhase('ready');
          // What was sent while the connection was down comes only with the history.
          if (connectedBefore) loadHistory();
          connectedBefore = true;
        },
        onGaveUp: () => {
          if (current === channel) current = null;
          live = false;
          showAlert('', CONNECTION_ERROR, [{ text: 'Tamam' }]);
          flag(false);
          setPhase('failed');
        },
      });
      current = channel;
    };

    const initialise = async () => {
      flag(true);
      live = true;
      update({ messagingAppointmentPage: appointmentId });
      closeCurrent();
      if (knownId(settings.current.profileId)) openChannel();
      else {
        // A reload at the chat's address: the own record is still on its way.
        waiting = true;
        setPhase('waiting');
      }
      await loadHistory();
    };

    joinWhenKnown.current = () => {
      if (!ended && live && waiting && knownId(settings.current.profileId)) openChannel();
    };

    const leave = () => {
      closeCurrent();
      live = false;
      waiting = false;
      flag(false);
      setPhase('backgrounded');
    };

    const onAppState = (state: string) => {
      if (ended) return;
      const action = APP_STATE_ACTIONS[state];
      if (action === 'leave' && live) leave();
      // A resume can report both "focus" and "active"; the first one opens the channel.
      else if (action === 'initialise' && !live) initialise();
    };

    initialise().then(() => {
      if (ended) return;
      subscriptions.push(AppState.addEventListener('change', onAppState));
      if (Platform.OS === 'android') {
        subscriptions.push(AppState.addEventListener('blur', () => onAppState('blur')));
        subscriptions.push(AppState.addEventListener('focus', () => onAppState('focus')));
      }
    });

    return () => {
      ended = true;
      joinWhenKnown.current = () => undefined;
      reloadHistory.current = () => undefined;
      closeCurrent();
      subscriptions.forEach((s) => s?.remove());
      update({ messagingAppointmentPage: null });
    };
  }, [role, appointmentId]);

  const idKnown = knownId(profileId);
  useEffect(() => {
    if (idKnown) joinWhenKnown.current();
  }, [idKnown]);

  /** A message the server has taken, from its answer: shown at once, once. */
  const addMessage = useCallback(
    (message: unknown) => setMessages((list) => prependUnique(list, message)),
    [],
  );

  const retryHistory = useCallback(() => reloadHistory.current(), []);

  return { messages, phase, addMessage, historyFailed: history === 'failed', retryHistory };
}
