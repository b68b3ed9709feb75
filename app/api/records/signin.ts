import type { BabySitterRecord, ParentRecord } from './profiles';

/** First sign-in step. The babysitter side sends no push token. */
export interface BabySitterSignInRequest {
  phone: string;
  kvkk: boolean;
  service_contract: boolean;
}

export interface ParentSignInRequest extends BabySitterSignInRequest {
  google_st: string | null;
}

/** Second sign-in step: the SMS code for that number. */
export interface CodeRequest {
  phone: string;
  code: string;
  google_st: string | null;
}

/** `data` of a successful code answer. */
export interface CodeAnswer<U> {
  token: string;
  user: U;
}

/** Only `token` and `user.id` are read on the babysitter side. */
export type BabySitterCodeAnswer = CodeAnswer<BabySitterRecord>;
export type ParentCodeAnswer = CodeAnswer<ParentRecord>;
