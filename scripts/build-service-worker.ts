/**
 * The steps after `expo export --platform web` (`npm run build:web` runs this file): the chunks'
 * compile hints and the page's preload (prepare-web-chunks.ts), then dist/sw.js, then the
 * compressed copies of every text file (compress-web-export.ts), the worker's own among them.
 *
 * The worker precaches the page, both script
 * chunks, the fonts, the pictures and the web app's icons, and answers every page address with
 * the precached page so the app opens offline. It keeps no server answer: the app itself keeps
 * the appointment copies it shows offline, per member. A new deployment waits until the member
 * taps "Yenile" (the page sends SKIP_WAITING).
 * Run: npx tsx scripts/build-service-worker.ts [distDir]
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { compressExport } from './compress-web-export';
import { prepareWebChunks } from './prepare-web-chunks';

/** Addresses of the server itself, never answered with the app's page. */
export const SERVER_PATHS = [/^\/api\//, /^\/storage\//, /^\/socket\.io\//, /^\/broadcasting\//];

export async function buildServiceWorker(distDir: string) {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`${distDir} has no index.html: run the web export first`);
  }
  return generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,svg,ttf,otf,woff,woff2}',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      'sw-notifications.js',
    ],
    // The fonts sit under assets/node_modules, which Workbox skips by default.
    globIgnores: ['sw.js', 'metadata.json', '**/*.br', '**/*.gz'],
    swDest: path.join(distDir, 'sw.js'),
    // The app chunk is larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names that already carry their content hash need no revision.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}(@[\d.]+x)?\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    // No runtimeCaching: server answers go to the network only.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    importScripts: ['/sw-notifications.js'],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
}

/** Everything after `expo export`, in this order: the worker precaches the hinted files. */
export async function finishWebExport(distDir: string, log: (line: string) => void = console.log) {
  prepareWebChunks(distDir);
  const { count, size, warnings } = await buildServiceWorker(distDir);
  for (const warning of warnings) console.warn(warning);
  log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
  const compressed = compressExport(distDir);
  log(`compressed ${compressed.files} files, ${compressed.br} B as brotli`);
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  finishWebExport(distDir).then(
    () => undefined,
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
