import { id, maybeText, v } from '../answer';

/** The parent's record as her profile form reads it after a save: an id, the rest optional. */
export const parentRecordShape = v.looseObject({
  id,
  name: maybeText,
  surname: maybeText,
  email: maybeText,
  photo: maybeText,
});

/** The genders a profile's picker offers. */
export const gendersShape = v.array(v.looseObject({ id, name: v.pipe(v.string(), v.nonEmpty()) }));

/** A contract text: the sheet has nothing to show without one (blanks are none). */
export const contractShape = v.looseObject({
  content: v.pipe(
    v.string(),
    v.check((text) => text.trim() !== ''),
  ),
});
