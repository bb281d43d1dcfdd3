import { useEffect, useLayoutEffect, useRef } from 'react';
import { MyAppState } from '../../../../global/MyAppState';

/**
 * Calls `callback` whenever another screen announces that a trip was copied or deleted, while
 * this page lives; on close exactly this page's listener is taken out again.
 */
export function useTripRefreshed(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () => MyAppState.get({ listen: false }).observeListRefreshed(() => latest.current()),
    [],
  );
}
