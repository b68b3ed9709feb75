import { type ChunkParts, type LoadChunk, loadingParts, PARTS_GLOBAL } from './chunkParts';

// Chunk loading, which Expo's own start-up installs only when the root is registered: a
// signed-in start asks for the rest of the app before that. (Required, not imported: the
// package ships this as TypeScript source that our compiler settings would check.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

function preload(path: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

scope[LOADER] = loadingParts(
  scope[LOADER] as LoadChunk,
  (scope[PARTS_GLOBAL] ?? {}) as ChunkParts,
  preload,
);
