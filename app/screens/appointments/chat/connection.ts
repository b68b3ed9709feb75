/**
 * The chat's live connection as a state machine: a pure step from a state and an event to the
 * next state and what is to be done. The hook that runs it (`useLiveChat`) only carries out
 * the effects and feeds back what the connection and the app report.
 *
 * - `idle`: the screen is not open yet;
 * - `waiting`: open, but the member's own record (which names her channel) is not in yet;
 * - `connecting`: a connection is being opened;
 * - `ready`: it is established;
 * - `reconnecting`: it dropped and is trying again by itself;
 * - `backgrounded`: the app left the foreground and the channel was left;
 * - `failed`: the connection gave up; the chat says it is no longer live and tries again later.
 */
export type ChatPhase =
  'idle' | 'waiting' | 'connecting' | 'ready' | 'reconnecting' | 'backgrounded' | 'failed';

export type ChatEvent =
  | { type: 'opened'; idKnown: boolean }
  | { type: 'idKnown' }
  | { type: 'connected' }
  | { type: 'dropped' }
  | { type: 'gaveUp' }
  | { type: 'backgrounded' }
  | { type: 'resumed' }
  | { type: 'networkBack' }
  /** A history read ended: `ok` when it was read and merged. */
  | { type: 'historyRead'; ok: boolean }
  /** The member pressed "Yeniden Bağlan", or the pause after a give-up ran out. */
  | { type: 'rejoin' };

/**
 * - `connect`: open a new connection (closing the one before it);
 * - `disconnect`: leave the channel and close the connection;
 * - `loadHistory`: read the history and merge it with what is shown;
 * - `tellGaveUp`: the alert "Baglantı hatası";
 * - `scheduleRejoin`: a `rejoin` after a pause, cancelled by any later effect set.
 */
export type ChatEffect = 'connect' | 'disconnect' | 'loadHistory' | 'tellGaveUp' | 'scheduleRejoin';

export interface ChatConnection {
  phase: ChatPhase;
  idKnown: boolean;
  /** The current connection was up once: coming back, it brings what was missed meanwhile. */
  wasUp: boolean;
  /**
   * The last history read failed: the next connection reads it again. A rejoin during an
   * outage reads it while the server is away; what is sent before its connection has joined
   * the channel would otherwise never show.
   */
  historyMissed: boolean;
  /**
   * Gave up and not up since: the chat says it is not live (through its rejoins, so the notice
   * does not come and go), and rejoins that fail again stay quiet.
   */
  notLive: boolean;
  /**
   * The babysitter's loading screen: raised by the opening and by each return to the foreground,
   * lowered once the connection is up, gives up or is left (at the opening, also once the
   * appointment's record is in). The chat's own rejoins do not raise it.
   */
  cover: 'none' | 'opening' | 'resuming';
}

export const INITIAL_CONNECTION: ChatConnection = {
  phase: 'idle',
  idKnown: false,
  wasUp: false,
  historyMissed: false,
  notLive: false,
  cover: 'none',
};

export interface Step {
  state: ChatConnection;
  effects: ChatEffect[];
}

/** Loads the history and, once the channel can be named, opens a connection. */
function initialise(state: ChatConnection, close: boolean): Step {
  const effects: ChatEffect[] = close ? ['disconnect'] : [];
  if (!state.idKnown) {
    return {
      state: { ...state, phase: 'waiting', wasUp: false },
      effects: [...effects, 'loadHistory'],
    };
  }
  return {
    state: { ...state, phase: 'connecting', wasUp: false },
    effects: [...effects, 'connect', 'loadHistory'],
  };
}

const stay = (state: ChatConnection): Step => ({ state, effects: [] });

export function step(state: ChatConnection, event: ChatEvent): Step {
  const { phase } = state;
  switch (event.type) {
    case 'opened':
      if (phase !== 'idle') return stay(state);
      return initialise({ ...state, idKnown: event.idKnown, cover: 'opening' }, false);

    case 'idKnown': {
      const known = { ...state, idKnown: true };
      if (phase !== 'waiting') return stay(known);
      return { state: { ...known, phase: 'connecting' }, effects: ['connect'] };
    }

    case 'connected':
      // Up again without a reported drop is a reconnection all the same.
      if (phase !== 'connecting' && phase !== 'reconnecting' && phase !== 'ready') {
        return stay(state);
      }
      return {
        state: { ...state, phase: 'ready', wasUp: true, notLive: false, cover: 'none' },
        // The first connection follows the history just read; a later one missed what was sent
        // while it was down, and so does one whose history read failed.
        effects: state.wasUp || state.historyMissed ? ['loadHistory'] : [],
      };

    case 'dropped':
      if (phase !== 'ready') return stay(state);
      return stay({ ...state, phase: 'reconnecting' });

    case 'gaveUp':
      // Its reconnection attempts imply a drop, reported or not.
      if (phase !== 'connecting' && phase !== 'reconnecting' && phase !== 'ready') {
        return stay(state);
      }
      return {
        state: { ...state, phase: 'failed', notLive: true, cover: 'none' },
        effects: state.notLive
          ? ['disconnect', 'scheduleRejoin']
          : ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
      };

    case 'backgrounded':
      if (phase === 'idle' || phase === 'backgrounded') return stay(state);
      return { state: { ...state, phase: 'backgrounded', cover: 'none' }, effects: ['disconnect'] };

    case 'resumed':
      // A resume can report both "focus" and "active"; only a chat that is not live acts on it.
      if (phase !== 'backgrounded' && phase !== 'failed') return stay(state);
      return initialise({ ...state, cover: 'resuming' }, false);

    case 'networkBack':
      // The connection's own tries wait longer and longer: a fresh one is quicker.
      if (phase === 'reconnecting') return initialise(state, true);
      if (phase !== 'failed') return stay(state);
      return initialise(state, false);

    case 'historyRead':
      if (state.historyMissed === !event.ok) return stay(state);
      return stay({ ...state, historyMissed: !event.ok });

    case 'rejoin':
      if (phase !== 'failed') return stay(state);
      return initialise(state, false);
  }
}

/** Whether the chat is to say that it is no longer live. */
export const showsNotLive = (state: ChatConnection): boolean => state.notLive;

/** Whether the babysitter's loading screen covers the chat, given whether its record is in. */
export const coversChat = (state: ChatConnection, recordPending: boolean): boolean =>
  state.cover === 'resuming' || (state.cover === 'opening' && recordPending);
