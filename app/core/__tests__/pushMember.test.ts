/*
 * Follows one store through a sign-in without a record, the record's arrival, a sign-out, a
 * babysitter's sign-in and the final stop, checking which member the push module holds after each
 * step.
 */
import { pushTesting } from '../../testing/push';
import { followPushMember } from '../pushMember';
import { createAppStore, updateUI } from '../store';

beforeEach(() => pushTesting.reset());

it('listens for the signed-in member once her record is loaded, and stops on sign-out', () => {
  const store = createAppStore();
  const stop = followPushMember(store);
  store.dispatch(updateUI({ isSignedIn: true, role: '2', bearerToken: 'tok' }));
  expect(pushTesting.state.member).toBeNull();
  store.dispatch(updateUI({ parentProfile: { id: 5 } as never }));
  // The role went in as the string '2' and has to come out as a number.
  expect(pushTesting.state.member).toEqual({ role: 2, id: 5, token: 'tok' });
  store.dispatch(updateUI({ isSignedIn: false, role: null }));
  expect(pushTesting.state.member).toBeNull();
  store.dispatch(
    updateUI({ isSignedIn: true, role: 1, bearerToken: 'tok2', profile: { id: 9 } as never }),
  );
  expect(pushTesting.state.member).toEqual({ role: 1, id: 9, token: 'tok2' });
  stop();
  expect(pushTesting.state.member).toBeNull();
});
