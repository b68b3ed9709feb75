/*
 * Builds the appointment, rating and message routes for one role, so the same code serves parents
 * and babysitters with the two sides swapped. Handlers resolve the session for that role first,
 * and those that take an appointment id pass it through `mine`, which settles existence and
 * ownership before anything else is read or written. A cancellation, rating or message is stored
 * first, and only then are notifications, pushes or broadcasts sent, so nobody is told of
 * something that was not saved. Time rules use `ctx.now()` against the appointment's stored start
 * and end.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { BABYSITTER, PARENT, type Ctx, type Role, notify, requireSession } from '../context';
import { Errors, bodyOf, idParam, int, ok, refuse, refuseWithMessage, text } from '../http';
import {
  type ListKind,
  type MessageRow,
  appointmentById,
  appointmentsOf,
  cancelAndRelease,
  hasRated,
  insertMessage,
  insertRatings,
  messagesOf,
} from '../data/appointments';
import { POINT_TYPES } from '../lookups';
import {
  type AppointmentRow,
  appointmentRecord,
  getBabysitter,
  getParent,
  memberName,
} from '../records';
import { appointmentChannels } from '../booking';
import { notifyWithPush, sendPush } from '../push';
import { ddmmyyyy } from '../time';

/**
 * The role decides which table the author id is looked up in, since an id alone does not say
 * whether it belongs to a parent or a babysitter. When no author is found the id and name become
 * empty strings, so an old message still renders. Empty name parts are dropped before joining,
 * which avoids a stray space.
 */
export function messageRecord(ctx: Ctx, m: MessageRow) {
  const author =
    m.author_role === BABYSITTER ? getBabysitter(ctx, m.author_id) : getParent(ctx, m.author_id);
  return {
    _id: m.uuid,
    text: m.text,
    createdAt: m.created_at,
    user: {
      _id: author?.uuid ?? '',
      name: [author?.name, author?.surname].filter(Boolean).join(' '),
    },
  };
}

/**
 * Rounds to two decimals and keeps both digits, so 90 becomes "90.00" in the texts.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

export function appointmentRoutes(ctx: Ctx, role: Role) {
  return async (app: FastifyInstance) => {
    // Column that holds the caller's id. It serves both as the ownership check in `mine` and as
    // the filter for lists, so the two cannot disagree about whose appointment it is.
    const own = role === PARENT ? 'parent_id' : 'bs_id';
    const other: Role = role === PARENT ? BABYSITTER : PARENT;

    /** The member's own appointment: 404 when there is none, 403 when it is someone else's. */
    const mine = (memberId: number, id: number): AppointmentRow => {
      // Relies on `refuseWithMessage` ending the request: the code below it uses `a` as present
      // and owned.
      const a = appointmentById(ctx, id);
      if (!a) refuseWithMessage('Randevu bulunamadı.', 'Randevu bulunamadı.', 404);
      if (a[own] !== memberId)
        refuseWithMessage('Bu randevu için yetkiniz yok.', 'Yetkisiz işlem', 403);
      return a;
    };
    // Records are built for the caller's role. Without a limit the whole list of that kind is
    // returned.
    const list = (memberId: number, kind: ListKind, limit?: number) =>
      appointmentsOf(ctx, own, memberId, kind, limit).map((a) => appointmentRecord(ctx, a, role));

    app.get('/appointment/get/future', async (req) => {
      const s = requireSession(ctx, req, role);
      return ok(list(s.memberId, 'future'));
    });
    app.get('/appointment/get/past', async (req) => {
      const s = requireSession(ctx, req, role);
      return ok(list(s.memberId, 'past'));
    });
    app.get('/appointment/get/canceled', async (req) => {
      const s = requireSession(ctx, req, role);
      return ok(list(s.memberId, 'cancelled'));
    });
    // Registered for babysitters alone: the same 'future' list, cut to at most 5 entries.
    if (role === BABYSITTER) {
      app.get('/appointment/get/upcoming', async (req) => {
        const s = requireSession(ctx, req, role);
        return ok(list(s.memberId, 'future', 5));
      });
    }

    app.get('/appointment/detail/:id', async (req) => {
      const s = requireSession(ctx, req, role);
      return ok(
        appointmentRecord(ctx, mine(s.memberId, idParam((req.params as { id: string }).id)), role),
      );
    });

    app.post('/appointment/cancel-appointment', async (req) => {
      const s = requireSession(ctx, req, role);
      const id = int(bodyOf(req).appointment_id);
      // The id comes from the body here, not the path, so it is checked by hand. A missing or
      // non-positive id gets the same 404 as an unknown appointment.
      if (id === null || id < 1)
        refuseWithMessage('Randevu bulunamadı.', 'Randevu bulunamadı.', 404);
      const a = mine(s.memberId, id);
      if (a.status === 'cancelled')
        refuseWithMessage('Bu randevu zaten iptal edilmiş.', 'İptal edilemedi');
      // Whole minutes, rounded down: 59 seconds before the start gives 0 and is refused, 60
      // seconds gives 1 and is still allowed.
      const minutes = Math.floor((a.start_ms - ctx.now()) / 60000);
      if (minutes <= 0)
        refuseWithMessage('Başlamış veya geçmiş randevular iptal edilemez.', 'İptal edilemedi');
      // A parent keeps the service fee early and half the price late; a babysitter's cancellation refunds everything.
      const refund = role === BABYSITTER ? a.price : minutes > 720 ? a.price * 0.9 : a.price * 0.5;
      // Stored before anyone is notified, with the same two-decimal rounding as the
      // `refund_amount` in the answer. Change both together.
      cancelAndRelease(ctx, a, role, Math.round(refund * 100) / 100);
      const when = `${ddmmyyyy(a.day)} ${a.start}`;
      // Both texts are needed whoever cancels: each side gets its own as a notification, the
      // caller's is also the response message, and the other side's is also the push body.
      const parentText =
        role === PARENT
          ? `${when} randevunuz iptal edildi. ${money(a.price)} ₺ tutarındaki ödemenizin ${money(refund)} ₺ tutarındaki kısmı kartınıza iade edilecektir.`
          : `${memberName(ctx, BABYSITTER, a.bs_id)} ${when} randevunuzu iptal etti. Ödediğiniz ${money(refund)} ₺ kartınıza iade edilecektir.`;
      const sitterText =
        role === BABYSITTER
          ? `${when} randevunuz iptal edildi. Ailenin ödediği tutarın tamamı iade edilecektir.`
          : `${memberName(ctx, PARENT, a.parent_id)} ${when} randevusunu iptal etti.`;
      notify(ctx, PARENT, a.parent_id, 'Randevu iptal edildi', parentText);
      notify(ctx, BABYSITTER, a.bs_id, 'Randevu iptal edildi', sitterText);
      // Only the other side gets a push; the caller already sees the result in the response.
      sendPush(ctx, other, role === PARENT ? a.bs_id : a.parent_id, {
        type: 'appointment_list',
        appointmentId: a.id,
        title: 'Randevu iptal edildi',
        body: role === PARENT ? sitterText : parentText,
      });
      return ok(
        { id: a.id, refund_amount: Math.round(refund * 100) / 100 },
        role === PARENT ? parentText : sitterText,
      );
    });

    app.get('/point/types', async (req) => {
      requireSession(ctx, req, role);
      return ok(
        POINT_TYPES.filter((t) => t.role === role).map((t) => ({ id: t.id, name: t.name })),
      );
    });

    app.post('/point/rate-appointment/:id', async (req) => {
      const s = requireSession(ctx, req, role);
      const a = mine(s.memberId, idParam((req.params as { id: string }).id));
      // An appointment can be rated from the very millisecond it ends, because only an end later
      // than now is refused.
      if (a.status === 'cancelled' || a.end_ms > ctx.now())
        refuse('Değerlendirme yapılamadı.', {
          points: ['Yalnızca tamamlanmış randevular değerlendirilebilir.'],
        });
      // Asked with the caller's role, the same role `insertRatings` stores the rows under below.
      if (hasRated(ctx, a.id, role))
        refuse('Değerlendirme yapılamadı.', { points: ['Bu randevuyu zaten değerlendirdiniz.'] });
      const raw = bodyOf(req).points;
      // Anything but a plain object counts as no points given, so the loop below reports the
      // missing ratings by field.
      const points =
        raw && typeof raw === 'object' && !Array.isArray(raw)
          ? (raw as Record<string, unknown>)
          : {};
      const types = POINT_TYPES.filter((t) => t.role === role);
      const e = new Errors();
      // Keys are rating type ids as strings. An id that does not belong to the caller's role is an
      // error, not silently skipped.
      if (Object.keys(points).some((k) => !types.some((t) => String(t.id) === k)))
        e.add('points', 'Geçersiz değerlendirme türü.');
      const rows: { type: number; point: number; comment: string }[] = [];
      // Walks the expected types, not the sent entries, so a type left out is noticed and gets its
      // own error.
      for (const t of types) {
        const entry = points[String(t.id)];
        const rec = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
        const point = int(rec.point);
        const comment =
          rec.additional_text === undefined || rec.additional_text === null
            ? ''
            : (text(rec.additional_text) ?? '');
        if (point === null || point < 1 || point > 5)
          e.add(`points.${t.id}.point`, `${t.name} için 1 ile 5 arasında puan veriniz.`);
        if (comment.length > 500)
          e.add(`points.${t.id}.additional_text`, 'Yorum en fazla 500 karakter olabilir.');
        // A point out of range, such as 7, still lands in `rows`, but its error makes `e.check`
        // below stop the request before `insertRatings`.
        if (point !== null) rows.push({ type: t.id, point, comment });
      }
      e.check('Lütfen tüm değerlendirme başlıklarına puan veriniz.');
      insertRatings(ctx, a.id, role, rows);
      const otherId = role === PARENT ? a.bs_id : a.parent_id;
      notify(
        ctx,
        other,
        otherId,
        'Yeni değerlendirme',
        `${memberName(ctx, role, s.memberId)} ${ddmmyyyy(a.day)} tarihli randevunuzu değerlendirdi.`,
      );
      return ok({ id: a.id }, 'Değerlendirmeniz için teşekkür ederiz.');
    });

    app.get('/message/get/:id', async (req) => {
      const s = requireSession(ctx, req, role);
      const a = mine(s.memberId, idParam((req.params as { id: string }).id));
      return ok(messagesOf(ctx, a.id).map((m) => messageRecord(ctx, m)));
    });

    app.post('/message/send/:id', async (req) => {
      const s = requireSession(ctx, req, role);
      const a = mine(s.memberId, idParam((req.params as { id: string }).id));
      const body = text(bodyOf(req).message);
      if (!body) refuse('Mesaj gönderilemedi.', { message: ['Mesaj boş olamaz.'] });
      if (body.length > 1000)
        refuse('Mesaj gönderilemedi.', { message: ['Mesaj en fazla 1000 karakter olabilir.'] });
      // Only sending is closed after a cancellation; the history route above has no such check, so
      // old messages stay readable.
      if (a.status === 'cancelled')
        refuse('Mesaj gönderilemedi.', {
          message: ['İptal edilen randevular için mesaj gönderilemez.'],
        });
      const row: MessageRow = {
        uuid: crypto.randomUUID(),
        text: body,
        created_at: new Date(ctx.now()).toISOString(),
        author_role: role,
        author_id: s.memberId,
      };
      insertMessage(ctx, a.id, row);
      // Built by the same function as the history, so the broadcast, the response and a later load
      // carry the same `_id` for this message.
      const record = messageRecord(ctx, row);
      const otherId = role === PARENT ? a.bs_id : a.parent_id;
      // The notification carries at most the first 120 characters; the full text is in the record.
      notifyWithPush(
        ctx,
        other,
        otherId,
        'Yeni mesaj',
        `${memberName(ctx, role, s.memberId)}: ${body.slice(0, 120)}`,
        { type: 'messaging', appointmentId: a.id },
      );
      try {
        // The event name holds the appointment id, such as `newMessage.42`, so a listener can tell
        // conversations on the same channels apart.
        await ctx.publish(appointmentChannels(a.bs_id, a.parent_id), `newMessage.${a.id}`, record);
      } catch (err) {
        // The message is stored either way; the other side sees it at the next history load.
        ctx.log(
          `[broadcast] could not publish message of appointment ${a.id}: ${(err as Error).message}`,
        );
      }
      return ok(record, 'Mesaj gönderildi.');
    });
  };
}
