import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context';
import { type FileKind, MAX_BYTES, type Upload, keepUpload } from './uploads';

export type { FileKind } from './uploads';

/** What a file really is, judged by its first bytes rather than its name or declared type. */
export function sniff(buf: Buffer): 'jpg' | 'png' | 'pdf' | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (buf.length >= 5 && buf.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return null;
}

/** Checks an upload and gives the Turkish reason for refusing it, or null when it is acceptable. */
export function uploadProblem(kind: FileKind, upload: Upload): string | null {
  const type = sniff(upload.head);
  if (kind === 'photo') {
    if (type !== 'jpg' && type !== 'png') return 'Fotoğraf JPEG veya PNG biçiminde olmalıdır.';
    if (upload.size > MAX_BYTES.photo) return 'Fotoğraf en fazla 5 MB olabilir.';
  } else {
    if (type !== 'pdf') return 'Sabıka kaydı PDF biçiminde olmalıdır.';
    if (upload.size > MAX_BYTES.pdf) return 'Sabıka kaydı en fazla 10 MB olabilir.';
  }
  return null;
}

/** Stores an accepted upload under a random name; returns the path the API hands out (photos) or keeps (records). */
export function saveUpload(ctx: Ctx, kind: FileKind, upload: Upload): string {
  const ext = sniff(upload.head)!;
  const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
  const folder = kind === 'photo' ? 'photos' : 'records';
  keepUpload(upload, path.join(ctx.storageDir, folder, name));
  return `storage/${folder}/${name}`;
}

export function storageRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    // Only pictures are public. Criminal records stay on disk for the operators and are never served.
    app.get('/storage/photos/:file', async (req, reply) => {
      const file = (req.params as { file: string }).file;
      const m = /^([a-f0-9]{32}|default|demo-\d{1,3})\.(jpg|png)$/.exec(file);
      const full = m ? path.join(ctx.storageDir, 'photos', file) : null;
      if (!full || !fs.existsSync(full))
        return reply.code(404).send({ success: false, message: 'Dosya bulunamadı.' });
      return reply
        .type(m![2] === 'png' ? 'image/png' : 'image/jpeg')
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .send(fs.createReadStream(full));
    });
  };
}

/** A plain square PNG: the default avatar and the demo members' pictures. */
export function makePng(
  size: number,
  rgb: [number, number, number],
  ring: [number, number, number],
): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      // A head and shoulders silhouette is enough to read as "person".
      const head = Math.hypot(x - c, y - size * 0.38) < size * 0.18;
      const body = y > size * 0.6 && Math.hypot(x - c, y - size * 0.95) < size * 0.38;
      const px = head || body ? ring : d < size * 0.5 ? rgb : [255, 255, 255];
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = px[0];
      raw[o + 1] = px[1];
      raw[o + 2] = px[2];
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(td) >>> 0);
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The storage folders under the data folder, the owner's alone: member pictures, criminal
 * records and uploads in progress. Folders kept from an older start are tightened too.
 */
export function prepareStorage(dataDir: string): string {
  const storageDir = path.join(dataDir, 'storage');
  for (const dir of [storageDir, ...STORAGE_FOLDERS.map((f) => path.join(storageDir, f))]) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    fs.chmodSync(dir, 0o700);
  }
  ensureDefaultPhoto(storageDir);
  return storageDir;
}

const STORAGE_FOLDERS = ['photos', 'records', 'tmp'];

export function ensureDefaultPhoto(storageDir: string): void {
  const file = path.join(storageDir, 'photos', 'default.png');
  if (!fs.existsSync(file)) fs.writeFileSync(file, makePng(128, [222, 226, 230], [160, 168, 176]));
}
