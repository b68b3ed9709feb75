import type { v } from '../answer';
import type {
  babysitterDetailShape,
  babysitterSummaryShape,
  couponBodyShape,
  savedCardShape,
} from '../shapes/parent';
import type { Id } from './common';
import type { ChildRecord } from './profiles';

/** `search_param` of the search request; every booking screen receives it. */
export interface SearchParams {
  town_id: Id | null;
  /** `name` of the chosen next-day item. */
  date: string;
  /** "HH:mm". */
  time: string;
  /** "1", "2", "3"... */
  hour: string;
  gender_id: Id | null;
  location_id: Id | null;
  children: ChildRecord[];
  animal_status: boolean;
  wc_status: boolean;
  shareable_talents: Id[];
  /** A new version 1 UUID per search. */
  search_uuid: string;
}

export interface SearchRequest {
  search_param: SearchParams;
}

/** A babysitter as a result card draws her; the shape is the one definition. */
export type BabySitterSummary = v.InferOutput<typeof babysitterSummaryShape>;

/** Her profile: her card's members in `general`, with skills and scores. */
export type BabySitterDetail = v.InferOutput<typeof babysitterDetailShape>;

/** Multipart form of `applyCouponCheck`. */
export interface CouponCheckForm {
  baby_sitter_id: Id;
  /** "1", "2" or "3". */
  hours: string;
}

/** Multipart form of `applyCoupon`: `code` goes in front. */
export interface CouponApplyForm extends CouponCheckForm {
  code: string;
}

/** `status` 0: no coupon applies (`applied` false); any other value: applied. */
export type CouponAnswer = v.InferOutput<typeof couponBodyShape>;

export type CardAssociation = 'MASTER_CARD' | 'VISA' | 'TROY' | 'AMERICAN_EXPRESS' | (string & {});

export type SavedCard = v.InferOutput<typeof savedCardShape>;

/** No security code is stored with a card. */
export interface CardStoreRequest {
  cardHolderName: string;
  cardNumber: string;
  expireYear: string;
  expireMonth: string;
  /** Always "İş Bankası". */
  cardAlias: string;
}
