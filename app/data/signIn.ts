import { bsLogin, bsLoginWithCode, getServiceAgreement } from '../api/babysitter';
import { messageOf } from '../api/failure';
import { getServiceAgreementParent, pLogin, pLoginWithCode } from '../api/parent';
import type { CodeRequest } from '../api/records';
import { contractShape } from '../api/shapes/profiles';
import { signedInShapes } from '../api/shapes/signin';
import { v } from '../api/answer';
import { logDebug } from '../platform/logger';
import { loadBody, sendChange } from './read';

/** Whose sign-in: each side has its own unit and its own first request. */
export type SignInSide = 'babysitter' | 'parent';

/** What the phone step sends besides the number. */
export interface PhoneStepInput {
  phone: string;
  consent: boolean;
  pushToken: string | null;
}

/** The code answer's `data`, as far as a side's sign-in reads it. */
export type SignedInData<S extends SignInSide = SignInSide> = v.InferOutput<
  (typeof signedInShapes)[S]
>;

const UNITS = {
  // The babysitter side sends no push token with the number.
  babysitter: {
    requestCode: ({ phone, consent }: PhoneStepInput) =>
      bsLogin({ phone, kvkk: consent, service_contract: true }),
    verifyCode: bsLoginWithCode,
    serviceAgreement: getServiceAgreement,
  },
  parent: {
    requestCode: ({ phone, consent, pushToken }: PhoneStepInput) =>
      pLogin({ phone, kvkk: consent, google_st: pushToken, service_contract: true }),
    verifyCode: pLoginWithCode,
    serviceAgreement: getServiceAgreementParent,
  },
};

/**
 * Asks for an SMS code for the number. Resolves with the server's words when it sent one; a
 * refusal (in a 2xx answer too) rejects with its field messages and sentence.
 */
export async function requestSignInCode(
  side: SignInSide,
  input: PhoneStepInput,
): Promise<{ message: string | null }> {
  const body = await sendChange(() => UNITS[side].requestCode(input), 'sign-in request');
  return { message: messageOf(body) };
}

/**
 * Trades the code for the session. A refusal rejects as above; an accepted code whose answer
 * carries no usable token or member resolves null: the sign-in cannot go on, and the screen says so.
 */
export async function verifySignInCode<S extends SignInSide>(
  side: S,
  body: CodeRequest,
): Promise<SignedInData<S> | null> {
  const answer = await sendChange(() => UNITS[side].verifyCode(body), 'code verification');
  const checked = v.safeParse(signedInShapes[side], (answer as { data?: unknown }).data);
  if (checked.success) return checked.output as SignedInData<S>;
  logDebug('code answer without token or member', answer);
  return null;
}

/** The service agreement's text in force; an answer without one rejects. */
export const loadServiceAgreement = async (side: SignInSide): Promise<string> =>
  (await loadBody(undefined, UNITS[side].serviceAgreement, contractShape, 'service agreement'))
    .content;
