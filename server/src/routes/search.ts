import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PARENT, type Ctx, requireSession } from '../context';
import { Errors, bodyOf, flag, idList, idParam, int, ok, refuse, text } from '../http';
import {
  ANY_GENDER,
  CHILD_YEARS,
  GENDERS,
  LOCATIONS,
  MAX_CHILDREN,
  POINT_TYPES,
  TALENTS,
  TOWNS,
  byId,
} from '../lookups';
import { DEFAULT_PHOTO, babysitterStats, getParent, type Child } from '../records';
import { discounted, pendingDiscount, priceFor } from '../booking';
import { readForm } from '../forms';
import { addDays, dayKey, parseDay, parseTime, slotsCovering } from '../time';
import { startTimes } from './lookups';
import { AGENDA_DAYS } from './agenda';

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

/** Checks the search fields that a search and a booking share; refuses with a map of every problem. */
export function readSearchParams(ctx: Ctx, raw: unknown, e: Errors): SearchParams | null {
  const p =
    raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  if (!p) {
    e.add('search_param', 'Arama bilgileri eksik.');
    return null;
  }
  const townId = int(p.town_id);
  if (townId === null || !byId(TOWNS, townId))
    e.add('town_id', 'Lütfen buluşmak istediğiniz ilçeyi seçiniz.');
  const today = dayKey(new Date(ctx.now()));
  const day = parseDay(p.date);
  if (!day || day < today || day > addDays(today, AGENDA_DAYS - 1))
    e.add('date', 'Lütfen geçerli bir gün seçiniz.');
  const start = parseTime(p.time);
  if (!start) e.add('time', 'Lütfen başlangıç saatini seçiniz.');
  else if (day && !startTimes(ctx, day).includes(start))
    e.add('time', 'Seçtiğiniz saat geçmiş ya da hizmet saatleri dışında.');
  const hours = int(p.hour);
  if (hours === null || hours < 1 || hours > 3)
    e.add('hour', 'Lütfen 1 ile 3 saat arasında bir süre seçiniz.');
  const genderId = int(p.gender_id);
  if (genderId === null || !byId(GENDERS, genderId))
    e.add('gender_id', 'Lütfen bakıcının cinsiyetini seçiniz.');
  const locationId = int(p.location_id);
  if (locationId === null || !byId(LOCATIONS, locationId))
    e.add('location_id', 'Lütfen mekan seçiniz.');
  const children: Child[] = [];
  if (!Array.isArray(p.children) || p.children.length === 0)
    e.add('children', 'Lütfen çocuk bilgilerini giriniz.');
  else if (p.children.length > MAX_CHILDREN)
    e.add('children', `En fazla ${MAX_CHILDREN} çocuk için arama yapılabilir.`);
  else
    p.children.forEach((c: unknown, i: number) => {
      const r = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
      const year = int(r.child_year_id);
      const gender = int(r.gender_id);
      const disable = flag(r.disable);
      const n = i + 1;
      if (year === null || !byId(CHILD_YEARS, year))
        e.add(`children.${i}.child_year_id`, `${n}. çocuğun yaş aralığını seçiniz.`);
      if (gender !== 1 && gender !== 2)
        e.add(`children.${i}.gender_id`, `${n}. çocuğun cinsiyetini seçiniz.`);
      if (disable === null) e.add(`children.${i}.disable`, `${n}. çocuğun özel durumunu seçiniz.`);
      if (year !== null && (gender === 1 || gender === 2) && disable !== null)
        children.push({ child_year_id: year, gender_id: gender, disable: disable ? 1 : 0 });
    });
  const talents =
    p.shareable_talents === undefined || p.shareable_talents === null
      ? []
      : idList(p.shareable_talents);
  if (talents === null || talents.some((t) => !byId(TALENTS, t)))
    e.add('shareable_talents', 'Lütfen geçerli yetenekler seçiniz.');
  const uuid = text(p.search_uuid);
  if (e.has()) return null;
  return {
    townId: townId!,
    day: day!,
    start: start!,
    hours: hours!,
    genderId: genderId!,
    locationId: locationId!,
    children,
    animal: flag(p.animal_status) === true,
    wc: flag(p.wc_status) === true,
    talents: talents ?? [],
    searchUuid: uuid && uuid.length <= 64 ? uuid : null,
  };
}

/** Ids of the babysitters that can take this visit, in no particular order. */
export function matchingBabysitters(
  ctx: Ctx,
  parentGender: number | null,
  q: SearchParams,
  onlyId?: number,
): number[] {
  const years = [...new Set(q.children.map((c) => c.child_year_id))];
  const genders = [...new Set(q.children.map((c) => c.gender_id))];
  const hours = slotsCovering(q.start, q.hours);
  const marks = (a: unknown[]) => a.map(() => '?').join(',');
  const args: unknown[] = [q.townId];
  let sql = `SELECT b.id FROM bs_towns t JOIN babysitters b ON b.id = t.bs_id
    WHERE t.town_id = ? AND b.is_active = 1 AND b.is_accepted = 1 AND b.deleted_at IS NULL
      AND b.name IS NOT NULL AND b.price_per_hour IS NOT NULL`;
  if (onlyId !== undefined) {
    sql += ' AND b.id = ?';
    args.push(onlyId);
  }
  if (q.genderId !== ANY_GENDER) {
    sql += ' AND b.gender_id = ?';
    args.push(q.genderId);
  }
  sql += ` AND (b.parent_gender_id IS NULL OR b.parent_gender_id = ${ANY_GENDER} OR b.parent_gender_id = ?)`;
  args.push(parentGender);
  // A babysitter who takes only boys or only girls fits when every child is of that gender.
  sql += ` AND (b.child_gender_id IS NULL OR b.child_gender_id = ${ANY_GENDER}${genders.length === 1 ? ' OR b.child_gender_id = ?' : ''})`;
  if (genders.length === 1) args.push(genders[0]);
  sql += ' AND b.child_count >= ?';
  args.push(q.children.length);
  if (q.children.some((c) => c.disable)) sql += ' AND b.disabled_status = 1';
  if (q.animal) sql += ' AND b.animal_status = 1';
  if (q.wc) sql += ' AND b.wc_status = 1';
  sql += ' AND EXISTS (SELECT 1 FROM bs_locations l WHERE l.bs_id = b.id AND l.location_id = ?)';
  args.push(q.locationId);
  sql += ` AND (SELECT COUNT(*) FROM bs_child_years y WHERE y.bs_id = b.id AND y.child_year_id IN (${marks(years)})) = ?`;
  args.push(...years, years.length);
  if (q.talents.length) {
    sql += ` AND (SELECT COUNT(*) FROM bs_talents k WHERE k.bs_id = b.id AND k.talent_id IN (${marks(q.talents)})) = ?`;
    args.push(...q.talents, q.talents.length);
  }
  sql += ` AND (SELECT COUNT(*) FROM slots s WHERE s.bs_id = b.id AND s.day = ? AND s.status = 1 AND s.start IN (${marks(hours)})) = ?`;
  args.push(q.day, ...hours, hours.length);
  return (ctx.db.prepare(sql).all(...args) as { id: number }[]).map((r) => r.id);
}

interface SummaryRow {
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

function summaries(ctx: Ctx, parentId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = ctx.db
    .prepare(
      `SELECT b.id, b.photo, b.name, b.surname, b.introducing, b.price_per_hour, b.price_two_hours, b.price_three_hours,
       EXISTS (SELECT 1 FROM favorites f WHERE f.parent_id = ? AND f.bs_id = b.id) AS fav
       FROM babysitters b WHERE b.id IN (${ids.map(() => '?').join(',')})`,
    )
    .all(parentId, ...ids) as SummaryRow[];
  const stats = babysitterStats(ctx, ids);
  return rows
    .map((r) => {
      const st = stats.get(r.id)!;
      return {
        id: r.id,
        photo: r.photo ?? DEFAULT_PHOTO,
        name: r.name,
        last_name: r.surname,
        points_count: st.points_count,
        point: st.point,
        experience_count: st.experience_count,
        price_per_hour_total: priceFor(r, 1),
        price_two_hours_total: priceFor(r, 2),
        price_three_hours_total: priceFor(r, 3),
        is_favorite: r.fav ? 1 : 0,
        introducing: r.introducing ?? '',
      };
    })
    .sort(
      (a, b) =>
        b.is_favorite - a.is_favorite ||
        b.point - a.point ||
        b.points_count - a.points_count ||
        a.id - b.id,
    );
}

/** Approved babysitters are public to parents; others only to a parent who has met them. */
function isVisible(ctx: Ctx, parentId: number, id: number): boolean {
  return !!ctx.db
    .prepare(
      `SELECT id FROM babysitters b WHERE id = ? AND deleted_at IS NULL AND name IS NOT NULL
       AND (is_accepted = 1 OR EXISTS (SELECT 1 FROM appointments a WHERE a.bs_id = b.id AND a.parent_id = ?))`,
    )
    .get(id, parentId);
}

/** A babysitter the parent may see; a hidden one gets the same answer as an id nobody has. */
function babysitterTarget(ctx: Ctx, parentId: number, raw: unknown): number {
  const id = int(raw);
  if (id === null || !isVisible(ctx, parentId, id))
    refuse('Bakıcı bulunamadı.', { baby_sitter_id: ['Bakıcı bulunamadı.'] });
  return id;
}

export function searchRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.post('/baby-sitter/find-baby-sitter', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const e = new Errors();
      const q = readSearchParams(ctx, bodyOf(req).search_param, e);
      e.check('Lütfen arama bilgilerinizi kontrol ediniz.');
      const me = getParent(ctx, s.memberId)!;
      return ok(summaries(ctx, s.memberId, matchingBabysitters(ctx, me.gender_id, q!)));
    });

    app.get('/baby-sitter/show/:id', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const id = idParam((req.params as { id: string }).id);
      if (!isVisible(ctx, s.memberId, id))
        refuse('Bakıcı bulunamadı.', { baby_sitter_id: ['Bakıcı bulunamadı.'] }, 404);
      const [summary] = summaries(ctx, s.memberId, [id]);
      const talents = ctx.db
        .prepare('SELECT talent_id AS id FROM bs_talents WHERE bs_id = ? ORDER BY talent_id')
        .all(id) as { id: number }[];
      const other = ctx.db
        .prepare('SELECT other_talents FROM babysitters WHERE id = ?')
        .get(id) as { other_talents: string | null };
      const averages = ctx.db
        .prepare(
          `SELECT r.point_type_id AS id, AVG(r.point) AS avg FROM ratings r JOIN appointments a ON a.id = r.appointment_id
           WHERE a.bs_id = ? AND r.rater_role = ? GROUP BY r.point_type_id`,
        )
        .all(id, PARENT) as { id: number; avg: number }[];
      return ok({
        general: {
          ...summary,
          talents: talents.map((t) => ({ id: t.id, name: byId(TALENTS, t.id)?.name ?? '' })),
          other_talents: other.other_talents,
        },
        points: POINT_TYPES.filter((t) => t.role === PARENT).map((t) => ({
          id: t.id,
          title: t.name,
          point: Math.round((averages.find((a) => a.id === t.id)?.avg ?? 0) * 10) / 10,
        })),
      });
    });

    app.post('/favorite/add', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const id = babysitterTarget(ctx, s.memberId, bodyOf(req).baby_sitter_id);
      ctx.db
        .prepare('INSERT OR IGNORE INTO favorites (parent_id, bs_id) VALUES (?, ?)')
        .run(s.memberId, id);
      return ok({ baby_sitter_id: id, is_favorite: 1 }, 'Bakıcı favorilerinize eklendi.');
    });

    app.post('/favorite/delete', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const id = babysitterTarget(ctx, s.memberId, bodyOf(req).baby_sitter_id);
      ctx.db.prepare('DELETE FROM favorites WHERE parent_id = ? AND bs_id = ?').run(s.memberId, id);
      return ok({ baby_sitter_id: id, is_favorite: 0 }, 'Bakıcı favorilerinizden kaldırıldı.');
    });

    const couponTarget = async (req: FastifyRequest) => {
      const s = requireSession(ctx, req, PARENT);
      const { fields } = await readForm(req);
      const e = new Errors();
      const bsId = int(fields.baby_sitter_id);
      const bs =
        bsId === null
          ? undefined
          : (ctx.db
              .prepare(
                // Coupons are for bookable babysitters: a hidden one is unknown here.
                'SELECT * FROM babysitters WHERE id = ? AND deleted_at IS NULL AND is_accepted = 1 AND name IS NOT NULL AND price_per_hour IS NOT NULL',
              )
              .get(bsId) as Parameters<typeof priceFor>[0] | undefined);
      if (!bs) e.add('baby_sitter_id', 'Bakıcı bulunamadı.');
      const hours = int(fields.hours);
      if (hours === null || hours < 1 || hours > 3)
        e.add('hours', 'Saat sayısı 1 ile 3 arasında olmalıdır.');
      e.check('Kupon bilgileri eksik.');
      return {
        parentId: s.memberId,
        bsId: bsId!,
        hours: hours!,
        regular: priceFor(bs!, hours!),
        code: text(fields.code),
      };
    };
    const couponAnswer = (code: string, regular: number, paid: number, message: string) => ({
      success: true,
      status: 1,
      message,
      data: { coupon: { code }, baby_sitter_price: regular, baby_sitter_price_with_coupon: paid },
    });
    const noCoupon = (message: string) => ({
      success: false,
      status: 0,
      message,
      data: { coupon: null },
    });

    app.post('/coupon/check-apply', async (req) => {
      const t = await couponTarget(req);
      const d = pendingDiscount(ctx, t.parentId, t.bsId, t.hours, t.regular);
      return d
        ? couponAnswer(d.code, d.regular, d.paid, 'Kuponunuz uygulandı.')
        : noCoupon('Uygulanmış bir kupon bulunmamaktadır.');
    });

    app.post('/coupon/apply', async (req) => {
      const t = await couponTarget(req);
      const code = (t.code ?? '').toUpperCase();
      if (code.length < 3 || code.length > 12)
        return noCoupon('Kupon kodu 3 ile 12 karakter arasında olmalıdır.');
      if (pendingDiscount(ctx, t.parentId, t.bsId, t.hours, t.regular))
        return noCoupon('Bu randevu için zaten bir kupon uyguladınız.');
      const c = ctx.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as
        | {
            code: string;
            percent: number | null;
            amount: number | null;
            bs_id: number | null;
            parent_id: number | null;
            min_hours: number;
            expires_day: string | null;
            single_use: number;
          }
        | undefined;
      if (!c || (c.parent_id !== null && c.parent_id !== t.parentId))
        return noCoupon('Geçersiz kupon kodu.');
      if (c.expires_day && c.expires_day < dayKey(new Date(ctx.now())))
        return noCoupon('Bu kuponun kullanım süresi dolmuştur.');
      if (c.bs_id !== null && c.bs_id !== t.bsId)
        return noCoupon('Bu kupon seçtiğiniz bakıcı için geçerli değildir.');
      if (t.hours < c.min_hours)
        return noCoupon(`Bu kupon en az ${c.min_hours} saatlik randevularda geçerlidir.`);
      const used = ctx.db
        .prepare(
          'SELECT 1 FROM coupon_applications WHERE parent_id = ? AND code = ? AND appointment_id IS NOT NULL',
        )
        .get(t.parentId, code);
      if (c.single_use && used) return noCoupon('Bu kuponu daha önce kullandınız.');
      ctx.db
        .prepare(
          'INSERT INTO coupon_applications (parent_id, bs_id, hours, code, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(t.parentId, t.bsId, t.hours, code, new Date(ctx.now()).toISOString());
      return couponAnswer(
        code,
        t.regular,
        discounted(t.regular, c.percent, c.amount),
        'Kupon başarıyla uygulandı.',
      );
    });
  };
}
