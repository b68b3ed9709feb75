/*
 * Serves a babysitter's calendar: showing it, opening hours and removing them. Each route first
 * requires a babysitter session and works with that session's member id, not one from the request.
 * Both adding routes read the body through wantedHours, which limits it to one-hour slots of the
 * coming days, and then drop or refuse hours already begun. A slot row means free or booked, so
 * removing a free hour deletes its row and makes it not available.
 */
import type { FastifyInstance } from 'fastify';
import { BABYSITTER, type Ctx, requireSession } from '../context';
import {
  addFreeHours,
  deleteFreeSlots,
  deleteSlot,
  slotAt,
  slotById,
  slotsBetween,
} from '../data/slots';
import { Errors, bodyOf, int, ok, refuse } from '../http';
import { SLOT_STARTS, addDays, at, dayKey, minutesOf, parseDay, parseTime, timeOf } from '../time';

/**
 * Includes today, so the last reachable day is today plus 29.
 */
export const AGENDA_DAYS = 30;

const endOf = (start: string) => timeOf(minutesOf(start) + 60);

/** One day's hours as the agenda shows them: free (1), booked (2), or not available (999) where no row exists. */
export function agenda(ctx: Ctx, bsId: number) {
  const today = dayKey(new Date(ctx.now()));
  const last = addDays(today, AGENDA_DAYS - 1);
  const rows = slotsBetween(ctx, bsId, today, last);
  // Keyed by day and start, so each cell of the grid below is one lookup instead of a search
  // through the rows.
  const byKey = new Map(rows.map((r) => [`${r.day} ${r.start}`, r]));
  const out: Record<string, unknown[]> = {};
  for (let i = 0; i < AGENDA_DAYS; i++) {
    const day = addDays(today, i);
    // Each day gets the full set of starts, also where no row exists; those cells have a null id
    // and so cannot be named in a delete.
    out[day] = SLOT_STARTS.map((start) => {
      const r = byKey.get(`${day} ${start}`);
      return {
        id: r?.id ?? null,
        date: day,
        starts: start,
        end: endOf(start),
        name: `${start} - ${endOf(start)}`,
        status_id: r?.status ?? 999,
      };
    });
  }
  return out;
}

interface WantedHour {
  day: string;
  start: string;
}

/** Reads `available_dates` and keeps hours of the reachable agenda; refuses a body that names anything else. */
function wantedHours(ctx: Ctx, body: Record<string, unknown>): WantedHour[] {
  const e = new Errors();
  const list = body.available_dates;
  const today = dayKey(new Date(ctx.now()));
  const last = addDays(today, AGENDA_DAYS - 1);
  const out: WantedHour[] = [];
  // The check has to throw here, since the loop below needs a real array.
  if (!Array.isArray(list) || list.length === 0 || list.length > AGENDA_DAYS) {
    e.add('available_dates', 'Lütfen en az bir gün ve saat seçiniz.');
    e.check();
  }
  for (const entry of list as unknown[]) {
    // An entry that is not an object becomes an empty one, so it fails the date test with a
    // message instead of raising a TypeError.
    const rec = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const day = parseDay(rec.date);
    if (!day || day < today || day > last) {
      e.add(
        'available_dates',
        `Tarih bugünden itibaren ${AGENDA_DAYS} gün içinde, GG-AA-YYYY biçiminde olmalıdır.`,
      );
      continue;
    }
    if (
      !Array.isArray(rec.hours) ||
      rec.hours.length === 0 ||
      rec.hours.length > SLOT_STARTS.length
    ) {
      e.add('hours', 'Lütfen geçerli saatler seçiniz.');
      continue;
    }
    for (const h of rec.hours as unknown[]) {
      const hr = h && typeof h === 'object' ? (h as Record<string, unknown>) : {};
      const start = parseTime(hr.start);
      const end = parseTime(hr.end);
      // The end must be exactly one hour after the start: 09:00 to 10:00 passes, 09:00 to 11:00 is
      // refused and has to be sent as two hours.
      if (!start || !SLOT_STARTS.includes(start) || end !== endOf(start)) {
        e.add('hours', 'Saatler 08:00 ile 23:00 arasında, birer saatlik dilimler olmalıdır.');
        continue;
      }
      out.push({ day, start });
    }
  }
  // Errors of all entries are gathered first, so one bad hour refuses the whole body and nothing
  // is saved in part.
  e.check('Ajanda güncellenemedi.');
  return out;
}

export function agendaRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    // Needed because wantedHours checks days, not the time of day. An hour that has begun is past:
    // at 14:10 today's 14:00 is out.
    const isPast = (h: WantedHour) => at(h.day, h.start) < ctx.now();

    app.get('/calendar/index', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      return ok(agenda(ctx, s.memberId));
    });

    app.post('/calendar/add', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      const hours = wantedHours(ctx, bodyOf(req));
      if (hours.length !== 1)
        refuse('Ajanda güncellenemedi.', { hours: ['Lütfen tek bir saat seçiniz.'] });
      const h = hours[0];
      if (isPast(h))
        refuse('Ajanda güncellenemedi.', { hours: ['Geçmiş bir saat için ajanda düzenlenemez.'] });
      addFreeHours(ctx, s.memberId, [h]);
      // Read back because the app needs the row's id to delete the hour later.
      const row = slotAt(ctx, s.memberId, h.day, h.start);
      return ok({ id: row.id, time_status_id: row.status }, 'Ajandanız başarıyla güncellendi.');
    });

    app.post('/calendar/add-multiple', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      // Past hours are dropped silently here, unlike in the single add, so a selection that
      // includes this morning still saves the rest.
      const hours = wantedHours(ctx, bodyOf(req)).filter((h) => !isPast(h));
      // Booked hours are already rows, so they keep their booking.
      addFreeHours(ctx, s.memberId, hours);
      return ok({ added: hours.length }, 'Ajandanız başarıyla güncellendi.');
    });

    app.delete('/calendar/delete', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      const id = int(bodyOf(req).available_time_id);
      if (id === null)
        refuse('Ajanda güncellenemedi.', {
          available_time_id: ['Lütfen geçerli bir saat seçiniz.'],
        });
      const row = slotById(ctx, s.memberId, id);
      if (!row)
        refuse('Ajanda güncellenemedi.', {
          available_time_id: ['Bu saat ajandanızda bulunamadı.'],
        });
      // Tested before the delete, so a booked hour gets its own message and keeps its row.
      if (row.status === 2)
        refuse('Ajanda güncellenemedi.', {
          available_time_id: ['Randevu alınmış saatler silinemez.'],
        });
      deleteSlot(ctx, s.memberId, id);
      return ok(null, 'Ajandanız başarıyla güncellendi.');
    });

    app.delete('/calendar/delete-multiple', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      const list = bodyOf(req).available_time_ids;
      // No agenda has more cells than this, so a longer list is refused before the ids are read.
      if (!Array.isArray(list) || list.length > SLOT_STARTS.length * AGENDA_DAYS)
        refuse('Ajanda güncellenemedi.', {
          available_time_ids: ['Lütfen geçerli saatler seçiniz.'],
        });
      // Hours that have no id yet are already not available; booked ones stay booked.
      const ids = (list as unknown[]).map(int).filter((x): x is number => x !== null);
      // May be lower than the number of ids sent, as booked hours are left alone.
      const removed = deleteFreeSlots(ctx, s.memberId, ids);
      return ok({ removed }, 'Ajandanız başarıyla güncellendi.');
    });
  };
}
