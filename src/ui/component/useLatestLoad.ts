import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export type LatestLoad<T> = {
  /** The last answer installed; undefined until one has come. */
  data: T | undefined;
  /** A load is under way. */
  loading: boolean;
  /** The last load failed (the request layer has told the user why). */
  failed: boolean;
  /**
   * Runs `load` again. Resolves with the answer when it is still the newest and the page still
   * lives, else with undefined; a failure resolves with undefined too.
   */
  reload: () => Promise<T | undefined>;
  /** Replaces the installed data by hand (an optimistic change), and drops any load under way. */
  setData: (data: T | undefined) => void;
};

export type LatestLoadOptions<T> = {
  /** Load when the page mounts; true when absent. */
  loadOnMount?: boolean;
  /**
   * An answer already in when the page is first drawn (asked ahead of it): installed from the
   * first frame, as if it had just come. Only the first render reads it.
   */
  answered?: { readonly data: T };
};

/**
 * Runs a screen's load and installs only the newest answer while the page lives: an answer that
 * comes after a newer load began, or after the page went away, is dropped. `load` is read at
 * call time, so it may close over the latest props and state.
 */
export function useLatestLoad<T>(
  load: () => Promise<T>,
  options: LatestLoadOptions<T> = {},
): LatestLoad<T> {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; failed: boolean }>(
    () => ({
      data: options.answered?.data,
      loading: options.loadOnMount ?? true,
      failed: false,
    }),
  );
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const generation = useRef(0);
  const alive = useRef(true);

  // The mount's load starts with `loading` already set, so it needs no state change up front.
  const run = useCallback(async (gen: number): Promise<T | undefined> => {
    try {
      const data = await loadRef.current();
      if (!alive.current || gen !== generation.current) return undefined;
      setState({ data, loading: false, failed: false });
      return data;
    } catch {
      if (!alive.current || gen !== generation.current) return undefined;
      setState((s) => ({ ...s, loading: false, failed: true }));
      return undefined;
    }
  }, []);

  const reload = useCallback((): Promise<T | undefined> => {
    const gen = ++generation.current;
    setState((s) => ({ ...s, loading: true }));
    return run(gen);
  }, [run]);

  const setData = useCallback((data: T | undefined) => {
    generation.current += 1;
    setState({ data, loading: false, failed: false });
  }, []);

  const loadOnMount = options.loadOnMount ?? true;
  useEffect(() => {
    alive.current = true;
    if (loadOnMount) void run(++generation.current);
    return () => {
      alive.current = false;
      generation.current += 1;
    };
    // Only the mount decides; later loads are the screen's to ask for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload, setData };
}

/**
 * A guard for answers that belong to the page: `isCurrent(token)` is true while the page lives
 * and no newer `begin()` came. For screens whose loads are not a single `useLatestLoad`.
 */
export function useStaleGuard(): { begin: () => number; isCurrent: (token: number) => boolean } {
  const generation = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => ++generation.current,
      isCurrent: (token: number) => alive.current && token === generation.current,
    }),
    [],
  );
}
