/**
 * How long a browser may keep each file of the web export. A file whose name carries its
 * content hash never changes under that name, so it is kept for a year without asking again;
 * every other file (the page, the manifest, the service worker, the icons) is asked for anew.
 * Another host of dist/ sends the same headers (README, "Hosting the web app").
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The bundler's chunks and the export's assets name their content hash (32 hex digits). */
const HASHED = [/^_expo\/static\//, /^assets\/.*\.[0-9a-f]{32}(@[\d.]+x)?\.\w+$/];

/** `file` relative to the export's root, with either separator; a `.br`/`.gz` twin counts as its file. */
export function cacheControlFor(file: string): string {
  const logical = file
    .split('\\')
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return HASHED.some((pattern) => pattern.test(logical)) ? IMMUTABLE : REVALIDATE;
}
