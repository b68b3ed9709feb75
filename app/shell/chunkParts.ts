/** Loads one chunk by its address, once; a failed load is asked for afresh next time. */
export type LoadChunk = (path: string) => Promise<void>;

/** The export cuts a large chunk into parts; the start chunk names them here, by chunk address. */
export const PARTS_GLOBAL = '__APP_CHUNK_PARTS__';

export type ChunkParts = Record<string, readonly string[]>;

/**
 * The chunk loader, for chunks cut into parts: the parts only define modules, so they run first,
 * in any order, and the chunk that import() asks for runs last, when everything it requires is
 * there. The chunk's own download starts with theirs (`preload`).
 */
export function loadingParts(
  load: LoadChunk,
  parts: ChunkParts,
  preload: (path: string) => void,
): LoadChunk {
  return (path) => {
    const rest = parts[path];
    if (!rest?.length) return load(path);
    preload(path);
    return Promise.all(rest.map((part) => load(part))).then(() => load(path));
  };
}
