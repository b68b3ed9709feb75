import { useEffect, useRef, useState } from 'react';

export const TICK_MS = 100;

/** Start of "DD/MM/YYYY HH:mm" (its first 16 characters) in local time; NaN when unreadable. */
export function startTime(datetime: unknown): number {
  if (typeof datetime !== 'string') return NaN;
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})/.exec(datetime.slice(0, 16));
  if (!m) return NaN;
  const [, dd, mm, yyyy, hh, min] = m.map(Number);
  return new Date(yyyy, mm - 1, dd, hh, min).getTime();
}

/** Whole minutes until the start, counted toward zero (59 s left is 0). */
export function minutesToStart(datetime: unknown, now = Date.now()): number {
  // + 0 turns the -0 of the first minute after the start into 0.
  return Math.trunc((startTime(datetime) - now) / 60000) + 0;
}

/**
 * Minutes to start, recomputed every 100 ms while the screen holds a start. State changes only
 * when the whole-minute value does, so the screen renders once a minute, not ten times a second.
 */
export function useMinutesToStart(datetime: unknown, initial: number): number {
  const [minutes, setMinutes] = useState(initial);
  const kept = useRef(initial);
  useEffect(() => {
    if (typeof datetime !== 'string' || datetime === '') return;
    const tick = () => {
      const next = minutesToStart(datetime);
      if (Object.is(next, kept.current)) return;
      kept.current = next;
      setMinutes(next);
    };
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [datetime]);
  return minutes;
}
