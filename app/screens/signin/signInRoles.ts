import { bsLogin, bsLoginWithCode, getServiceAgreement } from '../../api/babysitter';
import { getServiceAgreementParent, pLogin, pLoginWithCode } from '../../api/parent';
import type { CodeRequest, ContractAnswer, Envelope, ParentRecord } from '../../api/records';
import type { Answer } from '../../api/request';
import { isBabySitterRole } from '../../core/store';
import type { StoreActions } from '../../core/useAppStore';
import { crashReporter } from '../../platform/crashReporter';
import { logDebug } from '../../platform/logger';
import { type EntryKey, setEntry } from '../../platform/secureEntries';

/** What the phone step sends besides the number. */
export interface PhoneStepInput {
  phone: string;
  consent: boolean;
  pushToken: string | null;
}

/** The code answer's `data`, as far as the sign-in reads it. */
export interface SignedInData {
  token: string;
  user: { id: number | string; [key: string]: unknown };
}

export interface SignInRole {
  /** The crash reporter's "role" attribute. */
  name: 'babysitter' | 'parent';
  requestCode(input: PhoneStepInput): Promise<Answer<Envelope<unknown>>>;
  /** The babysitter side clears earlier refusals on success; the parent side keeps them. */
  clearsErrorsOnSuccess: boolean;
  serviceAgreement(): Promise<Answer<ContractAnswer>>;
  verifyCode(body: CodeRequest): Promise<Answer<Envelope<unknown>>>;
  /** Stores the session on the device and in the store; the root navigator does the rest. */
  completeSignIn(data: SignedInData, updateUI: StoreActions['updateUI']): Promise<void>;
}

function writeEntry(key: EntryKey, value: string): Promise<void> {
  return setEntry(key, value).catch((error) => logDebug(`writing "${key}" failed`, error));
}

function reportMember(data: SignedInData, name: SignInRole['name']): void {
  crashReporter.setUserId(String(data.user.id));
  crashReporter.setAttribute('role', name);
}

const babysitter: SignInRole = {
  name: 'babysitter',
  requestCode: ({ phone, consent }) => bsLogin({ phone, kvkk: consent, service_contract: true }),
  clearsErrorsOnSuccess: true,
  serviceAgreement: getServiceAgreement,
  verifyCode: bsLoginWithCode,
  // The home screen loads her record itself, so only the token and role are kept here.
  async completeSignIn(data, updateUI) {
    const token = writeEntry('token', data.token);
    updateUI({ bearerToken: data.token });
    const role = writeEntry('role', '1');
    await Promise.all([token, role]);
    updateUI({ isSignedIn: true, role: 1 });
    reportMember(data, 'babysitter');
  },
};

const parent: SignInRole = {
  name: 'parent',
  requestCode: ({ phone, consent, pushToken }) =>
    pLogin({ phone, kvkk: consent, google_st: pushToken, service_contract: true }),
  clearsErrorsOnSuccess: false,
  serviceAgreement: getServiceAgreementParent,
  verifyCode: pLoginWithCode,
  // The writes are not awaited: the entry queue keeps the first requests' token read after them.
  async completeSignIn(data, updateUI) {
    void writeEntry('token', data.token);
    void writeEntry('role', '2');
    updateUI({
      isSignedIn: true,
      role: 2,
      parentProfile: data.user as unknown as ParentRecord,
      bearerToken: data.token,
    });
    reportMember(data, 'parent');
  },
};

/** Role 1, as number or text, is the babysitter; every other role is the parent. */
export function signInRole(role: unknown): SignInRole {
  return isBabySitterRole(role) ? babysitter : parent;
}

/** A code answer's `data` that carries what a sign-in needs. */
export function asSignedInData(data: unknown): SignedInData | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { token, user } = data as Partial<SignedInData>;
  if (typeof token !== 'string' || token === '') return undefined;
  if (typeof user !== 'object' || user === null) return undefined;
  if (typeof user.id !== 'number' && typeof user.id !== 'string') return undefined;
  return { token, user };
}
