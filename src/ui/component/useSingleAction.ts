import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type SingleAction<A extends unknown[]> = {
  /** Starts the action unless one is running; a press while it runs does nothing. */
  run: (...args: A) => Promise<void>;
  /** The action is running: show the button as busy. */
  busy: boolean;
};

/**
 * Runs an action (a submit, a copy, a like) and ignores further presses until it has ended, with
 * or without success. The busy mark is a ref as well as state, so two taps within one frame
 * still start it once. Errors are swallowed: the request layer has already told the user.
 */
export function useSingleAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): SingleAction<A> {
  const actionRef = useRef(action);
  useLayoutEffect(() => {
    actionRef.current = action;
  });
  const running = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await actionRef.current(...args);
    } catch {
      // The request layer or the action itself has shown why.
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
