import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  raw: number;
  gzip: number;
  files: number;
}

/** Raw bytes and gzip (level 9) bytes of the given files. */
function measure(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The `src` of every `<script>` tag of an HTML page. */
export function scriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(
    /<script\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi,
  )) {
    sources.push(match[1] ?? match[2] ?? match[3]);
  }
  return sources;
}

export interface WebSizes {
  /** The scripts index.html loads at start. */
  entry: Size;
  /** Every JS chunk of the export, on-demand chunks included. */
  all: Size;
  /** The bundler's chunk of modules that lazy chunks share (loaded at start). */
  common: Size;
}

export function webSizes(exportDir: string): WebSizes {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const entryFiles = scriptSources(html).map((src) => {
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads a remote script: ${src}`);
    const path = join(exportDir, posix.normalize(src.split(/[?#]/)[0]).replace(/^\/+/, ''));
    if (!existsSync(path)) throw new Error(`index.html loads ${src}, which the export lacks`);
    return path;
  });
  if (entryFiles.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const allFiles = walk(join(exportDir, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  const common = allFiles.filter((f) => /(^|\/)__common[-.][^/]*\.js$/.test(f));
  return { entry: measure(entryFiles), all: measure(allFiles), common: measure(common) };
}

/** The first bytes of a Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export interface AndroidSizes extends Size {
  /** True when the bundle is Hermes bytecode, false when it is plain JS. */
  hermes: boolean;
  /** Hermes bytecode version, 0 for a JS bundle. */
  bytecodeVersion: number;
}

export function androidSizes(exportDir: string): AndroidSizes {
  const files = walk(join(exportDir, '_expo', 'static', 'js', 'android'));
  const hbc = files.filter((f) => f.endsWith('.hbc'));
  const chosen = hbc.length > 0 ? hbc : files.filter((f) => f.endsWith('.js'));
  if (chosen.length === 0) throw new Error(`${exportDir} holds no Android bundle`);
  const heads = chosen.map((f) => readFileSync(f).subarray(0, 12));
  const hermes = heads.every((head) => head.subarray(0, 8).equals(HERMES_MAGIC));
  return {
    ...measure(chosen),
    hermes,
    bytecodeVersion: hermes ? heads[0].readUInt32LE(8) : 0,
  };
}
