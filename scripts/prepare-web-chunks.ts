/**
 * Three touches to a web export's files, none of which moves or cuts code:
 * - every script chunk starts with V8's compile hint, so Chrome compiles it eagerly on a
 *   background thread instead of each function on the main thread at its first call (other
 *   engines read a comment);
 * - index.html asks for the chunks the start chunk imports, for a member whose token is stored:
 *   her first screen is drawn from them, and the download then starts with the page;
 * - index.html preloads the configuration answer that every start waits for (at most briefly),
 *   so its round trip overlaps the start chunk's download; the entry's own `fetch` takes it over.
 * Run: npx tsx scripts/prepare-web-chunks.ts [distDir]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const JS_DIR = '_expo/static/js/web';
/** The stored item that marks a signed-in member (app/platform/secureEntries.web.ts). */
const TOKEN_ITEM = 'token';
const PRELOAD_ID = 'preload-signed-in';
const CONFIG_PRELOAD_ID = 'preload-config';

/**
 * The address app/shell/configRequest.ts fetches: the build's base address, or the page's own
 * origin when the build was made without one.
 */
export function configAddress(baseUrl = process.env.EXPO_PUBLIC_BASE_URL): string {
  return `${baseUrl || '/'}api/fill/remote-configs`;
}

/** A preload that a plain `fetch` of the same address matches (mode cors, same-origin credentials). */
export function configPreload(address: string): string {
  return `<link id="${CONFIG_PRELOAD_ID}" rel="preload" as="fetch" crossorigin="anonymous" href="${address}"/>`;
}

/** Addresses of the export's own chunks named in a script: its import() targets, for the start chunk. */
export function chunkAddresses(text: string): string[] {
  const found = text.matchAll(new RegExp(`"(/${JS_DIR}/[\\w.-]+\\.js)"`, 'g'));
  return [...new Set([...found].map((m) => m[1]))];
}

/** The page's script that preloads `addresses` when a token is stored; storage may be off. */
export function preloadScript(addresses: string[]): string {
  const links = addresses
    .map(
      (address) =>
        `l=document.createElement('link');l.rel='preload';l.as='script';l.href=${JSON.stringify(address)};document.head.appendChild(l);`,
    )
    .join('');
  return `<script id="${PRELOAD_ID}">try{var l;if(localStorage.getItem(${JSON.stringify(TOKEN_ITEM)})){${links}}}catch(e){}</script>`;
}

export function prepareWebChunks(distDir: string): void {
  const jsDir = path.join(distDir, JS_DIR);
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    const text = readFileSync(file, 'utf8');
    // A chunk with a source map keeps its lines where the map says they are.
    if (text.startsWith(COMPILE_HINT) || /^\/\/# sourceMappingURL=/m.test(text)) continue;
    writeFileSync(file, COMPILE_HINT + text);
  }

  const page = path.join(distDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (!html.includes(`id="${CONFIG_PRELOAD_ID}"`)) {
    // First in the head, so the page's parser sends it before anything else.
    html = html.replace(/<head>/, `<head>${configPreload(configAddress())}`);
    writeFileSync(page, html);
  }
  if (html.includes(`id="${PRELOAD_ID}"`)) return;
  const starts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const lazy = starts
    .filter((src) => src.startsWith(`/${JS_DIR}/`))
    .flatMap((src) => chunkAddresses(readFileSync(path.join(distDir, src), 'utf8')))
    .filter((address) => !starts.includes(address));
  if (!lazy.length) return;
  writeFileSync(page, html.replace('</head>', `${preloadScript(lazy)}</head>`));
}

if (require.main === module) {
  prepareWebChunks(path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist')));
}
