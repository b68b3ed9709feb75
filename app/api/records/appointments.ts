import type { v } from '../answer';
import type {
  appointmentShape,
  messageShape,
  partyShape,
  pointTypeShape,
} from '../shapes/appointments';
import type { notificationShape } from '../shapes/shared';
import type { Id } from './common';
import type { ChildRecord } from './profiles';

/** A visit as any screen reads it; the shape is its one definition. */
export type AppointmentRecord = v.InferOutput<typeof appointmentShape>;
export type AppointmentParty = v.InferOutput<typeof partyShape>;
export type AppointmentChild = NonNullable<AppointmentRecord['child_information']>[number];

/** A message as the conversation draws it: some text; its id and author may be missing. */
export type MessageRecord = v.InferOutput<typeof messageShape>;

/** A rating category: its id keys the score, its name titles the card. */
export type PointType = v.InferOutput<typeof pointTypeShape>;

/** `point` is absent when only a comment was typed. */
export interface PointEntry {
  point?: number;
  additional_text: string;
}

/** Point-type id to its entry; only the types the member touched. */
export interface RatingBody {
  points: Record<string, PointEntry>;
}

export type NotificationRecord = v.InferOutput<typeof notificationShape>;

export interface SavedCardPayment {
  cardToken: string;
}

export interface NewCardPayment {
  cardNumber: string;
  cardHolderName: string;
  /** "YYYY". */
  expireYear: string;
  /** "01" to "12". */
  expireMonth: string;
  cvc: string;
  registerCard: 0 | 1;
}

interface CreateParamsBase {
  baby_sitter_id: Id;
  /** Always empty. */
  location: string;
  wc_status: boolean;
  animal_status: boolean;
  town_id: Id | null;
  date: string;
  time: string;
  hour: string;
  gender_id: Id | null;
  location_id: Id | null;
  children: ChildRecord[];
  search_uuid: string;
  /** The total the member confirmed, in lira: an addition the server charges exactly or refuses. */
  amount: number;
}

export type CreateParams = CreateParamsBase &
  (
    | { paymentWithRegisteredCard: true; creditCard: SavedCardPayment }
    | { paymentWithRegisteredCard: false; creditCard: NewCardPayment }
  );

export interface CreationRequest {
  create_params: CreateParams;
}

/** `data` of the creation answer; `html` is the 3-D Secure page when `is_3ds`. */
export interface CreationAnswer {
  is_3ds: boolean;
  html?: string;
}
