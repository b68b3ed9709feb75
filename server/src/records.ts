import type { Ctx, Role } from './context';
import { BABYSITTER, PARENT } from './context';
import { CHILD_YEARS, GENDERS, LOCATIONS, TALENTS, TOWNS, byId } from './lookups';
import { dayKey, ddmmyyyy, minuteOfDay, stampShort, timeOf, minutesOf } from './time';

export interface BabysitterRow {
  id: number;
  uuid: string;
  phone: string | null;
  name: string | null;
  surname: string | null;
  tc: string | null;
  birthday: string | null;
  gender_id: number | null;
  email: string | null;
  address: string | null;
  introducing: string | null;
  iban: string | null;
  optional_contact: number;
  photo: string | null;
  criminal_record: string | null;
  is_active: number;
  is_accepted: number;
  price_per_hour: number | null;
  price_two_hours: number | null;
  price_three_hours: number | null;
  child_count: number;
  disabled_status: number;
  animal_status: number;
  wc_status: number;
  parent_gender_id: number | null;
  child_gender_id: number | null;
  other_talents: string | null;
  deleted_at: string | null;
}

export interface ParentRow {
  id: number;
  uuid: string;
  phone: string | null;
  name: string | null;
  surname: string | null;
  tc: string | null;
  birthday: string | null;
  gender_id: number | null;
  city: string | null;
  email: string | null;
  address: string | null;
  optional_contact: number;
  photo: string | null;
  soft_black_list: number;
  children_json: string;
  deleted_at: string | null;
}

export interface AppointmentRow {
  id: number;
  parent_id: number;
  bs_id: number;
  day: string;
  start: string;
  hours: number;
  start_ms: number;
  end_ms: number;
  town_id: number;
  location_id: number;
  gender_id: number | null;
  wc_status: number;
  animal_status: number;
  children_json: string;
  location_text: string;
  price: number;
  regular_price: number | null;
  discount_price: number | null;
  coupon_code: string | null;
  search_uuid: string | null;
  status: string;
  cancelled_by: number | null;
  refund_amount: number | null;
  created_at: string;
}

export interface Child {
  child_year_id: number;
  gender_id: number;
  disable: number;
}

/** Shown wherever a member has no picture yet. */
export const DEFAULT_PHOTO = 'storage/photos/default.png';

export function getBabysitter(ctx: Ctx, id: number): BabysitterRow | undefined {
  return ctx.db.prepare('SELECT * FROM babysitters WHERE id = ?').get(id) as
    BabysitterRow | undefined;
}

export function getParent(ctx: Ctx, id: number): ParentRow | undefined {
  return ctx.db.prepare('SELECT * FROM parents WHERE id = ?').get(id) as ParentRow | undefined;
}

const ids = (ctx: Ctx, table: string, column: string, bsId: number) =>
  (
    ctx.db
      .prepare(`SELECT ${column} AS id FROM ${table} WHERE bs_id = ? ORDER BY ${column}`)
      .all(bsId) as { id: number }[]
  ).map((r) => r.id);

export interface Stats {
  point: number;
  points_count: number;
  experience_count: number;
}

/** Ratings parents gave a babysitter and the visits she has finished. */
export function babysitterStats(ctx: Ctx, bsIds: number[]): Map<number, Stats> {
  const out = new Map<number, Stats>();
  for (const id of bsIds) out.set(id, { point: 0, points_count: 0, experience_count: 0 });
  if (bsIds.length === 0) return out;
  const marks = bsIds.map(() => '?').join(',');
  const rated = ctx.db
    .prepare(
      `SELECT a.bs_id AS id, COUNT(DISTINCT a.id) AS n, AVG(r.point) AS avg
       FROM appointments a JOIN ratings r ON r.appointment_id = a.id AND r.rater_role = ${PARENT}
       WHERE a.bs_id IN (${marks}) GROUP BY a.bs_id`,
    )
    .all(...bsIds) as { id: number; n: number; avg: number }[];
  for (const r of rated) {
    const s = out.get(r.id)!;
    s.points_count = r.n;
    s.point = Math.round(r.avg * 100) / 100;
  }
  const worked = ctx.db
    .prepare(
      `SELECT bs_id AS id, COUNT(*) AS n FROM appointments WHERE bs_id IN (${marks}) AND status = 'booked' AND end_ms <= ? GROUP BY bs_id`,
    )
    .all(...bsIds, ctx.now()) as { id: number; n: number }[];
  for (const r of worked) out.get(r.id)!.experience_count = r.n;
  return out;
}

export function hasFutureFreeHour(ctx: Ctx, bsId: number): boolean {
  const now = ctx.now();
  const today = dayKey(now);
  const time = timeOf(minuteOfDay(now));
  return !!ctx.db
    .prepare(
      'SELECT 1 FROM slots WHERE bs_id = ? AND status = 1 AND (day > ? OR (day = ? AND start > ?)) LIMIT 1',
    )
    .get(bsId, today, today, time);
}

const listOf = (list: { id: number; name: string }[], wanted: number[]) =>
  wanted.map((id) => ({ id, name: byId(list, id)?.name ?? '' }));

export function babysitterRecord(ctx: Ctx, row: BabysitterRow) {
  const stats = babysitterStats(ctx, [row.id]).get(row.id)!;
  return {
    id: row.id,
    uuid: row.uuid,
    name: row.name,
    surname: row.surname,
    tc: row.tc,
    birthday: row.birthday,
    gender_id: row.gender_id,
    phone: row.phone,
    email: row.email,
    address: row.address,
    introducing: row.introducing,
    iban: row.iban,
    optional_contact: !!row.optional_contact,
    photo: row.photo,
    has_criminal_record: !!row.criminal_record,
    is_active: !!row.is_active,
    is_accepted: !!row.is_accepted,
    has_calendar_for_future: hasFutureFreeHour(ctx, row.id),
    point: stats.point,
    points_count: stats.points_count,
    experience_count: stats.experience_count,
    price_per_hour: row.price_per_hour,
    price_two_hours: row.price_two_hours,
    price_three_hours: row.price_three_hours,
    child_count: row.child_count,
    disabled_status: !!row.disabled_status,
    animal_status: !!row.animal_status,
    wc_status: !!row.wc_status,
    parent_gender_id: row.parent_gender_id,
    child_gender_id: row.child_gender_id,
    accepted_locations: listOf(LOCATIONS, ids(ctx, 'bs_locations', 'location_id', row.id)),
    available_towns: listOf(TOWNS, ids(ctx, 'bs_towns', 'town_id', row.id)),
    shareable_talents: listOf(TALENTS, ids(ctx, 'bs_talents', 'talent_id', row.id)),
    child_years: listOf(CHILD_YEARS, ids(ctx, 'bs_child_years', 'child_year_id', row.id)),
    other_talents: row.other_talents,
  };
}

export function parentChildren(row: ParentRow): Child[] {
  try {
    const v = JSON.parse(row.children_json);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

export function parentRecord(ctx: Ctx, row: ParentRow) {
  const card = ctx.db.prepare('SELECT 1 FROM cards WHERE parent_id = ? LIMIT 1').get(row.id);
  return {
    id: row.id,
    uuid: row.uuid,
    name: row.name,
    surname: row.surname,
    tc: row.tc,
    birthday: row.birthday,
    gender_id: row.gender_id,
    city: row.city,
    phone: row.phone,
    email: row.email,
    address: row.address,
    optional_contact: !!row.optional_contact,
    photo: row.photo,
    soft_black_list: row.soft_black_list,
    children: parentChildren(row),
    has_registered_card: !!card,
  };
}

export function childInformation(children: Child[]) {
  return children.map((c) => ({
    year: byId(CHILD_YEARS, c.child_year_id)?.name ?? '',
    gender: byId(GENDERS, c.gender_id)?.child_name ?? '',
    disabled: c.disable ? 'Özel durumu var' : 'Özel durumu yok',
  }));
}

/** The sentence a babysitter confirms before cancelling; the terms tighten in the last 12 hours. */
export function babysitterCancelText(ctx: Ctx, a: AppointmentRow): string {
  const minutes = Math.floor((a.start_ms - ctx.now()) / 60000);
  if (minutes <= 0) return 'Başlamış veya geçmiş randevular iptal edilemez.';
  if (minutes > 720)
    return 'Randevuyu iptal etmek istediğinize emin misiniz? Ailenin ödediği tutarın tamamı iade edilecektir.';
  return 'Buluşmaya 12 saatten az kaldı. Bu randevuyu iptal ederseniz aileye ödediği tutarın tamamı iade edilecek ve iptal profil değerlendirmenize yansıyacaktır. Yine de iptal etmek istiyor musunuz?';
}

export function appointmentDatetime(a: AppointmentRow): string {
  return `${ddmmyyyy(a.day)} ${a.start} - ${timeOf(minutesOf(a.start) + a.hours * 60)}`;
}

function partyOf(photo: string | null, name: string | null, surname: string | null, id: number) {
  return { id, name: name ?? '', last_name: surname ?? '', photo: photo ?? DEFAULT_PHOTO };
}

export function appointmentRecord(ctx: Ctx, a: AppointmentRow, viewer: Role) {
  const bs = getBabysitter(ctx, a.bs_id)!;
  const parent = getParent(ctx, a.parent_id)!;
  const rated = (role: Role) =>
    !!ctx.db
      .prepare('SELECT 1 FROM ratings WHERE appointment_id = ? AND rater_role = ? LIMIT 1')
      .get(a.id, role);
  let children: Child[] = [];
  try {
    children = JSON.parse(a.children_json);
  } catch {
    children = [];
  }
  const record: Record<string, unknown> = {
    id: a.id,
    datetime: appointmentDatetime(a),
    date: ddmmyyyy(a.day),
    time: a.start,
    hours: a.hours,
    created_at: stampShort(Date.parse(a.created_at)),
    status:
      a.status === 'cancelled'
        ? 'İptal Edildi'
        : a.end_ms <= ctx.now()
          ? 'Tamamlandı'
          : 'Onaylandı',
    location: a.location_text || byId(LOCATIONS, a.location_id)?.name || '',
    town: byId(TOWNS, a.town_id)?.name ?? '',
    price: a.price,
    coupon_used:
      a.coupon_code && a.regular_price !== null
        ? { code: a.coupon_code, regular_price: a.regular_price, discount_price: a.discount_price }
        : null,
    child_information: childInformation(children),
    has_rated: rated(PARENT),
    has_rated_for_parent: rated(BABYSITTER),
  };
  if (viewer === PARENT) {
    record.baby_sitter = partyOf(bs.photo, bs.name, bs.surname, bs.id);
    // The search the booking came from: a payment whose answer was lost is found by it.
    record.search_uuid = a.search_uuid;
    // What the parent searched with beyond the place and the children, for booking her again.
    record.gender_id = a.gender_id;
    record.wc_status = !!a.wc_status;
    record.animal_status = !!a.animal_status;
    if (a.status === 'cancelled' && a.refund_amount !== null)
      record.refund_amount = a.refund_amount;
  } else {
    record.parent = partyOf(parent.photo, parent.name, parent.surname, parent.id);
    record.is_cancelable_by_baby_sitter = babysitterCancelText(ctx, a);
  }
  return record;
}

export function memberName(ctx: Ctx, role: Role, id: number): string {
  const row = role === BABYSITTER ? getBabysitter(ctx, id) : getParent(ctx, id);
  if (!row) return '';
  return [row.name, row.surname].filter(Boolean).join(' ');
}
