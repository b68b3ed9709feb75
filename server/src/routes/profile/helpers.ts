import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../../context';
import { Errors, flag } from '../../http';
import { MESSAGES, type Form, readForm } from '../../forms';
import { uploadProblem } from '../../storage';
import { type FileKind, type Upload, tempDirOf } from '../../uploads';

export const CHECK_PROFILE = 'Lütfen profil bilgilerinizi kontrol ediniz.';
export const ALREADY_STORED = 'Profiliniz zaten oluşturulmuş.';
export const PHOTO_LOCKED = 'Onaylanan profil fotoğrafınız uygulama üzerinden değiştirilemez.';

/** A profile form; only the named fields may carry a file, each of its kind. */
export const readProfileForm = (
  ctx: Ctx,
  req: FastifyRequest,
  expected: Partial<Record<string, FileKind>>,
): Promise<Form> => readForm(req, { tempDir: tempDirOf(ctx.storageDir), expected });

/** An uploaded file of the form that passes its checks, or null (with the reason recorded). */
export function checkFile(
  files: Record<string, Upload>,
  name: string,
  kind: FileKind,
  label: string,
  required: boolean,
  errors: Errors,
): Upload | null {
  const upload = files[name];
  if (!upload) {
    if (required) errors.add(name, MESSAGES.required(label));
    return null;
  }
  const problem = uploadProblem(kind, upload);
  if (problem) {
    errors.add(name, problem);
    return null;
  }
  return upload;
}

export function consent(v: string | undefined): boolean {
  return flag(v ?? null) === true;
}

/** A consent the form may leave out: null keeps the stored one. */
export const consentIfSent = (f: Record<string, string>, name: string): boolean | null =>
  name in f ? consent(f[name]) : null;
