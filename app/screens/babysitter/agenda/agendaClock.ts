import { useEffect, useState } from 'react';

import { minuteOf } from './calendarDays';

/** Where the agenda reads the time; tests put it at a fixed moment. */
export const agendaClock = { now: (): Date => new Date() };

export const currentMinute = () => minuteOf(agendaClock.now());

const untilNextMinute = () => 60_000 - (agendaClock.now().getTime() % 60_000);

/** "YYYY-MM-DD HH:mm", redrawn as each minute begins so hours turn past while the screen is open. */
export function useCurrentMinute(): string {
  const [minute, setMinute] = useState(currentMinute);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setMinute(currentMinute());
      timer = setTimeout(tick, untilNextMinute());
    };
    timer = setTimeout(tick, untilNextMinute());
    return () => clearTimeout(timer);
  }, []);
  return minute;
}
