import { useEffect, useState } from 'react';

/**
 * Rounds up, so 400 ms left still gives 1.
 */
const secondsUntil = (endsAt: number) => Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));

/**
 * Whole seconds left until `endsAt`, a moment the caller keeps: a control that is away for a
 * while (a loading screen in its place) counts on from it when it is back, not from the start.
 */
export function useCountdown(endsAt: number): number {
  const [left, setLeft] = useState(() => secondsUntil(endsAt));
  const [counted, setCounted] = useState(endsAt);
  if (counted !== endsAt) {
    setCounted(endsAt);
    setLeft(secondsUntil(endsAt));
  }
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // Each step lands on the next whole second before the end, whenever the count began.
    const step = () => {
      const rest = endsAt - Date.now();
      setLeft(secondsUntil(endsAt));
      if (rest > 0) timer = setTimeout(step, rest % 1000 || 1000);
    };
    const rest = endsAt - Date.now();
    if (rest > 0) timer = setTimeout(step, rest % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [endsAt]);
  return left;
}
