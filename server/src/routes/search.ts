/*
 * Serves a parent's way from search to price: finding babysitters, opening one, marking favourites
 * and trying a coupon. Raw search input goes through readSearchParams, which yields either a fully
 * checked SearchParams or null with the reasons recorded; the matching ids are then turned into
 * cards by summaries, which the detail page uses as well. The favourite routes and the detail page
 * test visibility before doing anything with an id. The two coupon routes share one reader for the
 * target booking and compute the regular price here instead of accepting it from the app.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  type SearchParams,
  addFavorite,
  couponBabysitter,
  isVisible,
  matchingBabysitters,
  otherTalentsOf,
  parentAverages,
  removeFavorite,
  summaryRows,
  talentIdsOf,
} from '../data/babysitterSearch';
import { applyCoupon, couponByCode, couponSpent } from '../data/coupons';
import { PARENT, type Ctx, requireSession } from '../context';
import { Errors, bodyOf, flag, idList, idParam, int, ok, refuse, text } from '../http';
import {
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
import { addDays, dayKey, parseDay, parseTime } from '../time';
import { startTimes } from './lookups';
import { AGENDA_DAYS } from './agenda';

export { type SearchParams, matchingBabysitters } from '../data/babysitterSearch';

/** Checks the search fields that a search and a booking share; refuses with a map of every problem. */
export function readSearchParams(ctx: Ctx, raw: unknown, e: Errors): SearchParams | null {
  // Arrays and null also have the type object in JavaScript, so both are ruled out by hand.
  // Without a usable object there are no fields to check, and one general error is returned at
  // once.
  const p =
    raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  if (!p) {
    e.add('search_param', 'Arama bilgileri eksik.');
    return null;
  }
  const townId = int(p.town_id);
  if (townId === null || !byId(TOWNS, townId))
    e.add('town_id', 'Lütfen buluşmak istediğiniz ilçeyi seçiniz.');
  // The last day allowed is today plus AGENDA_DAYS - 1, because today counts as the first day.
  // With a value of 14, a search made on the 1st could reach the 14th but not the 15th.
  const today = dayKey(new Date(ctx.now()));
  const day = parseDay(p.date);
  if (!day || day < today || day > addDays(today, AGENDA_DAYS - 1))
    e.add('date', 'Lütfen geçerli bir gün seçiniz.');
  // The hour is compared with the start times of the chosen day, so that test is skipped when the
  // date could not be read. A bad date then gives one error instead of two.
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
      // An entry that is not an object is read as an empty one, so it collects the usual error for
      // each missing field instead of throwing.
      const r = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
      const year = int(r.child_year_id);
      const gender = int(r.gender_id);
      const disable = flag(r.disable);
      // The message counts children from 1 while the error key keeps the array index from 0. A
      // second child without a gender is reported under children.1.gender_id with a text that
      // begins "2.".
      const n = i + 1;
      if (year === null || !byId(CHILD_YEARS, year))
        e.add(`children.${i}.child_year_id`, `${n}. çocuğun yaş aralığını seçiniz.`);
      if (gender !== 1 && gender !== 2)
        e.add(`children.${i}.gender_id`, `${n}. çocuğun cinsiyetini seçiniz.`);
      if (disable === null) e.add(`children.${i}.disable`, `${n}. çocuğun özel durumunu seçiniz.`);
      // Only a child with all three values readable is added. An unlisted year can still get in
      // here, but it has already recorded an error, so the list is thrown away below.
      if (year !== null && (gender === 1 || gender === 2) && disable !== null)
        children.push({ child_year_id: year, gender_id: gender, disable: disable ? 1 : 0 });
    });
  // Leaving the talents out means no wish and gives an empty list. A value that is present but
  // cannot be read as ids gives null, which is an error.
  const talents =
    p.shareable_talents === undefined || p.shareable_talents === null
      ? []
      : idList(p.shareable_talents);
  if (talents === null || talents.some((t) => !byId(TALENTS, t)))
    e.add('shareable_talents', 'Lütfen geçerli yetenekler seçiniz.');
  // The search id is optional and never blocks a search: one longer than 64 characters is replaced
  // by null without an error.
  const uuid = text(p.search_uuid);
  // Each required value above is either valid or has an error in e, so the non-null assertions
  // below rest on this return. Errors the caller put in e beforehand also lead to null.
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

/**
 * Builds the cards for the given ids, best first: favourites, then the higher score, then more
 * ratings, then the lower id, so that ties keep a fixed order. A favourite scoring 3 therefore
 * stands above a stranger scoring 5.
 */
function summaries(ctx: Ctx, parentId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = summaryRows(ctx, parentId, ids);
  const stats = babysitterStats(ctx, ids);
  return rows
    .map((r) => {
      // Relies on babysitterStats having an entry for each id asked for, including a babysitter
      // without ratings.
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

/** A babysitter the parent may see; a hidden one gets the same answer as an id nobody has. */
function babysitterTarget(ctx: Ctx, parentId: number, raw: unknown): number {
  const id = int(raw);
  if (id === null || !isVisible(ctx, parentId, id))
    refuse('Bakıcı bulunamadı.', { baby_sitter_id: ['Bakıcı bulunamadı.'] });
  // refuse does not return, so id is a number from here on.
  return id;
}

export function searchRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.post('/baby-sitter/find-baby-sitter', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const e = new Errors();
      const q = readSearchParams(ctx, bodyOf(req).search_param, e);
      // Ends the request if anything was recorded, which is what makes q safe to assert as
      // non-null below.
      e.check('Lütfen arama bilgilerinizi kontrol ediniz.');
      const me = getParent(ctx, s.memberId)!;
      return ok(summaries(ctx, s.memberId, matchingBabysitters(ctx, me.gender_id, q!)));
    });

    app.get('/baby-sitter/show/:id', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const id = idParam((req.params as { id: string }).id);
      // The check comes first because the summary and the lookups after it use the id as it
      // stands. Here the refusal carries status 404, unlike the one for favourites.
      if (!isVisible(ctx, s.memberId, id))
        refuse('Bakıcı bulunamadı.', { baby_sitter_id: ['Bakıcı bulunamadı.'] }, 404);
      const [summary] = summaries(ctx, s.memberId, [id]);
      const talents = talentIdsOf(ctx, id);
      // Each point type that parents rate gets a row in the answer, with 0 where no average
      // exists. Averages are rounded to one decimal: 4.666 becomes 46.66, then 47, then 4.7.
      const averages = parentAverages(ctx, id);
      return ok({
        general: {
          ...summary,
          talents: talents.map((t) => ({ id: t, name: byId(TALENTS, t)?.name ?? '' })),
          other_talents: otherTalentsOf(ctx, id),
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
      addFavorite(ctx, s.memberId, id);
      return ok({ baby_sitter_id: id, is_favorite: 1 }, 'Bakıcı favorilerinize eklendi.');
    });

    app.post('/favorite/delete', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const id = babysitterTarget(ctx, s.memberId, bodyOf(req).baby_sitter_id);
      removeFavorite(ctx, s.memberId, id);
      return ok({ baby_sitter_id: id, is_favorite: 0 }, 'Bakıcı favorilerinizden kaldırıldı.');
    });

    // Reads which babysitter and how many hours a coupon is meant for, and reports both problems
    // together. The code is returned unchecked, because only the apply route needs it.
    const couponTarget = async (req: FastifyRequest) => {
      const s = requireSession(ctx, req, PARENT);
      const { fields } = await readForm(req);
      const e = new Errors();
      const bsId = int(fields.baby_sitter_id);
      const bs = bsId === null ? undefined : couponBabysitter(ctx, bsId);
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
    // A coupon that does not fit is an ordinary answer with status 0 in its body, not an error. It
    // is returned rather than thrown, so each caller has to return it.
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
      // Codes are looked up in capitals, so "hosgeldin" finds HOSGELDIN. A missing code becomes an
      // empty text and fails the length test.
      const code = (t.code ?? '').toUpperCase();
      if (code.length < 3 || code.length > 12)
        return noCoupon('Kupon kodu 3 ile 12 karakter arasında olmalıdır.');
      // A booking takes one coupon, so a pending discount for the same parent, babysitter and
      // hours blocks a second code.
      if (pendingDiscount(ctx, t.parentId, t.bsId, t.hours, t.regular))
        return noCoupon('Bu randevu için zaten bir kupon uyguladınız.');
      const c = couponByCode(ctx, code);
      // A coupon reserved for another parent gets the same answer as a code that does not exist,
      // so the reply does not reveal it.
      if (!c || (c.parent_id !== null && c.parent_id !== t.parentId))
        return noCoupon('Geçersiz kupon kodu.');
      // The expiry day itself still counts. A coupon expiring on 2020-01-01 works through that day
      // and is refused from 2020-01-02; without an expiry day this test is passed over.
      if (c.expires_day && c.expires_day < dayKey(new Date(ctx.now())))
        return noCoupon('Bu kuponun kullanım süresi dolmuştur.');
      if (c.bs_id !== null && c.bs_id !== t.bsId)
        return noCoupon('Bu kupon seçtiğiniz bakıcı için geçerli değildir.');
      // With a minimum of 2 hours, a one-hour booking is refused and a two-hour booking passes.
      if (t.hours < c.min_hours)
        return noCoupon(`Bu kupon en az ${c.min_hours} saatlik randevularda geçerlidir.`);
      if (c.single_use && couponSpent(ctx, t.parentId, code))
        return noCoupon('Bu kuponu daha önce kullandınız.');
      // Recorded only after every rule has passed, since from then on the coupon counts as pending
      // for this booking.
      applyCoupon(ctx, { parentId: t.parentId, bsId: t.bsId, hours: t.hours, code });
      return couponAnswer(
        code,
        t.regular,
        discounted(t.regular, c.percent, c.amount),
        'Kupon başarıyla uygulandı.',
      );
    });
  };
}
