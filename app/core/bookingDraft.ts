import type { BabySitterSummary, ChildRecord, Id, SearchParams } from '../api/records';
import { readDraft, writeDraft } from '../platform/draftStorage';

/** A coupon the server holds for this babysitter and number of hours. */
export interface DraftCoupon {
  status: number;
  code: string;
  newPrice: unknown;
  oldPrice: unknown;
}

/**
 * A past visit to book again with the same babysitter: its settings, for a day and a start
 * time the parent picks. An id no lookup entry matched stays empty (the server then says so).
 */
export interface RepeatSearch {
  town_id: Id | '';
  location_id: Id | '';
  hour: string;
  /** The wanted babysitter gender; empty when the visit does not name it (she picks it). */
  gender_id: Id | '';
  children: ChildRecord[];
  wc_status: boolean;
  animal_status: boolean;
  babySitter: { id: Id; name: string; photo?: string | null };
  /** The names the visit showed: its district, its place and a line per child. */
  names: { district: string; place: string; children: string[] };
}

/**
 * The booking under way, from the search to the payment: what the later screens show and send,
 * so their addresses need no records. The server's answers (the search's babysitters, her
 * detail) are the query cache's, never the draft's.
 */
export interface BookingDraft {
  search?: SearchParams;
  /** The names the form showed for the ids it sends. */
  names?: { district: string; place: string; children: string[] };
  /** The babysitter the parent chose: her result card. */
  chosen?: BabySitterSummary | null;
  coupon?: DraftCoupon | null;
  /** A booking again with the babysitter of a past visit. */
  repeat?: RepeatSearch | null;
}

/** What a reload keeps: the whole draft. */
export function keptPart(draft: BookingDraft | null | undefined): string | null {
  return draft ? JSON.stringify(draft) : null;
}

/**
 * The draft the last reload left, or null. The tab's own copy of what this app wrote, not an
 * answer: anything but an object is no draft.
 */
export function restoreDraft(): BookingDraft | null {
  try {
    const parsed: unknown = JSON.parse(readDraft() ?? 'null');
    const isDraft = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    return isDraft ? (parsed as BookingDraft) : null;
  } catch {
    return null;
  }
}

/** Keeps the draft in step with the store (in the tab's storage in a browser). */
export function followDraft(store: {
  getState(): { bookingDraft?: BookingDraft | null };
  subscribe(listener: () => void): () => void;
}): () => void {
  let last = store.getState().bookingDraft;
  return store.subscribe(() => {
    const draft = store.getState().bookingDraft;
    if (draft === last) return;
    last = draft;
    writeDraft(keptPart(draft));
  });
}
