import {
  type ChatEffect,
  type ChatEvent,
  type ChatPhase,
  coversChat,
  INITIAL_CONNECTION,
  showsNotLive,
  step,
} from '../chat/connection';

const E = {
  opened: { type: 'opened', idKnown: true },
  openedWithoutId: { type: 'opened', idKnown: false },
  idKnown: { type: 'idKnown' },
  connected: { type: 'connected' },
  dropped: { type: 'dropped' },
  gaveUp: { type: 'gaveUp' },
  backgrounded: { type: 'backgrounded' },
  resumed: { type: 'resumed' },
  networkBack: { type: 'networkBack' },
  rejoin: { type: 'rejoin' },
  historyRead: { type: 'historyRead', ok: true },
  historyFailed: { type: 'historyRead', ok: false },
} satisfies Record<string, ChatEvent>;
type Name = keyof typeof E;

/** The phase after `events`, and the effects of each step, in order. */
function run(names: Name[]) {
  let state = INITIAL_CONNECTION;
  const effects: ChatEffect[][] = [];
  for (const name of names) {
    const next = step(state, E[name]);
    state = next.state;
    effects.push(next.effects);
  }
  return { state, effects };
}

// Each row: the events, the phase they end in, and the effects of each event in turn.
const ROWS: [string, Name[], ChatPhase, ChatEffect[][]][] = [
  ['opening', ['opened'], 'connecting', [['connect', 'loadHistory']]],
  ['first connection', ['opened', 'connected'], 'ready', [['connect', 'loadHistory'], []]],
  [
    "opened before the member's record: joins once it is in",
    ['openedWithoutId', 'idKnown', 'idKnown', 'connected'],
    'ready',
    [['loadHistory'], ['connect'], [], []],
  ],
  [
    'a drop and its own reconnection bring what was missed',
    ['opened', 'connected', 'dropped', 'connected'],
    'ready',
    [['connect', 'loadHistory'], [], [], ['loadHistory']],
  ],
  [
    'giving up: told once, closed, tried again after a pause',
    ['opened', 'connected', 'dropped', 'gaveUp'],
    'failed',
    [['connect', 'loadHistory'], [], [], ['disconnect', 'tellGaveUp', 'scheduleRejoin']],
  ],
  [
    'a rejoin that fails again stays quiet',
    ['opened', 'gaveUp', 'rejoin', 'gaveUp'],
    'failed',
    [
      ['connect', 'loadHistory'],
      ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
      ['connect', 'loadHistory'],
      ['disconnect', 'scheduleRejoin'],
    ],
  ],
  [
    'a rejoin that connects is live again, and a later give-up is told again',
    ['opened', 'gaveUp', 'rejoin', 'connected', 'dropped', 'gaveUp'],
    'failed',
    [
      ['connect', 'loadHistory'],
      ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
      ['connect', 'loadHistory'],
      [],
      [],
      ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
    ],
  ],
  [
    'a rejoin whose history read failed reads it again once connected',
    [
      'opened',
      'gaveUp',
      'rejoin',
      'historyFailed',
      'connected',
      'historyRead',
      'dropped',
      'connected',
    ],
    'ready',
    [
      ['connect', 'loadHistory'],
      ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
      ['connect', 'loadHistory'],
      [],
      ['loadHistory'],
      [],
      [],
      ['loadHistory'],
    ],
  ],
  [
    'a first connection after a failed read reads it again; after a read that worked, not',
    ['opened', 'historyFailed', 'historyRead', 'connected'],
    'ready',
    [['connect', 'loadHistory'], [], [], []],
  ],
  [
    'a first connection before the read failed reads nothing more',
    ['opened', 'connected', 'historyFailed', 'networkBack'],
    'ready',
    [['connect', 'loadHistory'], [], [], []],
  ],
  [
    'the network back after a give-up rejoins',
    ['opened', 'gaveUp', 'networkBack'],
    'connecting',
    [
      ['connect', 'loadHistory'],
      ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
      ['connect', 'loadHistory'],
    ],
  ],
  [
    'the network back while reconnecting starts afresh',
    ['opened', 'connected', 'dropped', 'networkBack'],
    'connecting',
    [['connect', 'loadHistory'], [], [], ['disconnect', 'connect', 'loadHistory']],
  ],
  [
    'the network back while live changes nothing',
    ['opened', 'connected', 'networkBack', 'rejoin'],
    'ready',
    [['connect', 'loadHistory'], [], [], []],
  ],
  [
    'backgrounded and resumed: left, then joined with a fresh history',
    ['opened', 'connected', 'backgrounded', 'resumed', 'connected'],
    'ready',
    [['connect', 'loadHistory'], [], ['disconnect'], ['connect', 'loadHistory'], []],
  ],
  [
    'a resume reported twice opens one connection',
    ['opened', 'connected', 'backgrounded', 'resumed', 'resumed', 'backgrounded', 'backgrounded'],
    'backgrounded',
    [
      ['connect', 'loadHistory'],
      [],
      ['disconnect'],
      ['connect', 'loadHistory'],
      [],
      ['disconnect'],
      [],
    ],
  ],
  [
    'the foreground after a give-up rejoins',
    ['opened', 'gaveUp', 'resumed'],
    'connecting',
    [
      ['connect', 'loadHistory'],
      ['disconnect', 'tellGaveUp', 'scheduleRejoin'],
      ['connect', 'loadHistory'],
    ],
  ],
  [
    'in the background nothing but the foreground joins',
    ['opened', 'backgrounded', 'networkBack', 'rejoin', 'connected', 'gaveUp'],
    'backgrounded',
    [['connect', 'loadHistory'], ['disconnect'], [], [], [], []],
  ],
  [
    'waiting for the record, resumed: still waits, without a connection',
    ['openedWithoutId', 'backgrounded', 'resumed'],
    'waiting',
    [['loadHistory'], ['disconnect'], ['loadHistory']],
  ],
  [
    'events before the opening change nothing',
    ['connected', 'gaveUp', 'resumed'],
    'idle',
    [[], [], []],
  ],
];

describe('the chat connection', () => {
  it.each(ROWS)('%s', (_name, names, phase, effects) => {
    const result = run(names);
    expect(result.state.phase).toBe(phase);
    expect(result.effects).toEqual(effects);
  });

  it.each([
    [['opened', 'gaveUp'], true],
    // While it tries again the notice stays.
    [['opened', 'gaveUp', 'rejoin'], true],
    [['opened', 'gaveUp', 'backgrounded', 'resumed'], true],
    [['opened', 'gaveUp', 'rejoin', 'connected'], false],
    [['opened', 'connected', 'dropped'], false],
  ] as [Name[], boolean][])('says it is not live after %j: %p', (names, notLive) => {
    expect(showsNotLive(run(names).state)).toBe(notLive);
  });

  it.each([
    [['opened'], true, true],
    [['opened'], false, false],
    [['opened', 'connected'], true, false],
    [['opened', 'gaveUp'], true, false],
    [['opened', 'connected', 'backgrounded', 'resumed'], false, true],
    [['opened', 'connected', 'backgrounded', 'resumed', 'connected'], false, false],
    // The chat's own rejoins never hide the conversation.
    [['opened', 'gaveUp', 'rejoin'], false, false],
  ] as [Name[], boolean, boolean][])(
    "the babysitter's loading screen after %j (record pending: %p): %p",
    (names, recordPending, covers) => {
      expect(coversChat(run(names).state, recordPending)).toBe(covers);
    },
  );
});
