/*
 * Runs the sign-out against an in-memory key store and records what happens in which order: the
 * stored token goes first, then the role, then the state updates that belong to the path taken.
 * The two delete paths write one combined record, the other three write two. A removal that fails
 * must not stop the rest.
 */
import * as SecureStore from 'expo-secure-store';

import { memoryEntries } from '../../../jest/entries';
import { signOutReset, type SignOutPath } from '../signOut';

const removeMock = SecureStore.deleteItemAsync as jest.Mock;

describe('signOutReset', () => {
  beforeEach(() => {
    memoryEntries.clear();
    memoryEntries.set('token', 't');
    memoryEntries.set('role', '1');
    // Clears the recorded calls but not the implementation, so the count of two in the last test
    // starts from zero.
    removeMock.mockClear();
  });

  it.each<[SignOutPath, object[]]>([
    // The booking draft goes with every sign-out.
    [
      'drawer',
      [
        { isSignedIn: false, role: null },
        { profile: null, bookingDraft: null },
      ],
    ],
    [
      'startup',
      [
        { isSignedIn: false, role: null },
        { profile: null, bookingDraft: null },
      ],
    ],
    [
      'babysitterHome',
      [
        { isSignedIn: false, role: null },
        { profile: null, bookingDraft: null },
      ],
    ],
    [
      'deleteParent',
      [
        {
          isSignedIn: false,
          role: null,
          parentProfile: null,
          bearerToken: null,
          bookingDraft: null,
        },
      ],
    ],
    [
      'deleteBabySitter',
      [
        {
          isSignedIn: false,
          role: null,
          parentProfile: null,
          bearerToken: null,
          profile: null,
          bookingDraft: null,
        },
      ],
    ],
  ])('%s removes token, then role, then writes %p', async (path, updates) => {
    // Removals and updates share one list, so their order against each other is checked. Updates
    // are kept as JSON text, which makes key order count too.
    const steps: string[] = [];
    removeMock.mockImplementation(async (key: string) => {
      steps.push(`remove ${key}`);
      memoryEntries.delete(key);
    });
    const updateUI = jest.fn((partial) => steps.push(`update ${JSON.stringify(partial)}`));

    await signOutReset(updateUI, path);

    expect(steps).toEqual([
      'remove token',
      'remove role',
      ...updates.map((u) => `update ${JSON.stringify(u)}`),
    ]);
    expect(memoryEntries.size).toBe(0);
  });

  it('goes on when a removal fails', async () => {
    // Rejects the first call alone, which is the token's removal; the role's removal and the state
    // reset must still follow.
    removeMock.mockRejectedValueOnce(new Error('keychain locked'));
    const updateUI = jest.fn();
    await signOutReset(updateUI, 'startup');
    expect(removeMock).toHaveBeenCalledTimes(2);
    expect(updateUI).toHaveBeenCalledWith({ isSignedIn: false, role: null });
  });
});
