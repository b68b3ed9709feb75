/*
 * Writes a babysitter's own row and the lists attached to it. The first save overwrites every
 * identity column, whereas later saves go through COALESCE so that a null leaves the stored value
 * alone. Work preferences follow another rule: columns and lists are replaced together in one
 * transaction. Booleans are stored as 1 or 0 throughout.
 */
import type { Ctx } from '../context';

export interface BabysitterIdentity {
  name: string;
  surname: string;
  tc: string;
  gender: number;
  address: string;
  email: string;
  iban: string;
  birthday: string;
  introducing: string;
  optionalContact: boolean;
  photo: string;
  criminalRecord: string;
  accepted: boolean;
}

/** The first save: everything the interview checks, written once. */
export function storeBabysitterProfile(ctx: Ctx, id: number, p: BabysitterIdentity): void {
  ctx.db
    .prepare(
      `UPDATE babysitters SET name = ?, surname = ?, tc = ?, gender_id = ?, address = ?, email = ?, iban = ?, birthday = ?,
       introducing = ?, optional_contact = ?, photo = ?, criminal_record = ?, is_accepted = ? WHERE id = ?`,
    )
    .run(
      p.name,
      p.surname,
      p.tc,
      p.gender,
      p.address,
      p.email,
      p.iban,
      p.birthday,
      p.introducing,
      p.optionalContact ? 1 : 0,
      p.photo,
      p.criminalRecord,
      p.accepted ? 1 : 0,
      id,
    );
}

/** Later saves: each given field replaces its value, null keeps it; a gender only fills an empty one. */
export interface BabysitterChanges {
  surname: string | null;
  address: string | null;
  email: string | null;
  iban: string | null;
  gender: number | null;
  introducing: string | null;
  photo: string | null;
  optionalContact: boolean | null;
}

/**
 * The order inside COALESCE decides who wins: `COALESCE(?, email)` prefers the new value,
 * `COALESCE(gender_id, ?)` the stored one. Only null means "keep", so an empty string does
 * overwrite. `optionalContact` therefore has three states, and its null must reach the query as
 * null, since turning it into 0 would switch the setting off.
 */
export function updateBabysitterProfile(ctx: Ctx, id: number, c: BabysitterChanges): void {
  ctx.db
    .prepare(
      `UPDATE babysitters SET surname = COALESCE(?, surname), address = COALESCE(?, address), email = COALESCE(?, email),
       iban = COALESCE(?, iban), gender_id = COALESCE(gender_id, ?), introducing = COALESCE(?, introducing), photo = COALESCE(?, photo),
       optional_contact = COALESCE(?, optional_contact) WHERE id = ?`,
    )
    .run(
      c.surname,
      c.address,
      c.email,
      c.iban,
      c.gender,
      c.introducing,
      c.photo,
      c.optionalContact === null ? null : c.optionalContact ? 1 : 0,
      id,
    );
}

export function toggleActive(ctx: Ctx, id: number): void {
  // Flips in a single statement, 1 - 1 = 0 and 1 - 0 = 1, so no earlier read of the flag is
  // needed.
  ctx.db.prepare('UPDATE babysitters SET is_active = 1 - is_active WHERE id = ?').run(id);
}

export interface Preferences {
  /**
   * For one, two and three hours, in that order; `savePreferences` spreads them onto the first
   * three placeholders.
   */
  prices: [number, number, number];
  childCount: number;
  disabled: boolean;
  animal: boolean;
  wc: boolean;
  parentGender: number;
  childGender: number;
  otherTalents: string | null;
  locations: number[];
  towns: number[];
  talents: number[];
  childYears: number[];
}

/** The work preferences and their lists, replaced as a whole. */
export function savePreferences(ctx: Ctx, id: number, p: Preferences): void {
  // Without the transaction, a failure between a DELETE and its INSERTs would leave the babysitter
  // with a list missing, and searches would stop finding them.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE babysitters SET price_per_hour = ?, price_two_hours = ?, price_three_hours = ?, child_count = ?,
         disabled_status = ?, animal_status = ?, wc_status = ?, parent_gender_id = ?, child_gender_id = ?, other_talents = ?
         WHERE id = ?`,
      )
      .run(
        ...p.prices,
        p.childCount,
        p.disabled ? 1 : 0,
        p.animal ? 1 : 0,
        p.wc ? 1 : 0,
        p.parentGender,
        p.childGender,
        p.otherTalents,
        id,
      );
    // Table and column names cannot be bound, so they come from this fixed list; only the ids are
    // bound as values.
    for (const [t, col, list] of [
      ['bs_locations', 'location_id', p.locations],
      ['bs_towns', 'town_id', p.towns],
      ['bs_talents', 'talent_id', p.talents],
      ['bs_child_years', 'child_year_id', p.childYears],
    ] as const) {
      // Clearing first makes the given list the whole truth: ids left out disappear, and an empty
      // list leaves no rows.
      ctx.db.prepare(`DELETE FROM ${t} WHERE bs_id = ?`).run(id);
      const ins = ctx.db.prepare(`INSERT INTO ${t} (bs_id, ${col}) VALUES (?, ?)`);
      for (const v of list) ins.run(id, v);
    }
  })();
}
