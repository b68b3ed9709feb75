import { BABYSITTER, PARENT, type Ctx, channelOf, notify } from './context';
import type { BabysitterRow, Child } from './records';
import { getBabysitter, memberName } from './records';
import { notifyWithPush } from './push';
import { at, ddmmyyyy } from './time';
import { holdSlots, isFree } from './data/slots';

export interface BookingParams {
  bsId: number;
  parentId: number;
  day: string;
  start: string;
  hours: number;
  townId: number;
  locationId: number;
  genderId: number | null;
  wc: boolean;
  animal: boolean;
  children: Child[];
  searchUuid: string | null;
}

export function priceFor(
  bs: Pick<BabysitterRow, 'price_per_hour' | 'price_two_hours' | 'price_three_hours'>,
  hours: number,
): number {
  const p =
    hours === 1 ? bs.price_per_hour : hours === 2 ? bs.price_two_hours : bs.price_three_hours;
  return p ?? 0;
}

export interface Discount {
  code: string;
  applicationId: number;
  regular: number;
  paid: number;
}

/**
 * The coupon this parent applied for this babysitter and duration and has not used yet, with its
 * effect on the price. A once-per-parent coupon already spent on another booking no longer counts,
 * even where it was applied to several pairs before the first booking; `book` asks this inside its
 * transaction, so two bookings cannot both spend it.
 */
export function pendingDiscount(
  ctx: Ctx,
  parentId: number,
  bsId: number,
  hours: number,
  regular: number,
): Discount | null {
  const row = ctx.db
    .prepare(
      `SELECT ca.id, ca.code, c.percent, c.amount FROM coupon_applications ca JOIN coupons c ON c.code = ca.code
       WHERE ca.parent_id = ? AND ca.bs_id = ? AND ca.hours = ? AND ca.appointment_id IS NULL
         AND NOT (c.single_use = 1 AND EXISTS (
           SELECT 1 FROM coupon_applications spent
           WHERE spent.parent_id = ca.parent_id AND spent.code = ca.code AND spent.appointment_id IS NOT NULL))
       ORDER BY ca.id DESC LIMIT 1`,
    )
    .get(parentId, bsId, hours) as
    { id: number; code: string; percent: number | null; amount: number | null } | undefined;
  if (!row) return null;
  return {
    code: row.code,
    applicationId: row.id,
    regular,
    paid: discounted(regular, row.percent, row.amount),
  };
}

export function discounted(regular: number, percent: number | null, amount: number | null): number {
  let paid = regular;
  if (percent) paid = regular * (1 - percent / 100);
  if (amount) paid = regular - amount;
  return Math.max(0, Math.round(paid * 100) / 100);
}

export type Booked = { id: number } | { refused: 'taken' | 'amount' };

/**
 * Books the visit: the appointment row, its hours taken out of the agenda, the coupon spent and both members told.
 * Refused when the hours were taken meanwhile, or when `amount` is given and the price to charge is no longer it
 * (a coupon spent by another booking since the card holder was shown the amount).
 */
export function book(
  ctx: Ctx,
  p: BookingParams,
  paymentRef: string,
  opts: { past?: boolean; createdMs?: number; amount?: number } = {},
): Booked {
  const bs = getBabysitter(ctx, p.bsId)!;
  const regular = priceFor(bs, p.hours);
  return ctx.db.transaction((): Booked => {
    if (!opts.past && !isFree(ctx, p.bsId, p.day, p.start, p.hours)) return { refused: 'taken' };
    const discount = pendingDiscount(ctx, p.parentId, p.bsId, p.hours, regular);
    const price = discount ? discount.paid : regular;
    if (opts.amount !== undefined && Math.abs(price - opts.amount) > 0.005)
      return { refused: 'amount' };
    const startMs = at(p.day, p.start);
    const info = ctx.db
      .prepare(
        `INSERT INTO appointments (parent_id, bs_id, day, start, hours, start_ms, end_ms, town_id, location_id, gender_id,
         wc_status, animal_status, children_json, price, regular_price, discount_price, coupon_code, search_uuid, payment_ref, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.parentId,
        p.bsId,
        p.day,
        p.start,
        p.hours,
        startMs,
        startMs + p.hours * 3600_000,
        p.townId,
        p.locationId,
        p.genderId,
        p.wc ? 1 : 0,
        p.animal ? 1 : 0,
        JSON.stringify(p.children),
        price,
        discount ? discount.regular : null,
        discount ? discount.paid : null,
        discount?.code ?? null,
        p.searchUuid,
        paymentRef,
        new Date(opts.createdMs ?? ctx.now()).toISOString(),
      );
    const id = Number(info.lastInsertRowid);
    if (discount)
      ctx.db
        .prepare('UPDATE coupon_applications SET appointment_id = ? WHERE id = ?')
        .run(id, discount.applicationId);
    if (!opts.past) {
      holdSlots(ctx, p.bsId, p.day, p.start, p.hours);
      // The booking form's children prefill the parent's next search.
      ctx.db
        .prepare('UPDATE parents SET children_json = ? WHERE id = ?')
        .run(JSON.stringify(p.children), p.parentId);
      const when = `${ddmmyyyy(p.day)} ${p.start}`;
      notify(
        ctx,
        PARENT,
        p.parentId,
        'Randevunuz oluşturuldu',
        `${memberName(ctx, BABYSITTER, p.bsId)} ile ${when} randevunuz onaylandı.`,
      );
      notifyWithPush(
        ctx,
        BABYSITTER,
        p.bsId,
        'Yeni randevu',
        `${memberName(ctx, PARENT, p.parentId)} ile ${when} için yeni bir randevunuz var.`,
        { type: 'appointment_list', appointmentId: id },
      );
    }
    return { id };
  })();
}

export { releaseSlots } from './data/slots';

export const appointmentChannels = (bsId: number, parentId: number) => [
  'private-' + channelOf(BABYSITTER, bsId),
  'private-' + channelOf(PARENT, parentId),
];
