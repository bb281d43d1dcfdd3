import { useEffect, useLayoutEffect, useRef } from 'react';
import { MyAppState, type ReviewedPlace } from '../../global/MyAppState';
import { Navigator, useOnResume, useRoute } from '../../router/Navigator';

/**
 * Loads a place's reviews again when a review of it landed after its form had closed: at once
 * while this page is shown, else when it is shown again. `place` is read when such a review
 * lands, so it may close over the latest state.
 */
export function useReviewsSaved(place: () => ReviewedPlace, reload: () => void): void {
  const route = useRoute();
  const latest = useRef({ place, reload });
  useLayoutEffect(() => {
    latest.current = { place, reload };
  });
  const pending = useRef(false);
  useOnResume(() => {
    if (!pending.current) return;
    pending.current = false;
    latest.current.reload();
  });
  useEffect(
    () =>
      MyAppState.get({ listen: false }).observeReviewSaved((saved) => {
        const shown = latest.current.place();
        if (saved.resourceId !== shown.resourceId || saved.resourceType !== shown.resourceType)
          return;
        if (Navigator.isCurrent(route.id)) latest.current.reload();
        else pending.current = true;
      }),
    [route.id],
  );
}
