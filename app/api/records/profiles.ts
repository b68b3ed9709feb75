import type { v } from '../answer';
import type { addedSlotShape, agendaShape } from '../shapes/babysitter';
import type { FilePart, Id } from './common';

type Flag = boolean | number;

export interface IdRecord {
  id: Id;
  [member: string]: unknown;
}

export interface BabySitterRecord {
  id: Id;
  uuid?: string;
  name?: string | null;
  surname?: string | null;
  tc?: string | null;
  birthday?: string | null;
  gender_id?: number | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  introducing?: string | null;
  iban?: string | null;
  optional_contact?: Flag;
  photo?: string | null;
  price_per_hour?: number | string | null;
  price_two_hours?: number | string | null;
  price_three_hours?: number | string | null;
  is_active?: Flag;
  is_accepted?: Flag;
  has_calendar_for_future?: Flag;
  point?: number | string | null;
  experience_count?: number | string | null;
  child_count?: number | null;
  disabled_status?: Flag;
  animal_status?: Flag;
  wc_status?: Flag;
  parent_gender_id?: number | null;
  child_gender_id?: number | null;
  accepted_locations?: IdRecord[];
  available_towns?: IdRecord[];
  shareable_talents?: IdRecord[];
  child_years?: IdRecord[];
  other_talents?: string | null;
  [member: string]: unknown;
}

/** A child as the parent's record and the search carry it; `disable` is 1 for special needs. */
export interface ChildRecord {
  child_year_id: Id | null;
  gender_id: Id | null;
  disable: number | null;
  [member: string]: unknown;
}

export interface ParentRecord {
  id: Id;
  uuid?: string;
  name?: string | null;
  surname?: string | null;
  tc?: string | null;
  birthday?: string | null;
  gender_id?: number | null;
  city?: string | null;
  email?: string | null;
  address?: string | null;
  optional_contact?: Flag;
  photo?: string | null;
  soft_black_list?: number | boolean;
  children?: ChildRecord[];
  has_registered_card?: boolean;
  [member: string]: unknown;
}

export interface BabySitterProfileAnswer {
  baby_sitter: BabySitterRecord;
}

/**
 * Profile forms. The unit turns each into multipart parts in the order the server expects; a text
 * part left null or empty is not sent unless the form says it always goes.
 */
export interface BabySitterProfileStoreForm {
  criminal_record: FilePart | null;
  photo: FilePart | null;
  name: string | null;
  surname: string | null;
  tc: string | null;
  /** "1" or "2". */
  gender_id: string | number | null;
  address: string | null;
  email: string | null;
  iban: string | null;
  /** As typed, "DD/MM/YYYY". */
  birthday: string | null;
  introducing: string | null;
  optional_contact: boolean | null;
  /** Always sent. */
  service_contract: boolean;
}

export interface BabySitterProfileUpdateForm {
  /** Only a newly picked photo. */
  photo?: FilePart | null;
  surname?: string | null;
  address?: string | null;
  email?: string | null;
  iban?: string | null;
  /** Only while the record has no gender: the form then asks for one. */
  gender_id?: string | number | null;
  /** Sent whenever it is not null, even when empty. */
  introducing?: string | null;
  /** Always sent. */
  optional_contact: boolean;
}

export interface ParentProfileForm {
  photo?: FilePart | null;
  name?: string | null;
  surname?: string | null;
  city?: string | null;
  address?: string | null;
  tc?: string | null;
  gender_id?: string | number | null;
  /** "DD/MM/YYYY". */
  birthday?: string | null;
  email?: string | null;
  /** Always sent. */
  service_contract: boolean;
  /** Always sent. */
  optional_contact: boolean;
}

/** 1 free, 2 booked by an appointment, 999 not available. */
export type SlotStatus = 1 | 2 | 999 | number;

/** ISO day ("YYYY-MM-DD") to its slots, in the order of the days; the shape is its definition. */
export type Agenda = v.InferOutput<typeof agendaShape>;
/** `id` is null from the server on hours that have none, absent on one just made unavailable. */
export type HourSlot = Agenda[string][number];

export interface AgendaHour {
  /** "HH:mm". */
  start: string;
  end: string;
}

export interface AgendaDay {
  /** "DD-MM-YYYY". */
  date: string;
  hours: AgendaHour[];
}

export interface AgendaWriteBody {
  available_dates: AgendaDay[];
}

/** `data` of `addCalendars`. */
export type AddedSlot = v.InferOutput<typeof addedSlotShape>;
