import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another SMS code may be asked for. */
export const CODE_WAIT_SECONDS = 60;

export type Countdown = {
  /** Seconds left; below 1 the code may be asked for again. */
  seconds: number;
  /** Starts again from 60, replacing a countdown that runs. */
  start: () => void;
};

/** The SMS code's wait: 60 down to 1 in ticks of a second, stopped when the page goes. */
export function useCountdown(): Countdown {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = CODE_WAIT_SECONDS;
    setSeconds(CODE_WAIT_SECONDS);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
