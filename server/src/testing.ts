import crypto from 'node:crypto';
import type { RunningServer } from './app';
import { BABYSITTER, PARENT, type Ctx, type Role, issueToken } from './context';
import { findOrCreateMember } from './routes/signin';
import { freeAgenda, insertBabysitter } from './seed';
import { DEFAULT_PHOTO } from './records';
import { approve, finish } from './operator';
import { type Clock, clockFromSetting } from './time';
import testNow from './testNow.json';

// Server-side shortcuts for tests and benchmarks. They write straight to the store the server uses.

export { DEMO, COUPONS } from './seed';

/**
 * The instant tests run at unless `TOLVI_NOW` names another: a Wednesday morning in Istanbul, far
 * from the edge of a day, a week, a month or a year. `TOLVI_NOW=… npm test` runs the suite then.
 * Jest's clock starts there too (jest.config.js).
 */
export const TEST_NOW: string = testNow.instant;

/** The tests' clock: starts at `TOLVI_NOW` (else `TEST_NOW`) and runs on from there. */
export function testClock(): Clock {
  return clockFromSetting({ ...process.env, TOLVI_NOW: process.env.TOLVI_NOW || TEST_NOW });
}
export { TEST_CARDS } from './routes/cards';

type Target = RunningServer | Ctx;
const ctxOf = (t: Target): Ctx => ('ctx' in t ? t.ctx : t);
const roleOf = (r: Role | 'babysitter' | 'parent'): Role =>
  r === 'babysitter' || r === BABYSITTER ? BABYSITTER : PARENT;

let phoneCounter = 0;
/** A number no demo member uses: 59… followed by eight digits. */
export function freshPhone(): string {
  phoneCounter = (phoneCounter + 1) % 1000;
  return (
    '59' +
    String(crypto.randomInt(0, 100000)).padStart(5, '0') +
    String(phoneCounter).padStart(3, '0')
  );
}

export interface Member {
  id: number;
  uuid: string;
  phone: string;
  token: string;
  role: Role;
  /** "Bearer …" header ready for a request. */
  headers: { Authorization: string };
}

/**
 * A signed-in member, as after the SMS step. With `complete` the profile is filled and approved:
 * a parent can book, a babysitter is online, serves every district and has a free agenda for 14 days.
 */
export function createMemberWithToken(
  target: Target,
  role: Role | 'babysitter' | 'parent',
  opts: { phone?: string; complete?: boolean } = {},
): Member {
  const ctx = ctxOf(target);
  const r = roleOf(role);
  const phone = opts.phone ?? freshPhone();
  const id = findOrCreateMember(ctx, r, phone);
  if (opts.complete) {
    if (r === PARENT) {
      ctx.db
        .prepare(
          `UPDATE parents SET name = COALESCE(name, 'Test'), surname = COALESCE(surname, 'Ebeveyn'), tc = COALESCE(tc, '10000000146'),
           birthday = COALESCE(birthday, '1990-01-01'), gender_id = COALESCE(gender_id, 2), city = COALESCE(city, 'İstanbul'),
           email = COALESCE(email, ?), address = COALESCE(address, 'Kadıköy, İstanbul'), photo = COALESCE(photo, ?) WHERE id = ?`,
        )
        .run(`${phone}@test.local`, DEFAULT_PHOTO, id);
    } else {
      ctx.db
        .prepare(
          `UPDATE babysitters SET name = COALESCE(name, 'Test'), surname = COALESCE(surname, 'Bakıcı'), tc = COALESCE(tc, '10000000146'),
           birthday = COALESCE(birthday, '1995-01-01'), gender_id = COALESCE(gender_id, 2), email = COALESCE(email, ?),
           address = COALESCE(address, 'Kadıköy, İstanbul'), iban = COALESCE(iban, 'TR330006100519786457841326'),
           introducing = COALESCE(introducing, 'Test bakıcısı.'), photo = COALESCE(photo, ?), criminal_record = COALESCE(criminal_record, 'test'),
           is_active = 1, price_per_hour = COALESCE(price_per_hour, 100), price_two_hours = COALESCE(price_two_hours, 190),
           price_three_hours = COALESCE(price_three_hours, 270), child_count = 3, disabled_status = 1, animal_status = 1, wc_status = 1,
           parent_gender_id = 3, child_gender_id = 3 WHERE id = ?`,
        )
        .run(`${phone}@test.local`, DEFAULT_PHOTO, id);
      for (const [t, col, n] of [
        ['bs_towns', 'town_id', 12],
        ['bs_locations', 'location_id', 5],
        ['bs_child_years', 'child_year_id', 5],
      ] as const) {
        const ins = ctx.db.prepare(`INSERT OR IGNORE INTO ${t} (bs_id, ${col}) VALUES (?, ?)`);
        for (let i = 1; i <= n; i++) ins.run(id, i);
      }
      freeAgenda(ctx, id, 14);
    }
    approve(ctx.db, phone);
  }
  const token = issueToken(ctx, r, id);
  const table = r === BABYSITTER ? 'babysitters' : 'parents';
  const { uuid } = ctx.db.prepare(`SELECT uuid FROM ${table} WHERE id = ?`).get(id) as {
    uuid: string;
  };
  return { id, uuid, phone, token, role: r, headers: { Authorization: `Bearer ${token}` } };
}

/** Moves an appointment into the past, as `npm run admin -- finish ID` does. */
export function finishAppointment(target: Target, id: number): void {
  const ctx = ctxOf(target);
  const r = finish(ctx.db, id, ctx.now());
  if (!r.ok) throw new Error(r.message);
}

/** Approves a member's profile, as `npm run admin -- approve PHONE` does. */
export function approveMember(target: Target, phone: string): void {
  const r = approve(ctxOf(target).db, phone);
  if (!r.ok) throw new Error(r.message);
}

export interface BulkSitter {
  towns: number[];
  locations: number[];
  years: number[];
  gender: number;
  active?: boolean;
  agendaDays?: number;
}

/** Many babysitters at once (benchmarks): one transaction, no pictures, no HTTP. Returns their ids. */
export function bulkBabysitters(
  target: Target,
  count: number,
  make: (i: number) => BulkSitter,
): number[] {
  const ctx = ctxOf(target);
  const ids: number[] = [];
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const s = make(i);
      const id = insertBabysitter(
        ctx,
        {
          phone: '58' + String(i).padStart(8, '0'),
          name: 'Bakıcı',
          surname: `No ${i}`,
          gender: s.gender,
          towns: s.towns,
          locations: s.locations,
          years: s.years,
          talents: [],
          count: 3,
          disabled: 1,
          animal: 1,
          wc: 1,
          childGender: 3,
          prices: [200, 380, 540],
          active: s.active === false ? 0 : 1,
          accepted: 1,
          intro: '',
          other: null,
        },
        null,
      );
      if (s.agendaDays) freeAgenda(ctx, id, s.agendaDays);
      ids.push(id);
    }
  })();
  return ids;
}
