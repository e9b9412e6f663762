import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** The start of the local day that holds `ms`. */
function startOfDay(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/**
 * The start of today (local time, in ms), which changes when the day does: at midnight, and when
 * the app comes back to the front on another day (timers sleep while a phone does).
 */
export function useToday(): number {
  const [today, setToday] = useState(() => startOfDay(Date.now()));
  useEffect(() => {
    const check = () => setToday(startOfDay(Date.now()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const now = Date.now();
      const tomorrow = new Date(startOfDay(now));
      tomorrow.setDate(tomorrow.getDate() + 1);
      // A little after midnight, so the new day has surely begun.
      timer = setTimeout(
        () => {
          check();
          arm();
        },
        tomorrow.getTime() - now + 50,
      );
    };
    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return today;
}
