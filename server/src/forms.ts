import type { FastifyRequest } from 'fastify';
import { isValidIBAN } from 'ibantools';
import { Errors, HttpError, bodyOf, text } from './http';
import { dayKey, parseDay } from './time';
import { type FileKind, MAX_BYTES, type Upload, discard, streamToTemp } from './uploads';

export interface Form {
  fields: Record<string, string>;
  files: Record<string, Upload>;
  /** Fields a JSON body gave as something other than a text or a number (true, {}, []). */
  nonText: Set<string>;
}

/** Where file parts go and which field names may carry one, with the kind each must be. */
export interface FileRules {
  tempDir: string;
  expected: Partial<Record<string, FileKind>>;
}

const NO_FILES: FileRules = { tempDir: '', expected: {} };

/**
 * Reads a multipart form, or takes a JSON / url-encoded body as the same field map. File parts
 * stream to temporary files with their limits kept as they arrive; a file under any other
 * field name than those expected is refused.
 */
export async function readForm(req: FastifyRequest, rules: FileRules = NO_FILES): Promise<Form> {
  const fields: Record<string, string> = {};
  const files: Record<string, Upload> = {};
  const nonText = new Set<string>();
  if (req.isMultipart()) {
    const unexpected: string[] = [];
    try {
      await readParts(req, rules, fields, files, unexpected);
    } catch (err) {
      const status = (err as { statusCode?: number }).statusCode;
      if (status && status >= 400 && status < 500) throw err;
      // A broken multipart stream (no boundary, cut off) is the client's fault, not ours.
      const message = 'Form verisi okunamadı.';
      throw new HttpError(400, { success: false, message, data: { form: [message] } });
    }
    if (unexpected.length > 0) {
      const message = 'Bu alanlarda dosya kabul edilmez.';
      throw new HttpError(422, {
        success: false,
        message,
        data: Object.fromEntries(unexpected.map((name) => [name, [message]])),
      });
    }
  } else {
    for (const [k, v] of Object.entries(bodyOf(req))) {
      if (v === null || v === undefined) continue;
      // A yes/no field may come as true or false; a text field may not.
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
        fields[k] = String(v);
      if (typeof v !== 'string' && typeof v !== 'number') nonText.add(k);
    }
  }
  return { fields, files, nonText };
}

async function readParts(
  req: FastifyRequest,
  rules: FileRules,
  fields: Record<string, string>,
  files: Record<string, Upload>,
  unexpected: string[],
): Promise<void> {
  {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const kind = Object.hasOwn(rules.expected, part.fieldname)
          ? rules.expected[part.fieldname]
          : undefined;
        if (!kind) {
          await discard(part.file);
          if (!unexpected.includes(part.fieldname)) unexpected.push(part.fieldname);
          continue;
        }
        const upload = await streamToTemp(req, part.file, rules.tempDir, MAX_BYTES[kind]);
        // An empty file part is what a form sends when nothing was picked.
        if (upload.size > 0) files[part.fieldname] = upload;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      } else if (part.value !== undefined && part.value !== null) {
        fields[part.fieldname] = String(part.value);
      }
    }
  }
}

// A local part of dot-joined runs (or a quoted text), then a bracketed IPv4 address or dotted ASCII labels.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (s: string) => s.length <= 254 && EMAIL.test(s);

export const MESSAGES = {
  email: 'Lütfen geçerli bir e-posta adresi giriniz.',
  tc: 'Geçerli bir T.C. Kimlik Numarası giriniz.',
  iban: 'Geçerli bir IBAN giriniz.',
  birthday: 'Geçerli bir doğum tarihi giriniz.',
  gender: 'Lütfen geçerli bir cinsiyet seçiniz.',
  contract: 'Devam edebilmek için sözleşmeyi onaylamanız gerekmektedir.',
  tooLong: (label: string, n: number) => `${label} en fazla ${n} karakter olabilir.`,
  required: (label: string) => `${label} alanı zorunludur.`,
  notText: (label: string) => `${label} alanı metin olmalıdır.`,
};

/** Takes a text field; records "required" when it is missing and `required` is set, and a length limit. */
export function field(
  form: Form,
  name: string,
  label: string,
  errors: Errors,
  { required = false, max = 255 }: { required?: boolean; max?: number } = {},
): string | null {
  if (form.nonText.has(name)) {
    errors.add(name, MESSAGES.notText(label));
    return null;
  }
  const v = text(form.fields[name]);
  if (v === null) {
    if (required) errors.add(name, MESSAGES.required(label));
    return null;
  }
  if (v.length > max) {
    errors.add(name, MESSAGES.tooLong(label, max));
    return null;
  }
  return v;
}

export function checkEmail(v: string | null, errors: Errors): string | null {
  if (v !== null && !isEmail(v)) {
    errors.add('email', MESSAGES.email);
    return null;
  }
  return v;
}

/**
 * The identity number's own check: 11 digits, the first not 0, the 10th from the odd and even
 * places of the first nine, the 11th the last digit of the sum of the first ten.
 */
export function isTcNumber(v: string): boolean {
  if (!/^[1-9]\d{10}$/.test(v)) return false;
  const d = [...v].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const sum = d.slice(0, 10).reduce((a, b) => a + b, 0);
  return d[9] === tenth && d[10] === sum % 10;
}

export function checkTc(v: string | null, errors: Errors): string | null {
  if (v !== null && !isTcNumber(v)) {
    errors.add('tc', MESSAGES.tc);
    return null;
  }
  return v;
}

export function checkIban(v: string | null, errors: Errors): string | null {
  if (v === null) return null;
  const compact = v.replace(/\s+/g, '').toUpperCase();
  if (!/^TR\d{24}$/.test(compact) || !isValidIBAN(compact)) {
    errors.add('iban', MESSAGES.iban);
    return null;
  }
  return compact;
}

export function checkGender(v: string | null, errors: Errors): number | null {
  if (v === null) return null;
  if (v !== '1' && v !== '2') {
    errors.add('gender_id', MESSAGES.gender);
    return null;
  }
  return Number(v);
}

/** A birth date typed as "DD/MM/YYYY" (other day forms accepted too); members must be adults. */
export function checkBirthday(v: string | null, now: number, errors: Errors): string | null {
  if (v === null) return null;
  const day = parseDay(v);
  if (!day) {
    errors.add('birthday', MESSAGES.birthday);
    return null;
  }
  const today = dayKey(new Date(now));
  const [y, m, d] = today.split('-').map(Number);
  const adultFrom = `${y - 18}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  if (day > adultFrom || day < `${y - 100}-01-01`) {
    errors.add('birthday', MESSAGES.birthday);
    return null;
  }
  return day;
}
