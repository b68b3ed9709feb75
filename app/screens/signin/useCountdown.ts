/*
 * Measures the wait against a fixed end time instead of counting ticks, so late ticks do not
 * lengthen it; restarting moves the end, and the effect replaces its interval.
 */
import { useCallback, useEffect, useState } from 'react';

/**
 * Rounds up, so 400 ms left still gives 1.
 */
const secondsUntil = (endsAt: number) => Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));

/** Whole seconds left until `restart()` may be used again; counts down once a second. */
export function useCountdown(seconds: number): { left: number; restart(): void } {
  const [endsAt, setEndsAt] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    const timer = setInterval(() => {
      const now = secondsUntil(endsAt);
      setLeft(now);
      if (now === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endsAt]);
  const restart = useCallback(() => {
    setEndsAt(Date.now() + seconds * 1000);
    setLeft(seconds);
  }, [seconds]);
  return { left, restart };
}
