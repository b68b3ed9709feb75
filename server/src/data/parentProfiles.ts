/*
 * Saves a parent's profile in one UPDATE that serves both the first save and later ones, since
 * COALESCE decides per column whether the stored or the given value wins.
 */
import type { Ctx } from '../context';

/** A parent's save: identity fields fill only empty ones, contact fields replace (null keeps). */
export interface ParentChanges {
  name: string | null;
  surname: string | null;
  tc: string | null;
  gender: number | null;
  birthday: string | null;
  photo: string | null;
  email: string | null;
  address: string | null;
  city: string | null;
  optionalContact: boolean | null;
  /**
   * True clears `soft_black_list`; false leaves it as it is, so a save can never set the mark.
   */
  approve: boolean;
}

/**
 * With the column first, as in `COALESCE(name, ?)`, a stored name survives any later save; with
 * the placeholder first, as for `email`, a given value replaces it. The values in `run` must
 * follow the placeholder order.
 */
export function saveParentProfile(ctx: Ctx, id: number, c: ParentChanges): void {
  ctx.db
    .prepare(
      `UPDATE parents SET name = COALESCE(name, ?), surname = COALESCE(surname, ?), tc = COALESCE(tc, ?),
       gender_id = COALESCE(gender_id, ?), birthday = COALESCE(birthday, ?), photo = COALESCE(photo, ?),
       email = COALESCE(?, email), address = COALESCE(?, address), city = COALESCE(?, city),
       optional_contact = COALESCE(?, optional_contact), soft_black_list = CASE WHEN ? THEN 0 ELSE soft_black_list END
       WHERE id = ?`,
    )
    .run(
      c.name,
      c.surname,
      c.tc,
      c.gender,
      c.birthday,
      c.photo,
      c.email,
      c.address,
      c.city,
      c.optionalContact === null ? null : c.optionalContact ? 1 : 0,
      c.approve ? 1 : 0,
      id,
    );
}
