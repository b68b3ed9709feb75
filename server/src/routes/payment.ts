import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PARENT, type Ctx, randomToken, requireSession } from '../context';
import { Errors, HttpError, bodyOf, escapeHtml, flag, int, refuse, text } from '../http';
import { book, pendingDiscount, priceFor, type BookingParams } from '../booking';
import { cardOf } from '../data/cards';
import {
  bookedVisitOf,
  insertPending,
  isAlive,
  pendingByToken,
  setPendingState,
} from '../data/pendingPayments';
import { ANY_GENDER } from '../lookups';
import { getBabysitter, getParent } from '../records';
import { ddmmyyyy } from '../time';
import {
  CARD_REFUSALS,
  type Outcome,
  associationOf,
  bankOf,
  cardRefusal,
  keepPaidCard,
  outcomeOf,
  readCard,
} from './cards';
import { type SearchParams, matchingBabysitters, readSearchParams } from './search';

/**
 * A pending payment can be confirmed for 15 minutes after it was created. An older row may still
 * say 'waiting', which is why that state has an expiry text in `FAIL_REASONS`.
 */
const PENDING_TTL_MS = 15 * 60 * 1000;
/** The form of a pending payment's token (24 random bytes, base64url). */
const TOKEN = /^[A-Za-z0-9_-]{32}$/;

/**
 * The card as it is stored during the 3-D step: only derived data, without the full number or CVC.
 * `register` says whether to keep the card once the booking succeeds.
 */
interface PendingCard {
  register: boolean;
  holder: string;
  last4: string;
  association: string;
  bank: string;
  month: string;
  year: string;
  outcome: Outcome;
}

/** The address the member reached us by, so the 3-D Secure page posts back to the same origin. */
function originOf(ctx: Ctx, req: FastifyRequest): string {
  // The Host header comes from the client and ends up in the page's form addresses, so only a
  // plain host name or a bracketed IPv6 address, each with an optional port, is taken over.
  // Anything else falls back to the local address.
  const host = req.headers.host;
  if (
    typeof host === 'string' &&
    /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
  )
    return `http://${host}`;
  return `http://127.0.0.1:${ctx.opts.port}`;
}

function page(title: string, body: string): string {
  // The title is escaped here but `body` is inserted as it is, so callers must escape the text
  // they put into it.
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1d2a3a}
.box{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}p{line-height:1.5}button{width:100%;padding:14px;border:0;border-radius:8px;font-size:16px;margin-top:12px;cursor:pointer}
.ok{background:#1e7a55;color:#fff}.no{background:#e9ecef;color:#1d2a3a}form{margin:0}</style></head>
<body><main class="box">${body}</main></body></html>`;
}

function threeDsPage(origin: string, token: string, amount: number, last4: string): string {
  // A full address with origin, because the create route hands this page to the client as a string
  // in JSON, where a relative form action would have no page address to resolve against.
  const base = `${origin}/api/payment/3ds/${token}`;
  return page(
    '3D Secure Doğrulama',
    `<h1>3D Secure Doğrulama</h1>
<p>Tolvi Test Bankası, **** ${escapeHtml(last4)} ile biten kartınızdan <b>${amount.toFixed(2)} ₺</b> tutarındaki ödemeyi onaylamanızı istiyor.</p>
<p>Bu bir test ortamıdır; gerçek bir ödeme alınmaz.</p>
<form id="confirm" method="post" action="${escapeHtml(base)}/confirm"><button class="ok" type="submit">Ödemeyi Onayla</button></form>
<form id="cancel" method="post" action="${escapeHtml(base)}/cancel"><button class="no" type="submit">İptal Et</button></form>`,
  );
}

/**
 * Marks the posted message, so a parent window can tell it from other messages it receives.
 */
export const RESULT_MESSAGE_TYPE = 'tolvi-3ds-result';

/**
 * The page a 3-D step ends on. Native web views read the address; a page framed by the web app
 * (sandboxed, without same-origin access) tells its outcome to the parent window instead.
 */
function resultPage(status: 'success' | 'failure', heading: string, lines: string[]): string {
  const title = status === 'success' ? 'Ödeme Başarılı' : 'Ödeme Başarısız';
  // The first line doubles as the message sent to the parent window, so `lines` must not be empty
  // and should open with the outcome.
  const message = lines[0];
  // JSON is valid script; "<" is escaped so no text can close the script element.
  const payload = JSON.stringify({ type: RESULT_MESSAGE_TYPE, status, message }).replace(
    /</g,
    '\\u003c',
  );
  return page(
    title,
    `<h1>${escapeHtml(heading)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}
<script>if (window.parent !== window) window.parent.postMessage(${payload}, '*');</script>`,
  );
}

/** Why a payment did not go through, by the state it ended in. */
const FAIL_REASONS: Record<string, string> = {
  cancelled: 'Ödeme doğrulaması iptal edildi. Randevu oluşturulmadı.',
  failed: 'Seçtiğiniz saatler artık uygun değil. Ödeme alınmadı, randevu oluşturulmadı.',
  repriced:
    'Kupon başka bir randevuda kullanıldığı için ödeme tutarı değişti. Ödeme alınmadı, randevu oluşturulmadı. Lütfen ödemeyi yeniden başlatınız.',
  revoked: 'Hesap kapatıldığı için ödeme iptal edildi. Randevu oluşturulmadı.',
  waiting: 'Ödeme doğrulamasının süresi doldu veya bu doğrulama zaten kullanıldı.',
  done: 'Ödeme doğrulamasının süresi doldu veya bu doğrulama zaten kullanıldı.',
};

/** A booking waiting for its 3-D step, with what the page asked the card holder to pay. */
interface PendingBooking extends BookingParams {
  /**
   * Both are optional because rows are read back from JSON: absent talents count as none, and
   * without an amount the 3-D page works out the price anew.
   */
  talents?: number[];
  amount?: number;
}

/** The babysitter still takes this visit: online, approved, matching it and free for its hours. */
function canTake(ctx: Ctx, parentGender: number | null, q: SearchParams, bsId: number): boolean {
  // Runs the search itself, narrowed to one babysitter, so booking follows the same conditions as
  // the result list.
  return matchingBabysitters(ctx, parentGender, q, bsId).includes(bsId);
}

/**
 * Turns a stored booking back into search terms so `canTake` can run again at confirmation. A null
 * gender becomes `ANY_GENDER`, and missing talents an empty list.
 */
const searchOf = (p: PendingBooking): SearchParams => ({
  townId: p.townId,
  day: p.day,
  start: p.start,
  hours: p.hours,
  genderId: p.genderId ?? ANY_GENDER,
  locationId: p.locationId,
  children: p.children,
  animal: p.animal,
  wc: p.wc,
  talents: p.talents ?? [],
  searchUuid: p.searchUuid,
});

/** What the card holder is asked to pay: the price after the coupon waiting for this booking. */
function amountDue(ctx: Ctx, params: BookingParams): number {
  // The babysitter must exist, as the price is worked out from her record. Without a waiting
  // coupon the regular price is due.
  const regular = priceFor(getBabysitter(ctx, params.bsId)!, params.hours);
  return pendingDiscount(ctx, params.parentId, params.bsId, params.hours, regular)?.paid ?? regular;
}

/**
 * The amount the member confirmed (`create_params.amount`); undefined when the request does not
 * carry one, as from a client that predates it: such a booking is charged today's price.
 */
function confirmedAmount(raw: unknown, e: Errors): number | undefined {
  if (raw === undefined || raw === null) return undefined;
  const n =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  if (!Number.isFinite(n) || n < 0) {
    e.add('amount', 'Ödenecek tutar geçersiz.');
    return undefined;
  }
  return n;
}

const money = (n: number) => `${(Math.round(n * 100) / 100).toFixed(2)} ₺`;

/** A confirmed amount that is no longer the price: nothing is booked or charged. */
function repriced(due: number): never {
  return refuse('Ödenecek tutar değişti.', {
    amount: [
      `Ödenecek tutar ${money(due)} olarak değişti. Ödeme alınmadı, randevu oluşturulmadı. Lütfen tutarı kontrol edip tekrar deneyiniz.`,
    ],
  });
}

const sameAmount = (a: number, b: number) => Math.abs(a - b) <= 0.005;

const alive = isAlive;

export function createAppointmentRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.post('/appointment/create-appointment', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const raw = bodyOf(req).create_params;
      const p =
        raw && typeof raw === 'object' && !Array.isArray(raw)
          ? (raw as Record<string, unknown>)
          : {};
      const e = new Errors();
      const me = getParent(ctx, s.memberId)!;
      if (!me.name)
        e.add('profile', 'Randevu oluşturabilmek için önce profilinizi doldurmanız gerekmektedir.');
      else if (me.soft_black_list)
        e.add('profile', 'Profiliniz onaylandıktan sonra randevu oluşturabilirsiniz.');
      const bsId = int(p.baby_sitter_id);
      if (bsId === null || !getBabysitter(ctx, bsId)) e.add('baby_sitter_id', 'Bakıcı bulunamadı.');
      const q = readSearchParams(ctx, p, e);
      const confirmed = confirmedAmount(p.amount, e);
      const saved = flag(p.paymentWithRegisteredCard) === true;
      const cardRaw =
        p.creditCard && typeof p.creditCard === 'object'
          ? (p.creditCard as Record<string, unknown>)
          : {};
      let card: PendingCard | null = null;
      if (saved) {
        const token = text(cardRaw.cardToken);
        const row = token ? cardOf(ctx, s.memberId, token) : undefined;
        if (!row) e.add('cardToken', 'Kayıtlı kart bulunamadı. Lütfen başka bir kart seçiniz.');
        else
          card = {
            register: false,
            holder: row.holder,
            last4: row.last_four,
            association: row.association,
            bank: row.bank_name,
            month: row.expire_month,
            year: row.expire_year,
            outcome: row.outcome,
          };
      } else {
        const c = readCard(ctx, cardRaw, e, true);
        if (c)
          card = {
            register: flag(cardRaw.registerCard) === true,
            holder: c.holder,
            last4: c.number.slice(-4),
            association: associationOf(c.number),
            bank: bankOf(c.number),
            month: c.month,
            year: c.year,
            outcome: outcomeOf(c.number),
          };
      }
      e.check('Randevu oluşturulamadı.');
      const params: BookingParams = {
        bsId: bsId!,
        parentId: s.memberId,
        day: q!.day,
        start: q!.start,
        hours: q!.hours,
        townId: q!.townId,
        locationId: q!.locationId,
        genderId: q!.genderId,
        wc: q!.wc,
        animal: q!.animal,
        children: q!.children,
        searchUuid: q!.searchUuid,
      };
      const busy = () =>
        refuse('Randevu oluşturulamadı.', {
          baby_sitter_id: [
            'Seçtiğiniz bakıcı bu saatler için artık müsait değil. Lütfen yeni bir arama yapınız.',
          ],
        });
      if (!canTake(ctx, me.gender_id, q!, bsId!)) busy();
      const c = card!;
      // Keeping the card follows the saved-cards rules: one already kept stays as it is, and a
      // full list is said before anything is charged.
      if (c.register && cardRefusal(ctx, s.memberId, c) === 'full')
        refuse('Randevu oluşturulamadı.', { cardNumber: [CARD_REFUSALS.full] });
      if (c.outcome === 'decline')
        throw new HttpError(422, {
          success: false,
          message: 'Ödeme alınamadı.',
          data: {
            payment: [
              'Kartınızdan ödeme alınamadı: işlem bankanız tarafından reddedildi. Lütfen başka bir kart deneyiniz.',
            ],
          },
        });
      if (c.outcome === '3ds') {
        const token = randomToken(24);
        const amount = amountDue(ctx, params);
        // The bank's page asks for what the member confirmed, or nothing is started.
        if (confirmed !== undefined && !sameAmount(amount, confirmed)) repriced(amount);
        const waiting: PendingBooking = { ...params, talents: q!.talents, amount };
        insertPending(ctx, token, s.memberId, waiting, c);
        return {
          success: true,
          message: '3D Secure doğrulaması bekleniyor.',
          data: { is_3ds: true, html: threeDsPage(originOf(ctx, req), token, amount, c.last4) },
        };
      }
      const booked = book(ctx, params, 'pay_' + randomToken(9), { amount: confirmed });
      if ('refused' in booked && booked.refused === 'amount')
        return repriced(amountDue(ctx, params));
      if (!('id' in booked)) return busy();
      if (c.register) keepPaidCard(ctx, s.memberId, c);
      return {
        success: true,
        message: 'Randevunuz başarıyla oluşturuldu.',
        data: { is_3ds: false, appointment_id: booked.id },
      };
    });
  };
}

/** The sandbox provider's 3-D Secure pages and the addresses it returns to. */
export function paymentRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    // Text that does not have the form of a token is not looked up at all and counts as unknown.
    const pending = (token: string) => (TOKEN.test(token) ? pendingByToken(ctx, token) : undefined);
    // Both conditions matter: the state ends a payment that was used or cancelled, the age ends
    // one that was left open. Exactly 15 minutes old still counts as live.
    const live = (row: ReturnType<typeof pending>) =>
      row && row.state === 'waiting' && ctx.now() - row.created_ms <= PENDING_TTL_MS;
    // A waiting payment of the address, with its booking and card, or null when it is gone.
    const openPending = (req: FastifyRequest) => {
      const row = pending((req.params as { token: string }).token);
      if (!live(row)) return null;
      // The JSON is cast, not checked, because the create route wrote it. When changing
      // `PendingBooking` or `PendingCard`, allow for rows already waiting in the older shape.
      return {
        row: row!,
        params: JSON.parse(row!.params_json) as PendingBooking,
        card: JSON.parse(row!.card_json) as PendingCard,
      };
    };
    // The pages after the 3-D step are keyed by the payment's own token: nothing else opens them.
    const ownToken = (token: string) => (TOKEN.test(token) ? token : '');
    // Status 303 makes the browser fetch the result page with GET, so reloading it does not post
    // the form again.
    const failed = (reply: FastifyReply, token: string) =>
      reply
        .code(303)
        .header('Location', `/api/payment/payment-failed?token=${ownToken(token)}`)
        .send();
    const succeeded = (reply: FastifyReply, token: string) =>
      reply
        .code(303)
        .header('Location', `/api/payment/payment-success?token=${ownToken(token)}`)
        .send();
    const tokenParam = (req: FastifyRequest) =>
      text((req.params as { token?: unknown }).token) ?? '';
    const queryToken = (req: FastifyRequest) =>
      text((req.query as Record<string, unknown>).token) ?? '';

    app.get('/3ds/:token', async (req, reply) => {
      const open = openPending(req);
      // An expired, used or unknown payment goes to the failure page, which finds the reason from
      // the row's state.
      if (!open) return failed(reply, tokenParam(req));
      const { row, params, card } = open;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          threeDsPage(
            originOf(ctx, req),
            row.token,
            params.amount ?? amountDue(ctx, params),
            card.last4,
          ),
        );
    });

    app.post('/3ds/:token/confirm', async (req, reply) => {
      const open = openPending(req);
      if (!open) return failed(reply, tokenParam(req));
      const { row, params, card } = open;
      // An account closed while its holder was on the bank's page books nothing.
      if (!alive(ctx, 'parents', params.parentId) || !alive(ctx, 'babysitters', params.bsId)) {
        // Stored before the redirect, so the failure page can name this reason and the token
        // cannot be confirmed later.
        setPendingState(ctx, row.token, 'revoked');
        return failed(reply, row.token);
      }
      // The same check as a direct booking: she may have gone offline or stopped matching meanwhile.
      const parentGender = getParent(ctx, params.parentId)!.gender_id;
      // The stored amount goes along so that `book` can refuse with 'amount' when the price is no
      // longer the one confirmed. A babysitter who cannot take the visit gets the same kind of
      // result without `book` being called.
      const booked = canTake(ctx, parentGender, searchOf(params), params.bsId)
        ? book(ctx, params, 'pay3ds_' + randomToken(9), { amount: params.amount })
        : ({ refused: 'taken' } as const);
      const id = 'id' in booked ? booked.id : null;
      // With an id the state is 'done', a refusal over the amount is 'repriced', and other
      // refusals, including the 'taken' made above, are 'failed'.
      const state = 'id' in booked ? 'done' : booked.refused === 'amount' ? 'repriced' : 'failed';
      // Moves the row out of 'waiting' on success and refusal alike. A second confirm then finds
      // nothing open and lands on the failure page, where 'done' reads as already used.
      setPendingState(ctx, row.token, state, id);
      if (id === null) return failed(reply, row.token);
      if (card.register) keepPaidCard(ctx, row.parent_id, card);
      return succeeded(reply, row.token);
    });

    app.post('/3ds/:token/cancel', async (req, reply) => {
      // Uses `pending`, not `openPending`, because a finished row has to be found here too.
      const row = pending(tokenParam(req));
      // Cancelling a payment that was already confirmed changes nothing and says so.
      if (row?.state === 'done') return succeeded(reply, row.token);
      // Only a live payment becomes 'cancelled'. One that ended as 'failed', 'repriced' or
      // 'revoked' keeps its state, so the page still shows the true reason.
      if (live(row)) setPendingState(ctx, row!.token, 'cancelled');
      return failed(reply, tokenParam(req));
    });

    // Falls back to a general text when there is no row or its state has no entry in
    // `FAIL_REASONS`.
    const failurePage = (row: ReturnType<typeof pending>) =>
      resultPage('failure', 'Ödeme tamamlanamadı', [
        (row && FAIL_REASONS[row.state]) ?? 'Ödeme tamamlanamadı.',
        'Geri dönerek tekrar deneyebilirsiniz.',
      ]);

    // Success is shown only for a payment that was confirmed and booked; any other address fails.
    app.get('/payment-success', async (req, reply) => {
      const row = pending(queryToken(req));
      // The date and time shown come from the booked visit, not from the pending row. Without a
      // visit, even a 'done' payment gets the failure page.
      const a = row?.state === 'done' ? bookedVisitOf(ctx, row.token) : undefined;
      reply.type('text/html; charset=utf-8');
      if (!a) return reply.send(failurePage(row));
      return reply.send(
        resultPage('success', 'Ödeme başarılı', [
          `Teşekkürler! ${ddmmyyyy(a.day)} ${a.start} randevunuz oluşturuldu.`,
        ]),
      );
    });

    app.get('/payment-failed', async (req, reply) => {
      return reply.type('text/html; charset=utf-8').send(failurePage(pending(queryToken(req))));
    });
  };
}
