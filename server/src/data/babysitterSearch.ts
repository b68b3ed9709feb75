/*
 * Finds the babysitters who fit a requested visit and reads what parents are shown about them.
 * `matchingBabysitters` yields bare ids, which `summaryRows` can turn into display rows with the
 * parent's favourite mark. Search, profile and coupon lookups each apply their own visibility
 * conditions: a parent with an appointment may still see a babysitter who is not accepted, though
 * the search would not return them.
 */
import { PARENT, type Ctx } from '../context';
import { ANY_GENDER } from '../lookups';
import type { Child } from '../records';
import { slotsCovering } from '../time';

// What the search and a babysitter's public profile read.

export interface SearchParams {
  townId: number;
  day: string;
  start: string;
  hours: number;
  genderId: number;
  locationId: number;
  children: Child[];
  animal: boolean;
  wc: boolean;
  talents: number[];
  searchUuid: string | null;
}

/** Ids of the babysitters that can take this visit, in no particular order. */
export function matchingBabysitters(
  ctx: Ctx,
  parentGender: number | null,
  q: SearchParams,
  onlyId?: number,
): number[] {
  // Duplicates must go, because the number of years is later compared with a row count. Two
  // children with year id 3 give [3] and need one matching row; [3, 3] would ask for two.
  const years = [...new Set(q.children.map((c) => c.child_year_id))];
  const genders = [...new Set(q.children.map((c) => c.gender_id))];
  const hours = slotsCovering(q.start, q.hours);
  const marks = (a: unknown[]) => a.map(() => '?').join(',');
  // Values are bound by position, so each piece of SQL added below must push its values in the
  // same order as its placeholders.
  const args: unknown[] = [q.townId];
  let sql = `SELECT b.id FROM bs_towns t JOIN babysitters b ON b.id = t.bs_id
    WHERE t.town_id = ? AND b.is_active = 1 AND b.is_accepted = 1 AND b.deleted_at IS NULL
      AND b.name IS NOT NULL AND b.price_per_hour IS NOT NULL`;
  // Narrows the same checks to one babysitter, answering whether that person can take the visit.
  if (onlyId !== undefined) {
    sql += ' AND b.id = ?';
    args.push(onlyId);
  }
  if (q.genderId !== ANY_GENDER) {
    sql += ' AND b.gender_id = ?';
    args.push(q.genderId);
  }
  sql += ` AND (b.parent_gender_id IS NULL OR b.parent_gender_id = ${ANY_GENDER} OR b.parent_gender_id = ?)`;
  // A null `parentGender` equals nothing in SQL, so such a parent matches only babysitters with no
  // gender preference.
  args.push(parentGender);
  // A babysitter who takes only boys or only girls fits when every child is of that gender.
  sql += ` AND (b.child_gender_id IS NULL OR b.child_gender_id = ${ANY_GENDER}${genders.length === 1 ? ' OR b.child_gender_id = ?' : ''})`;
  // Must mirror the condition above: the extra placeholder exists only when the children share one
  // gender. With both genders present, only babysitters without a preference remain.
  if (genders.length === 1) args.push(genders[0]);
  sql += ' AND b.child_count >= ?';
  args.push(q.children.length);
  if (q.children.some((c) => c.disable)) sql += ' AND b.disabled_status = 1';
  if (q.animal) sql += ' AND b.animal_status = 1';
  if (q.wc) sql += ' AND b.wc_status = 1';
  sql += ' AND EXISTS (SELECT 1 FROM bs_locations l WHERE l.bs_id = b.id AND l.location_id = ?)';
  args.push(q.locationId);
  // Comparing the count with the number asked for demands all the years, where a plain IN would
  // accept any one of them.
  sql += ` AND (SELECT COUNT(*) FROM bs_child_years y WHERE y.bs_id = b.id AND y.child_year_id IN (${marks(years)})) = ?`;
  args.push(...years, years.length);
  if (q.talents.length) {
    sql += ` AND (SELECT COUNT(*) FROM bs_talents k WHERE k.bs_id = b.id AND k.talent_id IN (${marks(q.talents)})) = ?`;
    args.push(...q.talents, q.talents.length);
  }
  // Every start the visit covers needs a slot row with status 1. If three starts are covered and
  // only two such rows exist, 2 = 3 fails; a missing row rules the babysitter out just as another
  // status does.
  sql += ` AND (SELECT COUNT(*) FROM slots s WHERE s.bs_id = b.id AND s.day = ? AND s.status = 1 AND s.start IN (${marks(hours)})) = ?`;
  args.push(q.day, ...hours, hours.length);
  return (ctx.db.prepare(sql).all(...args) as { id: number }[]).map((r) => r.id);
}

export interface SummaryRow {
  id: number;
  photo: string | null;
  name: string;
  surname: string;
  introducing: string | null;
  price_per_hour: number;
  price_two_hours: number | null;
  price_three_hours: number | null;
  fav: number;
}

/**
 * The parent's id is bound first because the favourite check stands in the select list, ahead of
 * the ids. Rows come back in no set order, not that of `ids`, so a caller who needs an order must
 * sort them.
 */
export function summaryRows(ctx: Ctx, parentId: number, ids: number[]): SummaryRow[] {
  return ctx.db
    .prepare(
      `SELECT b.id, b.photo, b.name, b.surname, b.introducing, b.price_per_hour, b.price_two_hours, b.price_three_hours,
       EXISTS (SELECT 1 FROM favorites f WHERE f.parent_id = ? AND f.bs_id = b.id) AS fav
       FROM babysitters b WHERE b.id IN (${ids.map(() => '?').join(',')})`,
    )
    .all(parentId, ...ids) as SummaryRow[];
}

/** Approved babysitters are public to parents; others only to a parent who has met them. */
export function isVisible(ctx: Ctx, parentId: number, id: number): boolean {
  // Any appointment between the two counts here, whatever its status, so a cancelled one also
  // keeps the profile visible.
  return !!ctx.db
    .prepare(
      `SELECT id FROM babysitters b WHERE id = ? AND deleted_at IS NULL AND name IS NOT NULL
       AND (is_accepted = 1 OR EXISTS (SELECT 1 FROM appointments a WHERE a.bs_id = b.id AND a.parent_id = ?))`,
    )
    .get(id, parentId);
}

export function talentIdsOf(ctx: Ctx, bsId: number): number[] {
  return (
    ctx.db
      .prepare('SELECT talent_id AS id FROM bs_talents WHERE bs_id = ? ORDER BY talent_id')
      .all(bsId) as { id: number }[]
  ).map((t) => t.id);
}

/**
 * Expects the id of an existing row: `get` gives undefined for an unknown one, and reading the
 * property would throw.
 */
export function otherTalentsOf(ctx: Ctx, bsId: number): string | null {
  return (
    ctx.db.prepare('SELECT other_talents FROM babysitters WHERE id = ?').get(bsId) as {
      other_talents: string | null;
    }
  ).other_talents;
}

/** The parents' average score of the babysitter per rated aspect. */
export function parentAverages(ctx: Ctx, bsId: number): { id: number; avg: number }[] {
  // Both sides rate the same appointment, so the role filter keeps the babysitter's own ratings of
  // parents out. An aspect nobody has rated is absent from the result, not listed as zero.
  return ctx.db
    .prepare(
      `SELECT r.point_type_id AS id, AVG(r.point) AS avg FROM ratings r JOIN appointments a ON a.id = r.appointment_id
       WHERE a.bs_id = ? AND r.rater_role = ? GROUP BY r.point_type_id`,
    )
    .all(bsId, PARENT) as { id: number; avg: number }[];
}

export function addFavorite(ctx: Ctx, parentId: number, bsId: number): void {
  ctx.db
    .prepare('INSERT OR IGNORE INTO favorites (parent_id, bs_id) VALUES (?, ?)')
    .run(parentId, bsId);
}

export function removeFavorite(ctx: Ctx, parentId: number, bsId: number): void {
  ctx.db.prepare('DELETE FROM favorites WHERE parent_id = ? AND bs_id = ?').run(parentId, bsId);
}

/** A babysitter a coupon can be applied for: bookable, with prices. */
export function couponBabysitter(ctx: Ctx, bsId: number) {
  // The one-hour price is certain to be set, but the other two may be null, which `priceFor` turns
  // into 0.
  return ctx.db
    .prepare(
      // Coupons are for bookable babysitters: a hidden one is unknown here.
      'SELECT * FROM babysitters WHERE id = ? AND deleted_at IS NULL AND is_accepted = 1 AND name IS NOT NULL AND price_per_hour IS NOT NULL',
    )
    .get(bsId) as
    | {
        price_per_hour: number | null;
        price_two_hours: number | null;
        price_three_hours: number | null;
      }
    | undefined;
}
