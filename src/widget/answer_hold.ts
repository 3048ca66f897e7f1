// How long a view holds back what a late answer above it would push down: past that, a call that
// hangs no longer keeps the rest waiting.
import { useEffect, useState } from 'react';

export const ANSWER_HOLD_MS = 2000;

/** True once `answered`, or once `ms` have passed since the view was first drawn without it. */
export function useAnsweredOrLate(answered: boolean, ms = ANSWER_HOLD_MS): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (answered) return;
    const timer = setTimeout(() => setLate(true), ms);
    return () => clearTimeout(timer);
  }, [answered, ms]);
  return answered || late;
}
