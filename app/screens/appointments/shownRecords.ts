import type { AppointmentRecord, Id } from '../../api/records';
import { sessionMark } from '../../core/signOut';

/**
 * The records the parent's lists showed last, by id, in memory only: her details show the one
 * tapped without asking the server again. After a reload none is here and the detail loads
 * its record by the id in its address.
 */
const shown = new Map<string, { session: number; record: AppointmentRecord }>();

export function rememberShown(records: readonly AppointmentRecord[]): void {
  const session = sessionMark();
  for (const record of records)
    if (record?.id != null) shown.set(String(record.id), { session, record });
}

/** The record a list of this session showed with that id, or null. */
export function shownRecord(id: Id | null | undefined): AppointmentRecord | null {
  if (id == null) return null;
  const entry = shown.get(String(id));
  return entry && entry.session === sessionMark() ? entry.record : null;
}
