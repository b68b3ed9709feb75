/*
 * Serves the fixed lists and bookable days and times that fill the client's forms, with no session
 * needed. Days and times both come from `startTimes`, so a day is offered only if it still has a
 * start to choose.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError, idParam } from '../http';
import {
  CHILD_COUNTS,
  CHILD_YEARS,
  CITY_ID,
  GENDERS,
  HOURS,
  LOCATIONS,
  TALENTS,
  TOWNS,
} from '../lookups';
import {
  SLOT_STARTS,
  addDays,
  dayKey,
  minuteOfDay,
  dayLabel,
  ddmmyyyy,
  minutesOf,
  parseDay,
  timeOf,
} from '../time';

/**
 * Number of days offered, counting today while it still has a start ahead.
 */
export const NEXT_DAYS = 7;

/** Half-hourly start marks of a day, from 08:00 to 22:00; for today only those still ahead. */
export function startTimes(ctx: Ctx, day: string): string[] {
  // The clock is read once, so the day and the minute compared below belong to the same moment.
  const now = ctx.now();
  const today = dayKey(now);
  const first = minutesOf(SLOT_STARTS[0]);
  const last = minutesOf(SLOT_STARTS[SLOT_STARTS.length - 1]);
  const out: string[] = [];
  for (let m = first; m <= last; m += 30) {
    // A mark equal to the current minute is already gone: at 10:00 today the first one offered is
    // 10:30.
    if (day === today && m <= minuteOfDay(now)) continue;
    out.push(timeOf(m));
  }
  // Day keys are compared as strings, which relies on their text order being date order. A past
  // day gives an empty list, not an error.
  return day < today ? [] : out;
}

export function lookupRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.get('/fill/remote-configs', async () => ({
      android_version: ctx.opts.androidMinBuild,
      ios_version: ctx.opts.iosMinBuild,
      android_store_link: ctx.opts.androidStoreLink,
      ios_store_link: ctx.opts.iosStoreLink,
    }));
    app.get('/fill/child-count', async () => CHILD_COUNTS);
    app.get('/fill/talents', async () => TALENTS);
    app.get('/fill/child-genders', async () => GENDERS);
    app.get('/fill/genders', async () => GENDERS);
    app.get('/fill/child-years', async () => CHILD_YEARS);
    app.get('/fill/locations', async () => LOCATIONS);
    app.get('/fill/hours', async () => HOURS);
    app.get('/fill/nextDays', async () => {
      const today = dayKey(new Date(ctx.now()));
      // Takes one spare day, 8 in all. Late in the evening today drops out and the next 7 remain;
      // otherwise the slice cuts the eighth.
      const days = Array.from({ length: NEXT_DAYS + 1 }, (_, i) => addDays(today, i))
        // A day whose last start has passed offers nothing to book.
        .filter((d) => startTimes(ctx, d).length > 0)
        .slice(0, NEXT_DAYS)
        .map((d) => ({ name: ddmmyyyy(d, '-'), value: dayLabel(d, today) }));
      return { success: true, data: days };
    });
    app.get('/fill/times', async (req) => {
      const q = req.query as Record<string, unknown>;
      // A missing or unreadable date ends in a 422 with the message under `date`, so the form can
      // show it at the field.
      const day = parseDay(q.date);
      if (!day) {
        const message = 'Geçerli bir tarih seçiniz.';
        throw new HttpError(422, { success: false, message, data: { date: [message] } });
      }
      return startTimes(ctx, day);
    });
    app.get('/fill/towns/:city', async (req) => {
      const city = idParam((req.params as { city: string }).city);
      // Only `CITY_ID` has towns; another city gets an empty list, not an error.
      return city === CITY_ID ? TOWNS : [];
    });
    app.get('/fill/all/:city', async (req) => {
      const city = idParam((req.params as { city: string }).city);
      // The lists above in a single answer. Child counts are reshaped here from `id` and `name` to
      // `value` and `label`.
      return {
        child_years: CHILD_YEARS,
        child_genders: GENDERS,
        towns: city === CITY_ID ? TOWNS : [],
        genders: GENDERS,
        locations: LOCATIONS,
        child_count: CHILD_COUNTS.map((c) => ({ label: c.name, value: c.id })),
      };
    });
  };
}
