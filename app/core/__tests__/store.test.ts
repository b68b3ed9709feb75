/*
 * Pins the contract of the single application record: an update carries a partial record, the
 * reducer merges it one level deep, and an action that brings nothing new returns the same object.
 * Callers rely on that identity to skip work.
 */
import { reducer, updateUI, UPDATE_UI } from '../store';

describe('application store', () => {
  it('builds UPDATE_UI actions carrying the partial record as ui_data', () => {
    expect(updateUI({ isSignedIn: true })).toEqual({
      type: UPDATE_UI,
      payload: { ui_data: { isSignedIn: true } },
    });
  });

  it('merges shallowly, keeps null distinct from absent and leaves other keys alone', () => {
    // An unknown action on an undefined state yields the empty starting record.
    const start = reducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({});
    expect('profile' in start).toBe(false);

    const signedIn = reducer(start, updateUI({ isSignedIn: true, role: 2, profile: { id: 1 } }));
    const cleared = reducer(signedIn, updateUI({ profile: null }));
    expect(cleared).toEqual({ isSignedIn: true, role: 2, profile: null });
    expect('profile' in cleared).toBe(true);
    // The earlier state keeps its profile, so the merge copies and does not mutate.
    expect(signedIn.profile).toEqual({ id: 1 });
  });

  it.each([
    { type: 'OTHER' },
    { type: UPDATE_UI },
    { type: UPDATE_UI, payload: { ui_data: null } },
  ])('leaves the record as it was for %p', (action) => {
    const state = { isSignedIn: true };
    expect(reducer(state, action)).toBe(state);
  });

  it('keeps the record when nothing written differs, so connected screens stay as they are', () => {
    const state = { isSignedIn: true, role: '2' as const, bearerToken: 't' };
    expect(reducer(state, updateUI({ role: '2', bearerToken: 't' }))).toBe(state);
    // The text '2' and the number 2 are different values, so this write yields a new record.
    expect(reducer(state, updateUI({ role: 2 }))).toEqual({ ...state, role: 2 });
    // Absent differs from null and from undefined.
    expect(reducer(state, updateUI({ profile: null }))).not.toBe(state);
    expect(reducer({}, updateUI({ profile: undefined }))).toEqual({ profile: undefined });
  });
});
