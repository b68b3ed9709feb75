/* eslint-disable @typescript-eslint/no-require-imports */
const { assertSafeBaseUrl } = require('../../configRules');

/**
 * Loads a fresh copy of the config module for one platform and one environment. The variables and
 * the platform mock are set before the require, so the returned object holds the addresses that
 * these inputs gave at load time.
 */
function loadConfig(os: string, env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // Node's own process.env turns an assigned undefined into the text 'undefined', so a variable
    // that must be absent is deleted instead.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  let config: typeof import('../config') | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    config = require('../config');
  });
  // The loop above changed the live object, so the copy taken before it goes back in its place.
  process.env = saved;
  return config!;
}

describe('base addresses', () => {
  const originalWindow = (global as any).window;
  beforeEach(() => {
    (global as any).window = { location: { origin: 'http://127.0.0.1:43210' } };
  });
  afterEach(() => {
    (global as any).window = originalWindow;
  });

  it('a web build without a base address talks to the page origin', () => {
    const config = loadConfig('web', {
      EXPO_PUBLIC_BASE_URL: undefined,
      EXPO_PUBLIC_BASE_ECHO_URL: undefined,
    });
    // The page origin has no trailing slash but both expected addresses do, so paths can be
    // appended directly.
    expect(config.BASE_URL).toBe('http://127.0.0.1:43210/');
    expect(config.BASE_ECHO_URL).toBe('http://127.0.0.1:43210/');
  });

  it('a configured base address wins, on web too', () => {
    const config = loadConfig('web', { EXPO_PUBLIC_BASE_URL: 'https://api.tolvi.app/' });
    expect(config.BASE_URL).toBe('https://api.tolvi.app/');
  });

  // Columns are address, release flag and whether it is accepted. Plain http passes in a release
  // build for the loopback host but not for a LAN address, which only a development build may use;
  // a missing final slash is refused even in development.
  it.each([
    ['https://api.tolvi.app/', true, true],
    ['http://127.0.0.1:8000/', true, true],
    ['http://192.168.1.20:8000/', true, false],
    ['http://192.168.1.20:8000/', false, true],
    ['https://api.tolvi.app', false, false],
  ])('%s in a release build %p is accepted: %p', (url, release, ok) => {
    const check = () => assertSafeBaseUrl(url, release);
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});

describe('release build settings', () => {
  const RELEASE_ENV = {
    APP_VARIANT: 'release',
    EXPO_PUBLIC_BASE_URL: 'https://api.tolvi.app/',
    EXPO_PUBLIC_SUPPORT_PHONE: '905321112233',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'destek@tolvi.app',
  };

  /** Evaluates the build configuration as the build tools do, with these settings only. */
  function buildConfig(env: Record<string, string | undefined>) {
    // The whole object is swapped here rather than edited, so keeping the reference is enough to
    // restore it.
    const saved = process.env;
    process.env = { ...env } as NodeJS.ProcessEnv;
    // Several cases expect the require to throw, so the environment is restored in finally;
    // otherwise the next test would run with these settings.
    try {
      jest.isolateModules(() => require('../../app.config'));
    } finally {
      process.env = saved;
    }
  }

  it('builds with every setting given', () => {
    expect(() => buildConfig(RELEASE_ENV)).not.toThrow();
  });

  it.each(['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_SUPPORT_PHONE', 'EXPO_PUBLIC_SUPPORT_EMAIL'])(
    'a release build without %s fails, naming it',
    (name) => {
      expect(() => buildConfig({ ...RELEASE_ENV, [name]: undefined })).toThrow(name);
      // A value of blanks counts as missing too, and the error text has to contain the variable's
      // name.
      expect(() => buildConfig({ ...RELEASE_ENV, [name]: ' ' })).toThrow(name);
    },
  );

  it('a development build falls back to the local defaults', () => {
    // With neither APP_VARIANT nor EAS_BUILD_PROFILE set, the configuration is not treated as a
    // release.
    expect(() => buildConfig({})).not.toThrow();
  });
});
