import path from 'node:path';
import type { ServerOptions } from '../context';
import { clockFromSetting } from '../time';

const REPO = path.resolve(__dirname, '..', '..', '..');

export const defaultOptions = (): ServerOptions => ({
  port: 8000,
  host: '127.0.0.1',
  dataDir: path.resolve('.data'),
  webDir: path.join(REPO, 'dist'),
  devSmsCode: undefined,
  devAutoApprove: false,
  androidMinBuild: 1,
  iosMinBuild: 1,
  androidStoreLink: 'https://play.google.com/store/apps/details?id=com.tolvi.app',
  iosStoreLink: 'https://apps.apple.com/tr/app/tolvi/id1500000000',
  log: true,
  now: clockFromSetting(),
  smsCodeTtlMs: 3 * 60 * 1000,
  // A 10 MB upload over a slow mobile line fits in two minutes.
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
});

/** The defaults, with what the caller gave (undefined leaves the default). */
export function resolveOptions(partial: Partial<ServerOptions>): ServerOptions {
  const opts: ServerOptions = { ...defaultOptions(), ...stripUndefined(partial) };
  opts.dataDir = path.resolve(opts.dataDir);
  return opts;
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o))
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
