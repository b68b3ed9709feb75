import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressExport } from '../scripts/compress-web-export';
import { finishWebExport } from '../scripts/build-service-worker';
import { startServer } from '../server/src/app';
import { coldStarts, median, type NetworkConditions } from './lib/coldStart';
import { EMPTY_APP_TEXT, writeEmptyApp } from './lib/emptyApp';
import { exportApp } from './lib/exportApp';
import { EMPTY_APP_DIR, REPO_ROOT, WORK_DIR } from './lib/paths';
import { androidSizes, webSizes } from './lib/sizes';
import { serveStatic } from './lib/staticServer';
import { formatTable, kib, ms, ratio } from './lib/table';

/** The text of our first screen (the role choice of the sign-in stack). */
export const OUR_FIRST_SCREEN_TEXT = 'Kullanıcı olarak devam et';
/** What the parent's home shows first, and the demo parent the signed-in start uses. */
export const OUR_HOME_TEXT = 'Merhaba,';
/** The loading mark laid over the home until its first loads answer: the home is usable once it is gone. */
const LOADING_TEXT = 'YÜKLENİYOR';
const DEMO_PARENT = '5320000001';
const DEV_CODE = '1234';

/** Cold starts per app; BENCH_RUNS asks for more on a busy machine. */
const RUNS = Number(process.env.BENCH_RUNS) || 15;
const CPU_THROTTLE = 4;
/** A phone on a slow mobile line: Chrome's emulation of it, with the browser's cache off. */
const PHONE_NETWORK: NetworkConditions = { downloadKbps: 1600, uploadKbps: 750, rttMs: 150 };
/** BENCH_NETWORK_RUNS for the phone-network starts, which take seconds each; else as many. */
const NETWORK_RUNS = Number(process.env.BENCH_NETWORK_RUNS) || RUNS;

const OURS_WEB = join(WORK_DIR, 'ours-web');
const OURS_ANDROID = join(WORK_DIR, 'ours-android');
const EMPTY_WEB = join(WORK_DIR, 'empty-web');
const EMPTY_ANDROID = join(WORK_DIR, 'empty-android');

/** Source files of the app, tests left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text our cold start waits for: BENCH_FIRST_SCREEN_TEXT if set, else the role choice button. */
export function ourFirstScreenText(): string {
  if (process.env.BENCH_FIRST_SCREEN_TEXT) return process.env.BENCH_FIRST_SCREEN_TEXT;
  const drawn = appSources(join(REPO_ROOT, 'app')).some((f) =>
    readFileSync(f, 'utf8').includes(OUR_FIRST_SCREEN_TEXT),
  );
  if (!drawn) throw new Error(`bench: no screen of app/ shows "${OUR_FIRST_SCREEN_TEXT}"`);
  return OUR_FIRST_SCREEN_TEXT;
}

/** What the signed-in start waits for: the parent home's greeting, or BENCH_HOME_TEXT. */
export function ourHomeText(): string {
  return process.env.BENCH_HOME_TEXT || OUR_HOME_TEXT;
}

/** Signs the demo parent in through the API, as the app would, and returns its device entries. */
async function signedInEntries(baseUrl: string): Promise<Record<string, string>> {
  const post = async (path: string, body: object) => {
    const res = await fetch(`${baseUrl}api/parent/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data?: { token?: string } };
  };
  await post('login/user', { phone: DEMO_PARENT, kvkk: true });
  const answer = await post('login/sms-code', { phone: DEMO_PARENT, code: DEV_CODE });
  const token = answer.data?.token;
  if (!token) throw new Error('bench: the demo parent could not sign in');
  return { token, role: '2' };
}

/** The figures of one app, keyed without the app's prefix. */
type Figures = Record<string, number>;

/** Sizes, in bytes, of both exports of one app. */
function sizeFigures(webDir: string, androidDir: string): Figures {
  const web = webSizes(webDir);
  const android = androidSizes(androidDir);
  return {
    web_common_js_gzip: web.common.gzip,
    web_entry_js_raw: web.entry.raw,
    web_entry_js_gzip: web.entry.gzip,
    web_entry_js_files: web.entry.files,
    web_all_js_raw: web.all.raw,
    web_all_js_gzip: web.all.gzip,
    web_all_js_files: web.all.files,
    android_bundle_raw: android.raw,
    android_bundle_gzip: android.gzip,
    android_hermes: android.hermes ? 1 : 0,
    android_hermes_bytecode_version: android.bytecodeVersion,
  };
}

function timeFigures(times: number[], name = 'cold_start'): Figures {
  return {
    [`${name}_ms`]: median(times),
    [`${name}_min_ms`]: Math.min(...times),
    [`${name}_max_ms`]: Math.max(...times),
    [`${name}_runs`]: times.length,
  };
}

/** Run by run against the empty app's start just before it, so a busy moment falls on both. */
function pairedRatios(ours: number[], empty: number[]): Figures {
  const ratios = ours.map((t, i) => t / empty[i]);
  return {
    median: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
  };
}

/** Keys compared between the two apps (ours / empty). */
const COMPARED = [
  'web_entry_js_raw',
  'web_entry_js_gzip',
  'web_all_js_raw',
  'web_all_js_gzip',
  'android_bundle_raw',
  'android_bundle_gzip',
  'cold_start_ms',
];

/**
 * Builds our app and an empty Expo app of the same SDK for web and Android, measures their
 * JS sizes and their cold start in headless Chromium, and returns flat figures:
 * `client_ours_*`, `client_empty_*` and `client_ratio_*` (ours / empty).
 */
export async function benchClient(): Promise<Record<string, number>> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const text = ourFirstScreenText();
  const homeText = ourHomeText();
  log(`client: our first screen is "${text}", the signed-in home shows "${homeText}"`);

  log('client: writing the empty app');
  writeEmptyApp(EMPTY_APP_DIR);

  log('client: exporting (web and Android, ours and empty)');
  await exportApp(REPO_ROOT, 'web', OURS_WEB);
  await exportApp(REPO_ROOT, 'android', OURS_ANDROID);
  await exportApp(EMPTY_APP_DIR, 'web', EMPTY_WEB);
  await exportApp(EMPTY_APP_DIR, 'android', EMPTY_ANDROID);
  // Ours as `npm run build:web` leaves it; the empty app compressed alike, served the same way.
  await finishWebExport(OURS_WEB, log);
  compressExport(EMPTY_WEB);

  const ours = sizeFigures(OURS_WEB, OURS_ANDROID);
  const empty = sizeFigures(EMPTY_WEB, EMPTY_ANDROID);

  log(`client: cold starts (${RUNS} runs each, CPU throttled ${CPU_THROTTLE}x)`);
  const dataDir = mkdtempSync(join(tmpdir(), 'tolvi-bench-'));
  let paired: Record<string, Figures> = {};
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: OURS_WEB,
    log: false,
    devSmsCode: DEV_CODE,
  });
  const emptyServer = await serveStatic(EMPTY_WEB);
  try {
    const storage = await signedInEntries(server.url);
    const targets = [
      { name: 'ours', url: server.url, text },
      { name: 'signedIn', url: server.url, text: homeText, storage },
      { name: 'signedInReady', url: server.url, text: homeText, absent: LOADING_TEXT, storage },
      { name: 'empty', url: emptyServer.url, text: EMPTY_APP_TEXT },
    ];
    const times = await coldStarts(targets, { runs: RUNS, cpuThrottle: CPU_THROTTLE });
    Object.assign(ours, timeFigures(times.ours));
    Object.assign(ours, timeFigures(times.signedIn, 'signed_in_cold_start'));
    Object.assign(ours, timeFigures(times.signedInReady, 'signed_in_ready_cold_start'));
    Object.assign(empty, timeFigures(times.empty));
    log(`client: cold starts over a phone network (${NETWORK_RUNS} runs each)`);
    const phone = await coldStarts(targets, {
      runs: NETWORK_RUNS,
      cpuThrottle: CPU_THROTTLE,
      network: PHONE_NETWORK,
    });
    Object.assign(ours, timeFigures(phone.ours, 'phone_cold_start'));
    Object.assign(ours, timeFigures(phone.signedIn, 'phone_signed_in_cold_start'));
    Object.assign(ours, timeFigures(phone.signedInReady, 'phone_signed_in_ready_cold_start'));
    Object.assign(empty, timeFigures(phone.empty, 'phone_cold_start'));
    paired = {
      cold_start: pairedRatios(times.ours, times.empty),
      signed_in_cold_start: pairedRatios(times.signedIn, times.empty),
      signed_in_ready_cold_start: pairedRatios(times.signedInReady, times.empty),
      phone_cold_start: pairedRatios(phone.ours, phone.empty),
      phone_signed_in_cold_start: pairedRatios(phone.signedIn, phone.empty),
      phone_signed_in_ready_cold_start: pairedRatios(phone.signedInReady, phone.empty),
    };
  } finally {
    await emptyServer.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const result: Record<string, number> = {};
  for (const [key, value] of Object.entries(ours)) result[`client_ours_${key}`] = value;
  for (const [key, value] of Object.entries(empty)) result[`client_empty_${key}`] = value;
  for (const key of COMPARED) result[`client_ratio_${key}`] = ours[key] / empty[key];
  // Against the empty app's start: the signed-in start also loads the rest of the app.
  result.client_ratio_signed_in_cold_start_ms = ours.signed_in_cold_start_ms / empty.cold_start_ms;
  result.client_ratio_signed_in_ready_cold_start_ms =
    ours.signed_in_ready_cold_start_ms / empty.cold_start_ms;
  result.client_ratio_phone_cold_start_ms = ours.phone_cold_start_ms / empty.phone_cold_start_ms;
  result.client_ratio_phone_signed_in_cold_start_ms =
    ours.phone_signed_in_cold_start_ms / empty.phone_cold_start_ms;
  result.client_ratio_phone_signed_in_ready_cold_start_ms =
    ours.phone_signed_in_ready_cold_start_ms / empty.phone_cold_start_ms;
  for (const [name, figures] of Object.entries(paired)) {
    for (const [key, value] of Object.entries(figures)) {
      result[`client_paired_ratio_${name}_${key}`] = value;
    }
  }
  return result;
}

/** The client figures as a readable table (the keys are those benchClient returns). */
export function formatClient(figures: Record<string, number>): string {
  const get = (app: string, key: string) => figures[`client_${app}_${key}`];
  const row = (label: string, key: string, format: (v: number) => string) => [
    label,
    format(get('ours', key)),
    format(get('empty', key)),
    ratio(get('ratio', key)),
  ];
  const bytes = (v: number) => `${kib(v)} (${v} B)`;
  const pairedNote = (name: string) => {
    const at = (key: string) => ratio(figures[`client_paired_ratio_${name}_${key}`]);
    return `${at('median')} (${at('min')}–${at('max')})`;
  };
  const hermes = (app: string) =>
    get(app, 'android_hermes')
      ? `Hermes bytecode v${get(app, 'android_hermes_bytecode_version')}`
      : 'plain JS (no Hermes bytecode)';
  const table = formatTable(
    ['client', 'ours', 'empty', 'ours/empty'],
    [
      row('web JS at start, raw', 'web_entry_js_raw', bytes),
      row('web JS at start, gzip', 'web_entry_js_gzip', bytes),
      row('web JS all chunks, raw', 'web_all_js_raw', bytes),
      row('web JS all chunks, gzip', 'web_all_js_gzip', bytes),
      row('Android bundle, raw', 'android_bundle_raw', bytes),
      row('Android bundle, gzip', 'android_bundle_gzip', bytes),
      row(`cold start, median of ${get('ours', 'cold_start_runs')}`, 'cold_start_ms', ms),
      [
        'signed-in cold start',
        ms(get('ours', 'signed_in_cold_start_ms')),
        ms(get('empty', 'cold_start_ms')),
        ratio(get('ratio', 'signed_in_cold_start_ms')),
      ],
      [
        'signed-in, home usable (mark gone)',
        ms(get('ours', 'signed_in_ready_cold_start_ms')),
        ms(get('empty', 'cold_start_ms')),
        ratio(get('ratio', 'signed_in_ready_cold_start_ms')),
      ],
      row(
        `phone network cold start, median of ${get('ours', 'phone_cold_start_runs')}`,
        'phone_cold_start_ms',
        ms,
      ),
      [
        'phone network signed-in cold start',
        ms(get('ours', 'phone_signed_in_cold_start_ms')),
        ms(get('empty', 'phone_cold_start_ms')),
        ratio(get('ratio', 'phone_signed_in_cold_start_ms')),
      ],
      [
        'phone network signed-in, home usable',
        ms(get('ours', 'phone_signed_in_ready_cold_start_ms')),
        ms(get('empty', 'phone_cold_start_ms')),
        ratio(get('ratio', 'phone_signed_in_ready_cold_start_ms')),
      ],
    ],
  );
  const notes = [
    `web JS files: ours ${get('ours', 'web_entry_js_files')} at start of ${get('ours', 'web_all_js_files')}, ` +
      `empty ${get('empty', 'web_entry_js_files')} of ${get('empty', 'web_all_js_files')}`,
    `web __common.js (loaded at start, shared by lazy chunks): ours ${kib(get('ours', 'web_common_js_gzip'))} gzip`,
    `Android bundle: ours ${hermes('ours')}, empty ${hermes('empty')}`,
    `cold start range: ours ${ms(get('ours', 'cold_start_min_ms'))}–${ms(get('ours', 'cold_start_max_ms'))}, ` +
      `empty ${ms(get('empty', 'cold_start_min_ms'))}–${ms(get('empty', 'cold_start_max_ms'))} ` +
      `(headless Chromium, CPU ${CPU_THROTTLE}x slower, fresh context per run, ` +
      'navigation start to the first screen text painted)',
    `signed-in range: ${ms(get('ours', 'signed_in_cold_start_min_ms'))}–${ms(get('ours', 'signed_in_cold_start_max_ms'))}`,
    `run by run against the empty app: signed-out ${pairedNote('cold_start')}, ` +
      `signed-in ${pairedNote('signed_in_cold_start')}, ` +
      `signed-in usable ${pairedNote('signed_in_ready_cold_start')} (median, min–max)`,
    `"signed-in" ends at the greeting's first paint, under the loading mark; "usable" once the mark is gone`,
    `phone network (${PHONE_NETWORK.downloadKbps / 1000} Mbit/s down, ${PHONE_NETWORK.rttMs} ms round trip, ` +
      `browser cache off, CPU ${CPU_THROTTLE}x; both apps served compressed): ` +
      `signed-out ${pairedNote('phone_cold_start')}, signed-in ${pairedNote('phone_signed_in_cold_start')}, ` +
      `usable ${pairedNote('phone_signed_in_ready_cold_start')} ` +
      '(run by run, median, min–max)',
    'gzip is level 9; KiB = 1024 bytes',
  ];
  return `${table}\n${notes.map((n) => `  ${n}`).join('\n')}`;
}

if (require.main === module) {
  benchClient().then(
    (figures) => {
      console.log(formatClient(figures));
      console.log(JSON.stringify(figures));
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
