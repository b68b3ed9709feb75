import type { Id } from './common';
import type { ChildRecord } from './profiles';

type Flag = boolean | number;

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

export interface BabySitterSummary {
  id: Id;
  photo?: string | null;
  name: string;
  last_name: string;
  points_count: number;
  point: number | string;
  experience_count: number;
  price_per_hour_total: number;
  price_two_hours_total: number;
  price_three_hours_total: number;
  is_favorite: Flag;
  introducing?: string | null;
}

export interface BabySitterDetail {
  general: {
    id: Id;
    name: string;
    last_name: string;
    photo?: string | null;
    points_count: number;
    point: number | string;
    experience_count: number;
    talents: { name: string }[];
    other_talents: string | null;
    is_favorite: Flag;
    price_per_hour_total: number;
    [member: string]: unknown;
  };
  points: { title: string; point: number }[];
}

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

/** `status` 0: no coupon applies; any other value: applied. */
export interface CouponAnswer {
  status: number;
  message?: string;
  data?: {
    coupon?: { code: string };
    baby_sitter_price?: number | string;
    baby_sitter_price_with_coupon?: number | string;
  };
}

export type CardAssociation = 'MASTER_CARD' | 'VISA' | 'TROY' | 'AMERICAN_EXPRESS' | (string & {});

export interface SavedCard {
  cardToken: string;
  cardBankName: string;
  lastFourDigits: string;
  cardAssociation: CardAssociation;
}

/** No security code is stored with a card. */
export interface CardStoreRequest {
  cardHolderName: string;
  cardNumber: string;
  expireYear: string;
  expireMonth: string;
  /** Always "İş Bankası". */
  cardAlias: string;
}
