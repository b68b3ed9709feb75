import { id, v } from '../answer';
import { parentRecordShape } from './profiles';

const token = v.pipe(v.string(), v.nonEmpty());

/**
 * The code answer's `data`: the session's token and the member it is for. A parent's member is
 * her record (the store keeps it); of a babysitter only the id is read (her home loads her record).
 */
export const signedInShapes = {
  parent: v.looseObject({ token, user: parentRecordShape }),
  babysitter: v.looseObject({ token, user: v.looseObject({ id }) }),
};
