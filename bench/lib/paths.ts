import { join, resolve } from 'node:path';

/** The repository root: bench/lib is two levels down. */
export const REPO_ROOT = resolve(__dirname, '..', '..');
/** Scratch space of the benchmark (git-ignored). */
export const WORK_DIR = join(REPO_ROOT, 'bench', '.work');
export const EMPTY_APP_DIR = join(WORK_DIR, 'empty');
