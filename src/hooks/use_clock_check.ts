import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** The start of the local day that holds `ms`. */
function startOfDay(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/**
 * The moment (in ms) last looked at the clock: when first used, a little after every midnight,
 * and whenever the app comes back to the front (timers sleep while a phone does). What is drawn
 * by the time of day is drawn again when it changes.
 */
export function useClockCheck(): number {
  const [checkedAt, setCheckedAt] = useState(() => Date.now());
  useEffect(() => {
    const check = () => setCheckedAt(Date.now());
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
  return checkedAt;
}
