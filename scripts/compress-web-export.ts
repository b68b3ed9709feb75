/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of a web export, once,
 * at export: the server sends the copy the browser accepts instead of compressing each answer.
 * Run: npx tsx scripts/compress-web-export.ts [distDir]
 */
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|css|html|json|webmanifest|svg|ttf|otf|ico|map|txt)$/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? files(file) : [file];
  });
}

const ENCODINGS: [string, (bytes: Buffer) => Buffer][] = [
  [
    '.br',
    (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  ['.gz', (bytes) => gzipSync(bytes, { level: 9 })],
];

/** Compresses every text file of `distDir` (again: an older copy beside a new file is replaced). */
export function compressExport(distDir: string): { files: number; raw: number; br: number } {
  let count = 0;
  let raw = 0;
  let br = 0;
  for (const file of files(distDir)) {
    if (!TEXT.test(file)) continue;
    const bytes = readFileSync(file);
    for (const [suffix, compress] of ENCODINGS) {
      const twin = file + suffix;
      const packed = bytes.length >= MIN_BYTES ? compress(bytes) : null;
      if (packed && packed.length < bytes.length) {
        writeFileSync(twin, packed);
        if (suffix === '.br') br += packed.length;
      } else if (statSync(twin, { throwIfNoEntry: false })) {
        unlinkSync(twin);
      }
    }
    count += 1;
    raw += bytes.length;
  }
  return { files: count, raw, br };
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const { files: count, raw, br } = compressExport(distDir);
  console.log(`compressed ${count} files: ${raw} B, ${br} B as brotli`);
}
