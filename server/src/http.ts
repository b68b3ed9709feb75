/*
 * Shapes the JSON answers and turns loosely typed request values into known types. The refusal
 * helpers throw an HttpError, so control leaves the route at once and the error handler writes the
 * reply. Errors gathers field messages first and throws only when `check` is called. Most
 * converters return null for a value they cannot read and leave the decision to the caller, while
 * idParam refuses by itself.
 */
import type { FastifyRequest } from 'fastify';

/** A refusal carried to the error handler, which writes `body` with `status`. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: Record<string, unknown>,
  ) {
    // Gives the Error a readable message for logs; a body without `message` falls back to the
    // status, such as "404".
    super(String(body.message ?? status));
  }
}

export type ErrorMap = Record<string, string[]>;

export const ok = (data: unknown, message?: string) =>
  message === undefined ? { success: true, data } : { success: true, message, data };

/**
 * The `never` return type lets TypeScript treat the code after a call as unreachable, so callers
 * need no return.
 */
export function refuse(message: string, errors: ErrorMap, status = 422): never {
  throw new HttpError(status, { success: false, message, data: errors });
}

/** A refusal whose text the screens read from `data.message`. */
export function refuseWithMessage(message: string, title = message, status = 422): never {
  throw new HttpError(status, {
    success: false,
    message: title,
    data: { success: false, message },
  });
}

export function notFound(): never {
  throw new HttpError(404, {
    success: false,
    message: 'Kayıt bulunamadı.',
    data: { message: 'Kayıt bulunamadı.' },
  });
}

export function forbidden(message = 'Bu işlem için yetkiniz yok.'): never {
  throw new HttpError(403, { success: false, message, data: { message } });
}

export function unauthorized(): never {
  throw new HttpError(401, {
    success: false,
    message: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapınız.',
  });
}

/** Collects field messages and refuses the form with all of them at once. */
export class Errors {
  map: ErrorMap = {};
  add(field: string, message: string): void {
    // A field's list is created on its first message; later ones are appended in order, so one
    // field can report several problems.
    (this.map[field] ??= []).push(message);
  }
  has(field?: string): boolean {
    return field === undefined ? Object.keys(this.map).length > 0 : field in this.map;
  }
  /**
   * Call it after the last field has been examined, since it throws on the first call that finds a
   * message.
   */
  check(message = 'Lütfen bilgilerinizi kontrol ediniz.'): void {
    if (this.has()) refuse(message, this.map);
  }
}

/** Path ids are plain positive decimals; anything else cannot name a record. */
export function idParam(value: unknown): number {
  // "42" passes; "0", "007", "-1" and "1e3" end as a 404. Ten digits at most keeps the number
  // exact.
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) notFound();
  return Number(value);
}

/**
 * A missing body, a bare text or an array becomes an empty object, so callers can read fields
 * without a check.
 */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function text(v: unknown): string | null {
  if (typeof v === 'string') {
    // "null" and "undefined" are words a member may well write; only blank text is empty.
    const t = v.trim();
    return t === '' ? null : t;
  }
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export function int(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Nine digits at most: " -12 " gives -12, while "1.5" and "1234567890" give null. The limit
  // applies to texts, not to JSON numbers.
  if (typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // Accepts a decimal comma or point: "12,50" gives 12.5. "1.234,5", "-3" and "1.999" give null.
  if (typeof v === 'string' && /^\d{1,7}([.,]\d{1,2})?$/.test(v.trim()))
    return Number(v.trim().replace(',', '.'));
  return null;
}

export function flag(v: unknown): boolean | null {
  if (v === true || v === 1 || v === '1' || v === 'true') return true;
  if (v === false || v === 0 || v === '0' || v === 'false') return false;
  // Null means neither yes nor no, so test for it before treating the result as a boolean.
  return null;
}

export function idList(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const x of v) {
    const n = int(x);
    // One bad entry rejects the whole list; duplicates are merely dropped, so [3, "3", 5] becomes
    // [3, 5].
    if (n === null) return null;
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

export function escapeHtml(s: string): string {
  // A single pass over the text, so the ampersands it inserts are not escaped a second time.
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
