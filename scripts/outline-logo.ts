/**
 * Turns the word of the logo drawing (app/assets/src/logo.svg) into outlines of the app's bold
 * font, so the logo draws as vector paths at any screen density without loading that font.
 * Writes app/components/logoPaths.ts. Run: npx tsx scripts/outline-logo.ts
 * Reads TrueType glyphs (simple and offset-only composite ones), which is all this font needs.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const font = readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
);
const svg = readFileSync(path.join(root, 'app/assets/src/logo.svg'), 'utf8');

const u16 = (o: number) => font.readUInt16BE(o);
const i16 = (o: number) => font.readInt16BE(o);
const u32 = (o: number) => font.readUInt32BE(o);

const tables: Record<string, number> = {};
for (let i = 0; i < u16(4); i += 1) {
  const record = 12 + i * 16;
  tables[font.toString('latin1', record, record + 4)] = u32(record + 8);
}
const unitsPerEm = u16(tables.head + 18);
const longLoca = i16(tables.head + 50) === 1;
const metricsCount = u16(tables.hhea + 34);

function glyphIndex(char: string): number {
  const code = char.charCodeAt(0);
  const cmap = tables.cmap;
  for (let i = 0; i < u16(cmap + 2); i += 1) {
    const rec = cmap + 4 + i * 8;
    const sub = cmap + u32(rec + 4);
    if (u16(rec) !== 3 || u16(rec + 2) !== 1 || u16(sub) !== 4) continue;
    const segs = u16(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s += 1) {
      if (code > u16(ends + s * 2) || code < u16(starts + s * 2)) continue;
      const range = u16(ranges + s * 2);
      if (range === 0) return (code + i16(deltas + s * 2)) & 0xffff;
      const glyph = u16(ranges + s * 2 + range + (code - u16(starts + s * 2)) * 2);
      return glyph === 0 ? 0 : (glyph + i16(deltas + s * 2)) & 0xffff;
    }
  }
  throw new Error(`no glyph for ${char}`);
}

const locaAt = (g: number) => (longLoca ? u32(tables.loca + g * 4) : u16(tables.loca + g * 2) * 2);
const advance = (g: number) => u16(tables.hmtx + Math.min(g, metricsCount - 1) * 4);

type Point = { x: number; y: number; on: boolean };

function contours(g: number, dx = 0, dy = 0): Point[][] {
  const start = tables.glyf + locaAt(g);
  if (locaAt(g + 1) === locaAt(g)) return [];
  const count = i16(start);
  if (count < 0) {
    const out: Point[][] = [];
    let at = start + 10;
    for (;;) {
      const flags = u16(at);
      const part = u16(at + 2);
      const words = flags & 1;
      const x = words ? i16(at + 4) : font.readInt8(at + 4);
      const y = words ? i16(at + 6) : font.readInt8(at + 5);
      if (!(flags & 2)) throw new Error('composite glyph with point matching');
      out.push(...contours(part, dx + x, dy + y));
      at += 4 + (words ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
      if (!(flags & 0x20)) return out;
    }
  }
  const ends = Array.from({ length: count }, (_, i) => u16(start + 10 + i * 2));
  const total = ends[count - 1] + 1;
  let at = start + 10 + count * 2;
  at += 2 + u16(at);
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let r = font[at++]; r > 0; r -= 1) flags.push(flag);
  }
  const read = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? font[at++] : -font[at++];
      else if (!(flag & same)) {
        value += i16(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i] + dx, y: ys[i] + dy, on: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

/** Quadratic outline to path data; two off-curve points in a row imply the on-curve between. */
function pathOf(contour: Point[], place: (p: { x: number; y: number }) => string): string {
  const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const firstOn = contour.findIndex((p) => p.on);
  const ring =
    firstOn >= 0
      ? [...contour.slice(firstOn), ...contour.slice(0, firstOn)]
      : [mid(contour[contour.length - 1], contour[0]), ...contour];
  let d = `M${place(ring[0])}`;
  for (let i = 1; i <= ring.length; i += 1) {
    const p = ring[i % ring.length];
    const prev = ring[i - 1];
    if (p.on && prev.on) d += `L${place(p)}`;
    else if (p.on) d += `${place(p)}`;
    else {
      const next = ring[(i + 1) % ring.length];
      d += `Q${place(p)} `;
      if (!next.on) d += `${place(mid(p, next))}`;
    }
  }
  return `${d}Z`;
}

const word = />([^<]+)<\/text>/.exec(svg)?.[1] ?? '';
const attr = (name: string) =>
  Number(new RegExp(`<text[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
const [x0, baseline, size, spacing] = [
  attr('x'),
  attr('y'),
  attr('font-size'),
  attr('letter-spacing') || 0,
];
const scale = size / unitsPerEm;
const round = (v: number) => Math.round(v * 100) / 100;
let pen = x0;
const parts: string[] = [];
for (const char of word) {
  const g = glyphIndex(char);
  const origin = pen;
  const place = (p: { x: number; y: number }) =>
    `${round(origin + p.x * scale)} ${round(baseline - p.y * scale)}`;
  parts.push(
    ...contours(g)
      .filter((c) => c.length > 0)
      .map((c) => pathOf(c, place)),
  );
  pen += advance(g) * scale + spacing;
}

const shapes = [...svg.matchAll(/<(rect|path)\s([^>]*)\/>/g)].map(([, tag, attrs]) => {
  const values = Object.fromEntries(
    [...attrs.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  return { tag, ...values };
});

writeFileSync(
  path.join(root, 'app/components/logoPaths.ts'),
  `// Written by scripts/outline-logo.ts from app/assets/src/logo.svg; do not edit by hand.\n` +
    `export const LOGO_SIZE = { width: ${attr('width') || 120}, height: 40 };\n` +
    `export const LOGO_SHAPES = ${JSON.stringify(shapes, null, 2)} as const;\n` +
    `export const LOGO_WORD = ${JSON.stringify(parts.join(''))};\n`,
);
console.log(`app/components/logoPaths.ts: ${parts.length} outlines, word ends at x=${round(pen)}`);
