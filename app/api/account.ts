import type { CodeRequest, ContractAnswer, Envelope, ValidationMap } from './records';
import { send } from './request';

/**
 * Sign-in, sign-out, contract texts, the member's own record and account deletion: the same
 * requests on both sides, under each side's base. The role units give them their own names.
 */
export function accountRequests<SignIn, CodeData, OwnRecord>(base: string) {
  return {
    /** Asks for an SMS code; a refusal carries a validation map in `data`. */
    login: (body: SignIn) =>
      send<Envelope<ValidationMap | null>>({
        method: 'POST',
        base,
        path: 'login/user',
        headers: 'none',
        body,
      }),
    /** Trades the SMS code for the token and the member's record. */
    loginWithCode: (body: CodeRequest) =>
      send<Envelope<CodeData>>({
        method: 'POST',
        base,
        path: 'login/sms-code',
        headers: 'none',
        body,
      }),
    logout: () => send<unknown>({ method: 'GET', base, path: 'logout', headers: 'standard' }),
    serviceAgreement: () =>
      send<ContractAnswer>({
        method: 'GET',
        base,
        path: 'contracts/hizmet-sozlesmesi',
        headers: 'standard',
      }),
    clarificationText: () =>
      send<ContractAnswer>({
        method: 'GET',
        base,
        path: 'contracts/aydinlatma-metni',
        headers: 'standard',
      }),
    ownRecord: () =>
      send<Envelope<OwnRecord>>({
        method: 'GET',
        base,
        path: 'profile/get-profile',
        headers: 'standard',
      }),
    deleteAccount: () =>
      send<Envelope<unknown>>({
        method: 'DELETE',
        base,
        path: 'profile/delete',
        headers: 'acceptJson',
      }),
  };
}
