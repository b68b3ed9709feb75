import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Platform } from 'react-native';

import { memoryEntries } from '../../../jest/entries';
import { BABYSITTER_BASE, PARENT_BASE, SHARED_BASE } from '../../api/bases';
import { asRemoteConfigs } from '../../api/remoteConfigs';
import { OWN_RECORD_READS } from '../../data/ownRecord';
import { signOutReset } from '../signOut';
import {
  chooseScreenSet,
  loadOwnRecord,
  runBootstrap,
  runVersionCheck,
  versionStateFor,
  whenStartNotice,
  forgetStartNotice,
} from '../startup';
import { NO_CONNECTION, TOO_MANY_REQUESTS } from '../noConnection';
import { type AppState, reducer, updateUI } from '../store';

const CONFIGS = `${SHARED_BASE}fill/remote-configs`;
const BS_PROFILE = `${BABYSITTER_BASE}profile/get-profile`;
const PARENT_PROFILE = `${PARENT_BASE}profile/get-profile`;

type Reply = [number, unknown?] | 'no answer';

interface Case {
  name: string;
  entries: Record<string, string>;
  configs?: Reply;
  profile?: Reply;
  shows: ReturnType<typeof chooseScreenSet>;
  check?: (state: AppState) => void;
}

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(axios);
  memoryEntries.clear();
});
afterEach(() => mock.restore());

function reply(handler: ReturnType<MockAdapter['onGet']>, r: Reply) {
  if (r === 'no answer') handler.networkError();
  else handler.reply(r[0], r[1]);
}

/** Runs both start-up tasks against a fake server and returns what the root would show. */
async function startUp(c: Case) {
  for (const [key, value] of Object.entries(c.entries)) memoryEntries.set(key, value);
  reply(mock.onGet(CONFIGS), c.configs ?? [200, { android_version: 1, ios_version: '1' }]);
  const profile = c.profile ?? [200, { success: true, data: { id: 9, baby_sitter: { id: 9 } } }];
  reply(mock.onGet(BS_PROFILE), profile);
  reply(mock.onGet(PARENT_PROFILE), profile);

  let state: AppState = {};
  const update = (partial: Partial<AppState>) => {
    state = reducer(state, updateUI(partial));
  };
  let loading = true;
  const [, version] = await Promise.all([
    runBootstrap(
      update,
      () => state,
      () => (loading = false),
      OWN_RECORD_READS,
    ),
    runVersionCheck(update),
  ]);
  return { shows: chooseScreenSet(state, loading, version), state };
}

const signedInParent = { token: 'tok', role: '2' };
const signedInSitter = { token: 'tok', role: '1' };
const entriesGone = () => {
  expect(memoryEntries.has('token')).toBe(false);
  expect(memoryEntries.has('role')).toBe(false);
};

const cases: Case[] = [
  { name: 'fresh install', entries: {}, shows: 'signin' },
  { name: 'fresh install without network', entries: {}, configs: 'no answer', shows: 'signin' },
  {
    name: 'babysitter "1" loads her record',
    entries: signedInSitter,
    shows: 'babysitter',
    check: (s) => expect(s.profile).toEqual({ id: 9 }),
  },
  {
    name: 'parent "2" loads the parent record',
    entries: signedInParent,
    shows: 'parent',
    check: (s) => expect(s.parentProfile).toEqual({ id: 9, baby_sitter: { id: 9 } }),
  },
  {
    name: 'token without role: parent screens, no profile load',
    entries: { token: 'tok' },
    shows: 'parent',
    check: (s) => {
      expect(s.role).toBeNull();
      expect('parentProfile' in s).toBe(false);
      expect('profile' in s).toBe(false);
    },
  },
  { name: 'role without token', entries: { role: '1' }, shows: 'signin' },
  {
    name: 'outdated build',
    entries: signedInParent,
    configs: [200, { android_version: '2', ios_version: 2 }],
    shows: 'update',
  },
  {
    name: 'required build equal to the installed one',
    entries: {},
    configs: [200, { android_version: 1, ios_version: 1 }],
    shows: 'signin',
  },
  {
    name: 'configuration refused with 500',
    entries: signedInParent,
    configs: [500],
    shows: 'parent',
  },
  // The configuration is read without a token: no answer of it ends a session.
  ...([401, 429] as const).map((status): Case => ({
    name: `configuration answered ${status}`,
    entries: signedInParent,
    configs: [status],
    shows: 'parent',
    check: () => expect(memoryEntries.get('token')).toBe('tok'),
  })),
  {
    name: 'babysitter profile answered 401',
    entries: signedInSitter,
    profile: [401],
    shows: 'signin',
    check: (s) => {
      entriesGone();
      expect(s.profile).toBeNull();
    },
  },
  {
    name: 'parent profile answered 401',
    entries: signedInParent,
    profile: [401],
    shows: 'signin',
    check: entriesGone,
  },
  // A passing limit keeps the stored session (and is said once the screens show).
  ...(['1', '2'] as const).map((role): Case => ({
    name: `profile of role ${role} answered 429`,
    entries: { token: 'tok', role },
    profile: [429, 'Too Many Attempts.'],
    shows: role === '1' ? 'babysitter' : 'parent',
    check: () => expect(memoryEntries.get('token')).toBe('tok'),
  })),
  {
    name: 'profile without an answer keeps the member signed in',
    entries: signedInSitter,
    profile: 'no answer',
    shows: 'babysitter',
    check: (s) => {
      expect('profile' in s).toBe(false);
      expect(memoryEntries.get('token')).toBe('tok');
    },
  },
  {
    name: 'profile refused with success false changes nothing',
    entries: signedInParent,
    profile: [200, { success: false, data: {} }],
    shows: 'parent',
    check: (s) => expect('parentProfile' in s).toBe(false),
  },
  // Bodies that are not the records they should be count as no answer.
  ...[
    ['text', 'Service Unavailable'],
    ['a list', [1, 2]],
  ].map(([what, body]): Case => ({
    name: `configuration that is ${what}`,
    entries: signedInParent,
    configs: [200, body],
    shows: 'parent',
    check: (s) => expect('configs' in s).toBe(false),
  })),
  ...[
    ['text', '<html>oops</html>'],
    ['a list', []],
    ['a record without id', { success: true, data: { baby_sitter: { name: 'x' } } }],
    ['a wrong success type', { success: 'yes', data: {} }],
  ].map(([what, body]): Case => ({
    name: `babysitter profile that is ${what}`,
    entries: signedInSitter,
    profile: [200, body],
    shows: 'babysitter',
    check: (s) => expect('profile' in s).toBe(false),
  })),
];

describe('start-up choice', () => {
  it.each(cases)('$name → $shows', async (c) => {
    const { shows, state } = await startUp(c);
    expect(shows).toBe(c.shows);
    c.check?.(state);
  });

  it('shows the loading screen until the token is read and the version is known', () => {
    expect(chooseScreenSet({ isSignedIn: true, role: 1 }, true, 2)).toBe('loading');
    expect(chooseScreenSet({ isSignedIn: true, role: 1 }, false, 0)).toBe('loading');
    expect(chooseScreenSet({ isSignedIn: false }, false, 1)).toBe('update');
    expect(chooseScreenSet({ isSignedIn: true, role: 2 }, false, 2)).toBe('parent');
    expect(chooseScreenSet({ isSignedIn: true, role: 1 }, false, 2)).toBe('babysitter');
  });

  it.each([
    [{ android_version: 3, ios_version: 1 }, 'android', 2, 1],
    [{ android_version: 3, ios_version: 1 }, 'ios', 2, 2],
    [{ android_version: '2' }, 'web', 2, 2],
    [{}, 'android', 1, 2],
    [{ android_version: 5 }, 'android', NaN, 2],
  ])('versionStateFor(%p, %s, %p) is %p', (configs, os, installed, expected) => {
    expect(versionStateFor(configs, os, installed)).toBe(expected);
  });

  it.each([
    [
      'the profile answered 429',
      [200, {}] as Reply,
      [429, 'Too Many Attempts.'] as Reply,
      TOO_MANY_REQUESTS,
    ],
    ['the configuration answered 429', [429] as Reply, undefined, TOO_MANY_REQUESTS],
    ['the profile got no answer', [200, {}] as Reply, 'no answer' as Reply, NO_CONNECTION],
  ])('says once the screens show that %s', async (_name, configs, profile, words) => {
    forgetStartNotice();
    await startUp({ name: '', entries: signedInParent, configs, profile, shows: 'parent' });
    const told = jest.fn();
    whenStartNotice(told);
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith(words);
    whenStartNotice(told);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('remote configuration fields', () => {
  // Build 1 is installed; each platform reads only its own fields.
  it.each([
    [
      'the other platform malformed is ignored',
      { ios_version: '1.2', android_version: 3 },
      'android',
      1,
    ],
    [
      'the other platform malformed, iOS',
      { android_version: { major: 9 }, ios_version: '3' },
      'ios',
      1,
    ],
    [
      'this platform malformed counts as missing',
      { ios_version: '1.2', android_version: 3 },
      'ios',
      2,
    ],
    ['a text build number', { android_version: ' 4 ' }, 'android', 1],
    ['a fraction', { android_version: 2.5 }, 'android', 2],
    ['null', { android_version: null }, 'android', 2],
  ])('%s: %p on %s gives version state %p', (_name, body, os, state) => {
    const configs = asRemoteConfigs(body, os);
    expect(configs).toBeDefined();
    expect(versionStateFor(configs, os, 1)).toBe(state);
  });

  it('drops a malformed store link of this platform and keeps the other fields', () => {
    const configs = asRemoteConfigs(
      { ios_version: 2, ios_store_link: 42, android_store_link: ['x'], android_version: 'x' },
      'ios',
    );
    expect(configs).toEqual({ ios_version: 2, android_store_link: ['x'], android_version: 'x' });
  });

  it('shows the update screen when only the other platform field is malformed', async () => {
    const [own, other] =
      Platform.OS === 'ios'
        ? ['ios_version', 'android_version']
        : ['android_version', 'ios_version'];
    const { shows, state } = await startUp({
      name: 'gate',
      entries: {},
      configs: [200, { [own]: 5, [other]: 'yeni' }],
      shows: 'update',
    });
    expect(shows).toBe('update');
    expect(state.configs).toMatchObject({ [own]: 5 });
  });
});

describe('answers of an ended session', () => {
  /** A profile request held open until the test lets it answer. */
  function holdProfile(url: string) {
    let answer!: (reply: [number, unknown]) => void;
    mock.onGet(url).reply(() => new Promise((resolve) => (answer = resolve)));
    return (status: number, body: unknown) => answer([status, body]);
  }

  const record = (url: string) =>
    url === BS_PROFILE
      ? { success: true, data: { baby_sitter: { id: 3 } } }
      : { success: true, data: { id: 3 } };

  it.each([
    ['parent', PARENT_PROFILE],
    ['babysitter', BS_PROFILE],
  ] as const)('a %s record answered after a sign-out is not written back', async (side, url) => {
    const respond = holdProfile(url);
    const written: Partial<AppState>[] = [];
    const loading = loadOwnRecord(side, OWN_RECORD_READS, (partial) => written.push(partial));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOutReset((partial) => written.push(partial), 'drawer');
    respond(200, record(url));
    await loading;
    expect(written).toEqual([
      { isSignedIn: false, role: null },
      { profile: null, bookingDraft: null },
    ]);
  });

  it('a late 401 of the ended session leaves the next sign-in alone', async () => {
    const respond = holdProfile(PARENT_PROFILE);
    const written: Partial<AppState>[] = [];
    const loading = loadOwnRecord('parent', OWN_RECORD_READS, (partial) => written.push(partial));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOutReset(() => undefined, 'drawer');
    // A new member signs in meanwhile.
    memoryEntries.set('token', 'new').set('role', '2');
    respond(401, { message: 'Unauthenticated.' });
    await loading;
    expect(written).toEqual([]);
    expect(memoryEntries.get('token')).toBe('new');
  });

  it('an answer of the running session is still written', async () => {
    const respond = holdProfile(PARENT_PROFILE);
    const written: Partial<AppState>[] = [];
    const loading = loadOwnRecord('parent', OWN_RECORD_READS, (partial) => written.push(partial));
    await new Promise((resolve) => setTimeout(resolve, 0));
    respond(200, { success: true, data: { id: 3 } });
    await loading;
    expect(written).toEqual([{ parentProfile: { id: 3 } }]);
  });
});
