/**
 * Two touches to a web export's files, neither of which moves or cuts code:
 * - every script chunk starts with V8's compile hint, so Chrome compiles it eagerly on a
 *   background thread instead of each function on the main thread at its first call (other
 *   engines read a comment);
 * - index.html asks for the chunks the start chunk imports, for a member whose token is stored:
 *   her first screen is drawn from them, and the download then starts with the page.
 * Run: npx tsx scripts/prepare-web-chunks.ts [distDir]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const JS_DIR = '_expo/static/js/web';
/** The stored item that marks a signed-in member (app/platform/secureEntries.web.ts). */
const TOKEN_ITEM = 'token';
const PRELOAD_ID = 'preload-signed-in';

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
  const html = readFileSync(page, 'utf8');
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
