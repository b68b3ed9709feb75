import type { CodeRequest } from '../../api/records';
import { type SignedInData, type SignInSide, verifySignInCode } from '../../data/signIn';
import { isBabySitterRole } from '../../core/store';
import type { StoreActions } from '../../core/useAppStore';
import { crashReporter } from '../../platform/crashReporter';
import { logDebug } from '../../platform/logger';
import { type EntryKey, setEntry } from '../../platform/secureEntries';

type UpdateUI = StoreActions['updateUI'];

export interface SignInRole {
  /** The side's requests, and the crash reporter's "role" attribute. */
  name: SignInSide;
  /** The babysitter side clears earlier refusals on success; the parent side keeps them. */
  clearsErrorsOnSuccess: boolean;
  /**
   * Trades the code for the session and stores it on the device and in the store (the root
   * navigator does the rest). False when the server took the code but sent no session to keep;
   * a refusal rejects.
   */
  signIn(body: CodeRequest, updateUI: UpdateUI): Promise<boolean>;
}

function writeEntry(key: EntryKey, value: string): Promise<void> {
  return setEntry(key, value).catch((error) => logDebug(`writing "${key}" failed`, error));
}

function reportMember(data: SignedInData, name: SignInSide): void {
  crashReporter.setUserId(String(data.user.id));
  crashReporter.setAttribute('role', name);
}

const babysitter: SignInRole = {
  name: 'babysitter',
  clearsErrorsOnSuccess: true,
  // The home screen loads her record itself, so only the token and role are kept here.
  async signIn(body, updateUI) {
    const data = await verifySignInCode('babysitter', body);
    if (!data) return false;
    const token = writeEntry('token', data.token);
    updateUI({ bearerToken: data.token });
    const role = writeEntry('role', '1');
    await Promise.all([token, role]);
    updateUI({ isSignedIn: true, role: 1 });
    reportMember(data, 'babysitter');
    return true;
  },
};

const parent: SignInRole = {
  name: 'parent',
  clearsErrorsOnSuccess: false,
  // The writes are not awaited: the entry queue keeps the first requests' token read after them.
  async signIn(body, updateUI) {
    const data = await verifySignInCode('parent', body);
    if (!data) return false;
    void writeEntry('token', data.token);
    void writeEntry('role', '2');
    updateUI({ isSignedIn: true, role: 2, parentProfile: data.user, bearerToken: data.token });
    reportMember(data, 'parent');
    return true;
  },
};

/** Role 1, as number or text, is the babysitter; every other role is the parent. */
export function signInRole(role: unknown): SignInRole {
  return isBabySitterRole(role) ? babysitter : parent;
}
