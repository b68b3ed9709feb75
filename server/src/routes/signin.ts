/*
 * Signs members of one role in by phone number and a short code, and signs them out again. The
 * first request stores a hash of a fresh code; the second must bring back that code for the same
 * phone and role, in time and within the allowed tries, and gets a session token. The member row
 * is found or created only after the code has matched. Problems are recorded in an Errors object
 * and take effect at its check calls, so code after a check may count on valid values.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { BABYSITTER, type Ctx, type Role, issueToken, requireSession, sha256 } from '../context';
import {
  codesSince,
  countWrongTry,
  findOrCreateMember,
  liveCode,
  replaceCode,
  revokeToken,
  setPushToken,
  spendCode,
} from '../data/signin';
import { Errors, HttpError, bodyOf, flag, ok, text } from '../http';
import { contractHtml } from '../lookups';
import { babysitterRecord, getBabysitter, getParent, parentRecord } from '../records';

const CODE_WINDOW_MS = 10 * 60 * 1000;
const CODES_PER_WINDOW = 5;
const WRONG_TRIES = 5;

const PHONE_RULE = 'Telefon numarası 5 ile başlayan 10 haneli olmalıdır.';

/**
 * Returns the phone only if it fits the rule; otherwise it records why and returns null.
 * 5320000001 passes, while 05320000001 fails because of the leading zero.
 */
function phoneOf(v: unknown, errors: Errors): string | null {
  const phone = text(v);
  if (phone === null) errors.add('phone', 'Telefon numarası alanı zorunludur.');
  else if (!/^5\d{9}$/.test(phone)) errors.add('phone', PHONE_RULE);
  else return phone;
  return null;
}

/**
 * Role and phone are part of the hashed text, so a code sent to a parent does not match for a
 * babysitter with the same number.
 */
const codeHash = (role: Role, phone: string, code: string) => sha256(`${role}:${phone}:${code}`);

export function memberRecord(ctx: Ctx, role: Role, id: number) {
  return role === BABYSITTER
    ? babysitterRecord(ctx, getBabysitter(ctx, id)!)
    : parentRecord(ctx, getParent(ctx, id)!);
}

export { findOrCreateMember } from '../data/signin';

export function signinRoutes(ctx: Ctx, role: Role) {
  return async (app: FastifyInstance) => {
    app.post('/login/user', async (req, reply) => {
      const b = bodyOf(req);
      const errors = new Errors();
      const phone = phoneOf(b.phone, errors);
      if (flag(b.kvkk) !== true)
        errors.add(
          'kvkk',
          "Devam edebilmek için Aydınlatma Metni ve Açık Rıza Beyanı'nı onaylamanız gerekmektedir.",
        );
      errors.check();
      const since = ctx.now() - CODE_WINDOW_MS;
      // Five codes inside the last ten minutes are allowed and the sixth request gets status 429.
      // The count is asked for by phone alone, without the role.
      if (codesSince(ctx, phone!, since) >= CODES_PER_WINDOW) {
        const message = 'Çok fazla kod istediniz. Lütfen 10 dakika sonra tekrar deneyiniz.';
        throw new HttpError(429, { success: false, message, data: { phone: [message] } });
      }
      // The upper bound is exclusive, so the number runs from 0 to 9999. Padding turns 42 into
      // "0042", which the four-digit test at sign-in requires.
      const code = ctx.opts.devSmsCode ?? String(crypto.randomInt(0, 10000)).padStart(4, '0');
      replaceCode(ctx, role, phone!, codeHash(role, phone!, code));
      ctx.log(`[sms] ${role === BABYSITTER ? 'babysitter' : 'parent'} ${phone}: code ${code}`);
      reply.send({ success: true, message: 'Doğrulama kodu telefonunuza gönderildi.', data: {} });
    });

    app.post('/login/sms-code', async (req, reply) => {
      const b = bodyOf(req);
      const errors = new Errors();
      const phone = phoneOf(b.phone, errors);
      const code = text(b.code);
      if (code === null) errors.add('code', 'Doğrulama kodu alanı zorunludur.');
      else if (!/^\d{4}$/.test(code)) errors.add('code', 'Doğrulama kodu 4 haneli olmalıdır.');
      errors.check();
      const row = phone === null ? undefined : liveCode(ctx, role, phone);
      const fail = (message: string) => errors.add('code', message);
      if (!row) fail('Geçerli bir doğrulama kodu bulunamadı. Lütfen yeni kod isteyiniz.');
      else if (ctx.now() - row.created_ms > ctx.opts.smsCodeTtlMs) {
        // An expired code is spent at once, so a later try finds no live code.
        spendCode(ctx, row.id);
        fail('Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyiniz.');
      } else {
        const given = Buffer.from(codeHash(role, phone!, code!));
        // timingSafeEqual throws on buffers of different length; both sides come from codeHash, so
        // their lengths agree.
        const same = crypto.timingSafeEqual(given, Buffer.from(row.code_hash));
        if (!same) {
          // The stored count does not yet include this try. With four wrong tries recorded, the
          // next wrong one makes five and voids the code.
          const attempts = row.attempts + 1;
          const voided = attempts >= WRONG_TRIES;
          countWrongTry(ctx, row.id, attempts, voided);
          fail(
            voided
              ? 'Çok fazla hatalı deneme yaptınız. Lütfen yeni kod isteyiniz.'
              : 'Doğrulama kodu hatalı.',
          );
        }
      }
      // fail only records a message, so this check is what stops a missing, expired or wrong code
      // from reaching the token below.
      errors.check('Doğrulama başarısız.');
      // Spent before the token is issued, so one code opens one session.
      spendCode(ctx, row!.id);
      const id = findOrCreateMember(ctx, role, phone!);
      const pushToken = text(b.google_st);
      // An overlong push token is skipped without failing the sign-in.
      if (pushToken && pushToken.length <= 4096) setPushToken(ctx, role, id, pushToken);
      const token = issueToken(ctx, role, id);
      reply.send({
        success: true,
        message: 'Giriş başarılı.',
        data: { token, user: memberRecord(ctx, role, id) },
      });
    });

    app.get('/logout', async (req, reply) => {
      const s = requireSession(ctx, req, role);
      revokeToken(ctx, s.tokenHash);
      reply.send(ok(null, 'Çıkış yapıldı.'));
    });

    // Read on the sign-in screen before there is a token, so no authorisation applies.
    app.get('/contracts/hizmet-sozlesmesi', async () => ({
      success: true,
      content: contractHtml(role, 'hizmet-sozlesmesi'),
    }));
    app.get('/contracts/aydinlatma-metni', async () => ({
      success: true,
      content: contractHtml(role, 'aydinlatma-metni'),
    }));
  };
}
