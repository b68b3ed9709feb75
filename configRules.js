// Plain CommonJS: app.config.ts loads it before any TypeScript tooling runs.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/;

/**
 * A release build talks to the marketplace over TLS only; loopback stays open for development.
 * @param {string | undefined} url
 * @param {boolean} isRelease
 */
function assertSafeBaseUrl(url, isRelease) {
  if (!url) return;
  if (!url.endsWith('/')) throw new Error(`A base address must end in "/": ${url}`);
  if (!isRelease) return;
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && !LOOPBACK.test(parsed.hostname)) {
    throw new Error(`A release build needs an https base address, got ${url}`);
  }
}

/** Settings a release build cannot do without: the development defaults must never ship. */
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];

/**
 * @param {Record<string, string | undefined>} env
 * @param {boolean} isRelease
 */
function assertReleaseSettings(env, isRelease) {
  if (!isRelease) return;
  const missing = RELEASE_SETTINGS.filter((name) => !env[name] || !env[name].trim());
  if (missing.length > 0) {
    throw new Error(
      `A release build needs ${missing.join(', ')}; without them it would talk to the ` +
        'development server and the placeholder support line.',
    );
  }
}

/**
 * The social kit needs its app id and client token together: its tracker reports start-up
 * crashes without either, so a build has both or neither.
 * @param {Record<string, string | undefined>} env
 * @returns {{ appId: string, clientToken: string } | null}
 */
function socialKitSettings(env) {
  const appId = env.FACEBOOK_APP_ID?.trim();
  const clientToken = env.FACEBOOK_CLIENT_TOKEN?.trim();
  if (!appId && !clientToken) return null;
  if (!appId || !clientToken) {
    const [set, missing] = appId
      ? ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']
      : ['FACEBOOK_CLIENT_TOKEN', 'FACEBOOK_APP_ID'];
    throw new Error(
      `${set} is set but ${missing} is not: the social kit needs both (or neither, for a ` +
        'build without it).',
    );
  }
  return { appId, clientToken };
}

module.exports = { assertSafeBaseUrl, assertReleaseSettings, socialKitSettings, RELEASE_SETTINGS };
