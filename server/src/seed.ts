/*
 * Fills an empty database with members, coupons, a card, visits, ratings, messages and
 * notifications that fit together. Entry is through seedIfEmpty, which runs the whole job once,
 * inside one transaction. Babysitters and their free hours have to exist first, then the parents,
 * because the visits are made with the real booking function and need both. Ratings, the
 * cancellation and the messages then hang on the ids those visits return. Dates are counted from
 * the current day, so the history stays recent whenever the seeding happens.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { BABYSITTER, PARENT, type Ctx, notify } from './context';
import { book } from './booking';
import { POINT_TYPES } from './lookups';
import { makePng } from './storage';
import { SLOT_STARTS, addDays, dayKey, wallOf } from './time';
import { composeIBAN } from 'ibantools';

// Demo data for running the app by hand; server/README.md lists the numbers, cards and coupons.

export const DEMO = {
  parent: '5320000001',
  pendingParent: '5320000002',
  babysitters: ['5550000001', '5550000002', '5550000003', '5550000004'],
  pendingBabysitter: '5550000005',
  offlineBabysitter: '5550000006',
};

/**
 * One babysitter as written by hand below. The four number lists become rows in tables of their
 * own, and the other fields go into columns of the babysitter row.
 */
interface DemoSitter {
  phone: string;
  name: string;
  surname: string;
  gender: number;
  towns: number[];
  locations: number[];
  years: number[];
  talents: number[];
  count: number;
  disabled: number;
  animal: number;
  wc: number;
  childGender: number;
  /**
   * Total prices for one, two and three hours, in that order; they are spread straight into three
   * neighbouring columns.
   */
  prices: [number, number, number];
  active: number;
  /**
   * Also decides whether the babysitter gets free agenda hours during seeding.
   */
  accepted: number;
  intro: string;
  other: string | null;
}

/**
 * The order matters: the seeding picks babysitters by position for the visits, and the position
 * sets the photo number. Add new entries at the end.
 */
const SITTERS: DemoSitter[] = [
  {
    phone: '5550000001',
    name: 'Ayşe',
    surname: 'Yılmaz',
    gender: 2,
    towns: [7, 12, 1],
    locations: [1, 2, 3, 4, 5],
    years: [2, 3, 4],
    talents: [1, 5, 8],
    count: 3,
    disabled: 1,
    animal: 1,
    wc: 1,
    childGender: 3,
    prices: [250, 450, 650],
    active: 1,
    accepted: 1,
    intro: 'Okul öncesi öğretmeniyim, 6 yıldır çocuklarla çalışıyorum. İlk yardım sertifikam var.',
    other: 'Origami',
  },
  {
    phone: '5550000002',
    name: 'Zeynep',
    surname: 'Kaya',
    gender: 2,
    towns: [3, 11, 10, 7],
    locations: [1, 2, 3],
    years: [1, 2, 3],
    talents: [3, 4],
    count: 2,
    disabled: 0,
    animal: 0,
    wc: 1,
    childGender: 3,
    prices: [300, 550, 800],
    active: 1,
    accepted: 1,
    intro: 'Çocuk gelişimi bölümü son sınıf öğrencisiyim. Bebeklerle deneyimliyim.',
    other: null,
  },
  {
    phone: '5550000003',
    name: 'Mehmet',
    surname: 'Demir',
    gender: 1,
    towns: [7, 9, 8],
    locations: [1, 2, 5],
    years: [3, 4, 5],
    talents: [6, 7],
    count: 3,
    disabled: 1,
    animal: 1,
    wc: 0,
    childGender: 1,
    prices: [200, 380, 540],
    active: 1,
    accepted: 1,
    intro: 'Beden eğitimi öğretmeniyim. Yüzme ve açık hava oyunlarını severim.',
    other: null,
  },
  {
    phone: '5550000004',
    name: 'Elif',
    surname: 'Şahin',
    gender: 2,
    towns: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    locations: [1, 2, 3, 4, 5],
    years: [1, 2, 3, 4, 5],
    talents: [1, 2, 3],
    count: 3,
    disabled: 1,
    animal: 1,
    wc: 1,
    childGender: 3,
    prices: [350, 650, 950],
    active: 1,
    accepted: 1,
    intro: 'İngilizce ve Almanca biliyorum; çocuklarla oyun yoluyla dil çalışıyoruz.',
    other: 'Satranç',
  },
  {
    phone: '5550000005',
    name: 'Selin',
    surname: 'Arslan',
    gender: 2,
    towns: [7],
    locations: [1],
    years: [2, 3],
    talents: [4],
    count: 2,
    disabled: 0,
    animal: 1,
    wc: 1,
    childGender: 3,
    prices: [220, 400, 580],
    active: 0,
    accepted: 0,
    intro: 'Yeni katıldım, kimlik görüşmemi bekliyorum.',
    other: null,
  },
  {
    phone: '5550000006',
    name: 'Deniz',
    surname: 'Çelik',
    gender: 2,
    towns: [7, 12],
    locations: [1, 2],
    years: [2, 3, 4],
    talents: [5],
    count: 2,
    disabled: 0,
    animal: 0,
    wc: 1,
    childGender: 3,
    prices: [280, 500, 720],
    active: 0,
    accepted: 1,
    intro: 'Hafta içi akşamları müsaitim.',
    other: null,
  },
];

/**
 * The first entry is the parent who gets the card, the history and the messages. Everyone from the
 * third on serves as a past customer who leaves ratings, so inserting an entry near the top
 * changes those parts.
 */
const PARENTS = [
  {
    phone: '5320000001',
    name: 'Ebru',
    surname: 'Öztürk',
    gender: 2,
    approved: 1,
    children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
  },
  { phone: '5320000002', name: 'Kerem', surname: 'Aksoy', gender: 1, approved: 0, children: [] },
  {
    phone: '5320000003',
    name: 'Burak',
    surname: 'Aydın',
    gender: 1,
    approved: 1,
    children: [{ child_year_id: 2, gender_id: 1, disable: 0 }],
  },
  {
    phone: '5320000004',
    name: 'Gizem',
    surname: 'Koç',
    gender: 2,
    approved: 1,
    children: [{ child_year_id: 4, gender_id: 2, disable: 0 }],
  },
  {
    phone: '5320000005',
    name: 'Murat',
    surname: 'Yıldız',
    gender: 1,
    approved: 1,
    children: [{ child_year_id: 3, gender_id: 1, disable: 1 }],
  },
];

/**
 * Each coupon has either a percent or an amount, with null in the other. bs holds a babysitter's
 * database id, not a position in the list above, so 1 means the first babysitter only when that
 * table was empty before seeding. The one dated 2020 is there to show the expired answer.
 */
export const COUPONS = [
  { code: 'HOSGELDIN', percent: 20, amount: null, bs: null, minHours: 1, expires: null },
  { code: 'TOLVI50', percent: null, amount: 50, bs: null, minHours: 2, expires: null },
  { code: 'AYSE10', percent: 10, amount: null, bs: 1, minHours: 1, expires: null },
  { code: 'ESKIKUPON', percent: 30, amount: null, bs: null, minHours: 1, expires: '2020-01-01' },
];

/**
 * Picked by photo number modulo the length. Babysitters use photos 1 to 6 and parents 7 to 11, so
 * with eleven colours no two members share one; number 11 wraps to index 0.
 */
const COLOURS: [number, number, number][] = [
  [244, 194, 194],
  [194, 224, 244],
  [204, 236, 204],
  [250, 226, 180],
  [222, 204, 240],
  [240, 220, 200],
  [200, 230, 230],
  [230, 230, 200],
  [210, 210, 240],
  [240, 200, 220],
  [200, 240, 210],
];

/** A T.C. identity number from its first nine digits, with both check digits computed. */
export function tcNumber(nine: string): string {
  // The positions are fixed, so the input must be exactly nine digits; a shorter one would give
  // NaN.
  const d = [...nine].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The remainder is shifted by 10 because JavaScript keeps the sign of a negative number. For
  // 150000001 the odd places sum to 2 and the even ones to 5, so 14 - 5 gives 9. For 190900000 the
  // difference is 7 - 18 = -11, whose remainder -1 becomes 9.
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  // The last digit is the sum of the first ten modulo 10. For 150000001 that is 7 + 9 = 16, so 6,
  // and the full number is 15000000196.
  const eleventh = (d.reduce((a, b) => a + b, 0) + tenth) % 10;
  // nine is a string, so both digits are appended rather than added.
  return nine + tenth + eleventh;
}

/** A Turkish IBAN whose check digits pass, one per demo member. */
function demoIban(phone: string): string {
  // Only the last four digits of the phone vary, so members need different endings to get
  // different IBANs. The fixed part has 18 digits, which makes the 22 that a Turkish IBAN carries
  // after its check digits.
  return composeIBAN({ countryCode: 'TR', bban: '000610051978645784' + phone.slice(-4) })!;
}

function demoPhoto(ctx: Ctx, n: number): string {
  const name = `demo-${n}.png`;
  const file = path.join(ctx.storageDir, 'photos', name);
  // An existing picture is kept, so seeding a new database over an old storage folder reuses it.
  // The photos folder must already exist, because writeFileSync does not create folders.
  if (!fs.existsSync(file))
    fs.writeFileSync(file, makePng(256, COLOURS[n % COLOURS.length], [90, 90, 110]));
  // The stored path always starts with storage/ and uses forward slashes, whatever the real folder
  // is called.
  return `storage/photos/${name}`;
}

/**
 * Adds the babysitter row first, since its new id is needed for the town, location, child year and
 * talent rows, and returns that id. The statement fixes two values itself, 0 for optional_contact
 * and 3 for parent_gender_id, so the arguments skip those columns and must keep the order of the
 * rest.
 */
export function insertBabysitter(ctx: Ctx, s: DemoSitter, photo: string | null): number {
  const db = ctx.db;
  const id = Number(
    db
      .prepare(
        `INSERT INTO babysitters (uuid, phone, name, surname, tc, birthday, gender_id, email, address, introducing, iban, optional_contact,
         photo, criminal_record, is_active, is_accepted, price_per_hour, price_two_hours, price_three_hours, child_count,
         disabled_status, animal_status, wc_status, parent_gender_id, child_gender_id, other_talents, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 3, ?, ?, ?)`,
      )
      .run(
        crypto.randomUUID(),
        s.phone,
        s.name,
        s.surname,
        tcNumber('1' + s.phone.slice(2)),
        '1995-04-12',
        s.gender,
        `${s.phone}@ornek.com.tr`,
        'Moda Cad. No: 12, Kadıköy / İstanbul',
        s.intro,
        demoIban(s.phone),
        photo,
        'seeded',
        s.active,
        s.accepted,
        ...s.prices,
        s.count,
        s.disabled,
        s.animal,
        s.wc,
        s.childGender,
        s.other,
        new Date(ctx.now()).toISOString(),
      ).lastInsertRowid,
  );
  // Table and column names cannot be bound as parameters, so they are put into the text; pass only
  // literals, as the calls below do. An empty list adds nothing.
  const many = (table: string, col: string, list: number[]) => {
    const ins = db.prepare(`INSERT INTO ${table} (bs_id, ${col}) VALUES (?, ?)`);
    for (const v of list) ins.run(id, v);
  };
  many('bs_towns', 'town_id', s.towns);
  many('bs_locations', 'location_id', s.locations);
  many('bs_child_years', 'child_year_id', s.years);
  many('bs_talents', 'talent_id', s.talents);
  return id;
}

/** Marks every agenda hour of the next `days` days free. */
export function freeAgenda(ctx: Ctx, bsId: number, days: number): void {
  const today = dayKey(new Date(ctx.now()));
  // OR IGNORE skips a row that would break a uniqueness rule, so a slot already stored under such
  // a rule keeps its status instead of being freed.
  const ins = ctx.db.prepare(
    'INSERT OR IGNORE INTO slots (bs_id, day, start, status) VALUES (?, ?, ?, 1)',
  );
  // Today is day 0, so 14 days cover today and the 13 days after it.
  for (let i = 0; i < days; i++)
    for (const start of SLOT_STARTS) ins.run(bsId, addDays(today, i), start);
}

/**
 * Writes one row for each point type belonging to the rater's role. Marks are matched by position
 * and start over when there are fewer marks than types. The comment goes on the first row only,
 * and the others get an empty text.
 */
function rate(ctx: Ctx, appointmentId: number, raterRole: 1 | 2, points: number[], comment = '') {
  const types = POINT_TYPES.filter((t) => t.role === raterRole);
  const ins = ctx.db.prepare(
    'INSERT INTO ratings (appointment_id, rater_role, point_type_id, point, additional_text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  types.forEach((t, i) =>
    ins.run(
      appointmentId,
      raterRole,
      t.id,
      points[i % points.length],
      i === 0 ? comment : '',
      new Date(ctx.now()).toISOString(),
    ),
  );
}

export function seedIfEmpty(ctx: Ctx): void {
  // The marker in settings decides, not the content of the other tables, so deleting demo members
  // does not bring them back at the next start.
  if (ctx.db.prepare("SELECT 1 FROM settings WHERE key = 'seeded'").get()) return;
  // transaction returns a function, hence the second call. If any step throws, the marker is
  // rolled back with the rest and the next start tries again from the beginning.
  ctx.db.transaction(() => seed(ctx))();
}

function seed(ctx: Ctx): void {
  const db = ctx.db;
  db.prepare("INSERT INTO settings (key, value) VALUES ('seeded', ?)").run(
    new Date(ctx.now()).toISOString(),
  );
  for (const c of COUPONS)
    db.prepare(
      'INSERT INTO coupons (code, percent, amount, bs_id, min_hours, expires_day) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(c.code, c.percent, c.amount, c.bs, c.minHours, c.expires);

  // map keeps the order, so a position in sitterIds is the same babysitter as in SITTERS. The loop
  // below and the visits rely on that.
  const sitterIds = SITTERS.map((s, i) => insertBabysitter(ctx, s, demoPhoto(ctx, i + 1)));
  // A babysitter who is not accepted gets no free hours. One who is accepted but not active does.
  for (const [i, id] of sitterIds.entries()) if (SITTERS[i].accepted) freeAgenda(ctx, id, 14);

  // Photo numbers go on from 7, after the six babysitters. The leading 2 in the identity number,
  // against 1 for babysitters, keeps the two groups apart even when the phone endings match.
  // soft_black_list is the reverse of approved, so 1 means still waiting.
  const parentIds = PARENTS.map((p, i) =>
    Number(
      db
        .prepare(
          `INSERT INTO parents (uuid, phone, name, surname, tc, birthday, gender_id, city, email, address, optional_contact, photo,
           soft_black_list, children_json, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'İstanbul', ?, ?, 1, ?, ?, ?, ?)`,
        )
        .run(
          crypto.randomUUID(),
          p.phone,
          p.name,
          p.surname,
          tcNumber('2' + p.phone.slice(2)),
          '1988-09-23',
          p.gender,
          `${p.phone}@ornek.com.tr`,
          'Bağdat Cad. No: 100, Kadıköy / İstanbul',
          demoPhoto(ctx, 7 + i),
          p.approved ? 0 : 1,
          JSON.stringify(p.children),
          new Date(ctx.now()).toISOString(),
        ).lastInsertRowid,
    ),
  );
  const [ebru] = parentIds;

  // The demo parent's saved card: only what a payment provider would hand back, never the number itself.
  db.prepare(
    `INSERT INTO cards (token, parent_id, holder, bank_name, last_four, association, expire_month, expire_year, alias, created_at)
     VALUES (?, ?, 'EBRU OZTURK', 'Yapı Kredi', '1111', 'VISA', '12', ?, 'İş Bankası', ?)`,
  ).run(
    'card_' + crypto.randomBytes(12).toString('hex'),
    ebru,
    String(wallOf(ctx.now()).year + 3),
    new Date(ctx.now()).toISOString(),
  );

  // Taken once, so all visits count from the same day.
  const today = dayKey(new Date(ctx.now()));
  // Books one visit through the normal booking function, with a negative offset for a day in the
  // past. The creation time is the offset's size plus two days ago: a visit at -5 was made 7 days
  // ago, two days ahead of it, and one at 3 was made 5 days ago.
  const visit = (
    bs: number,
    parent: number,
    dayOffset: number,
    start: string,
    hours: number,
    past: boolean,
  ) => {
    const booked = book(
      ctx,
      {
        bsId: bs,
        parentId: parent,
        day: addDays(today, dayOffset),
        start,
        hours,
        townId: 7,
        locationId: 1,
        genderId: 3,
        wc: false,
        animal: false,
        children: [{ child_year_id: 3, gender_id: 2, disable: 0 }],
        searchUuid: null,
      },
      'seed',
      { past, createdMs: ctx.now() - (Math.abs(dayOffset) + 2) * 86400_000 },
    );
    // A refused booking comes back without an id. Throwing here undoes the entire seeding instead
    // of leaving half a history.
    if (!('id' in booked)) throw new Error('demo visit could not be booked');
    return booked.id;
  };

  // Enough rated visits that the first, second and fourth babysitters show real scores (three ratings or more).
  const fillers = parentIds.slice(2);
  // One mark per point type in each row. The row is chosen by babysitter and parent together, so
  // the scores differ between babysitters.
  const scores = [
    [5, 5, 4, 5],
    [4, 5, 5, 4],
    [5, 4, 5, 5],
    [3, 4, 4, 3],
  ];
  // k counts the babysitters and bsIndex is the position in the list. Offsets run from -10 to -12
  // for the first, -13 to -15 for the second and -16 to -18 for the third, so no two of these nine
  // visits share a day. Three fillers give each babysitter exactly three ratings.
  for (const [k, bsIndex] of [0, 1, 3].entries()) {
    fillers.forEach((p, j) => {
      const a = visit(sitterIds[bsIndex], p, -(10 + j + k * 3), '10:00', 2, true);
      rate(
        ctx,
        a,
        PARENT,
        scores[(j + k) % scores.length],
        j === 0 ? 'Çok ilgiliydi, tekrar çalışmak isteriz.' : '',
      );
      rate(ctx, a, BABYSITTER, [5, 5, 4]);
    });
  }

  // The demo parent's own history: one rated, one waiting for a rating, one cancelled and one ahead.
  const rated = visit(sitterIds[0], ebru, -5, '14:00', 2, true);
  rate(ctx, rated, PARENT, [5, 5, 5, 4], 'Kızım çok mutlu kaldı.');
  rate(ctx, rated, BABYSITTER, [5, 4, 5]);
  visit(sitterIds[1], ebru, -2, '10:00', 3, true);
  const cancelled = visit(sitterIds[2], ebru, 3, '11:00', 2, false);
  // The cancellation is written straight into the row, with nine tenths of the price as the
  // refund, so a price of 380 gives 342.
  db.prepare(
    "UPDATE appointments SET status = 'cancelled', cancelled_by = 2, cancelled_at = ?, refund_amount = price * 0.9 WHERE id = ?",
  ).run(new Date(ctx.now()).toISOString(), cancelled);
  // The direct update above does not touch the agenda, so the booked hours are freed here. It
  // clears all booked hours of that babysitter on that day, which is right only because the
  // cancelled visit is the sole one seeded there.
  db.prepare('UPDATE slots SET status = 1 WHERE bs_id = ? AND day = ? AND status = 2').run(
    sitterIds[2],
    addDays(today, 3),
  );
  const ahead = visit(sitterIds[0], ebru, 3, '15:00', 2, false);
  const msg = db.prepare(
    'INSERT INTO messages (uuid, appointment_id, author_role, author_id, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The parent's message is dated one hour back and the reply below half an hour back, so ordering
  // by time shows question and answer correctly.
  msg.run(
    crypto.randomUUID(),
    ahead,
    PARENT,
    ebru,
    'Merhaba Ayşe Hanım, kızımız 4 yaşında. Kapı şifresini randevu günü ileteceğim.',
    new Date(ctx.now() - 3600_000).toISOString(),
  );
  msg.run(
    crypto.randomUUID(),
    ahead,
    BABYSITTER,
    sitterIds[0],
    'Merhaba, çok teşekkürler. Görüşmek üzere!',
    new Date(ctx.now() - 1800_000).toISOString(),
  );
  // The text names a coupon and its discount, so it has to be changed together with the entry in
  // COUPONS.
  notify(
    ctx,
    PARENT,
    ebru,
    'Hoş geldiniz',
    "Tolvi'ye hoş geldiniz! İlk randevunuzda HOSGELDIN kodu ile %20 indirim kazanın.",
  );
  notify(
    ctx,
    BABYSITTER,
    sitterIds[0],
    'Profiliniz onaylandı',
    'Kimlik doğrulama görüşmeniz tamamlandı. Artık çevrimiçi olabilirsiniz.',
  );
}
