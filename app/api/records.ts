// Records of the marketplace protocol. Members the server may leave out are optional.

export type Id = number | string;

/** The answer envelope most endpoints use. */
export interface Envelope<T = unknown> {
  success: boolean | number;
  data: T;
  message?: string;
}

/** Field name to its messages, as refusals carry it in `data`. */
export type ValidationMap = Record<string, string[]>;

export interface RemoteConfigs {
  android_version?: number | string;
  ios_version?: number | string;
  android_store_link?: string;
  ios_store_link?: string;
}

export interface BabySitterRecord {
  id: Id;
  uuid?: string;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  photo?: string | null;
  price_per_hour?: number | string | null;
  is_active?: boolean | number;
  is_accepted?: boolean | number;
  has_calendar_for_future?: boolean | number;
  [member: string]: unknown;
}

export interface ParentRecord {
  id: Id;
  uuid?: string;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  photo?: string | null;
  soft_black_list?: number | boolean;
  has_registered_card?: boolean;
  [member: string]: unknown;
}

export interface BabySitterProfileAnswer {
  baby_sitter: BabySitterRecord;
}
