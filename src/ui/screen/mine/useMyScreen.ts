import { useCallback, useEffect, useRef } from 'react';
import type { TravelPlanDetail } from '../../../data/model/TravelPlanDetail';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { toast } from '../../../extension/StringEx';
import { useMyAppState } from '../../../global/MyAppState';
import { useOnResume } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { DialogUtils, RED_ACCENT_COLOR } from '../../DialogUtils';
import { usePagedList } from '../../component/usePagedList';
import { useUserDetail } from '../../component/useUserDetail';
import { useTripRefreshed } from './components/useTripRefreshed';

/** The trips of this page: not yet begun and under way. */
export const CURRENT_TRIP_STATUS = '0,1';

/** The service's page size: a full page means that more may follow. */
export const OWN_PAGE_SIZE = 10;

/** The pause before a refresh reloads, so that the service has settled what changed. */
export const REFRESH_DELAY_MS = 1000;

/** Opens a trip of a list by its header's id. */
export function openTrip(trip: TravelPlanDetail): void {
  void NavigatorEx.debouncePush('myTravel', {
    arguments: { travelPlanId: trip.tripPlanSummaryInfo?.id },
  });
}

/**
 * The own page's state: the user's current trips, paged, and the user's profile from the
 * service. Both load when the page first shows and again, at once, whenever the main shell is on
 * top again (a sign-in or sign-out happened over it); a pull, a trip change elsewhere and a
 * deletion reload them a second later.
 */
export function useMyScreen() {
  const appState = useMyAppState();
  const signedIn = appState.token !== '';
  const repo = useRef(new TravelRepo()).current;

  const trips = usePagedList<TravelPlanDetail>({
    load: (page) => {
      const uid = SpUtils.getUserInfo()?.uid;
      // Signed out, or nobody stored to name: the list is empty and nothing is asked.
      if (SpUtils.getToken() === '' || uid === undefined) return Promise.resolve([]);
      return repo.userTripPlanList(uid, page, CURRENT_TRIP_STATUS);
    },
    isLastPage: (items) => items.length !== OWN_PAGE_SIZE,
  });
  const user = useUserDetail();

  const { refresh: refreshTrips } = trips;
  const { reload: reloadUser, setData: setUser } = user;

  /** Both loads now; signed out, the page is emptied without asking anything. */
  const reload = useCallback(() => {
    if (SpUtils.getToken() === '') {
      void refreshTrips({ clear: true });
      setUser(undefined);
      return;
    }
    void refreshTrips();
    void reloadUser();
  }, [refreshTrips, reloadUser, setUser]);

  // A delayed reload belongs to the page: once it has gone, the wait ends without a load.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const waits = pending.current;
    return () => {
      for (const cancel of waits) cancel();
      waits.clear();
    };
  }, []);
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(cancel);
          reload();
          resolve();
        }, REFRESH_DELAY_MS);
        const cancel = () => {
          clearTimeout(timer);
          resolve();
        };
        pending.current.add(cancel);
      }),
    [reload],
  );

  useOnResume(reload);

  useTripRefreshed(() => void refresh());

  // A sign-out while the page is on top (an expired session) empties it at once.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) reload();
    wasSignedIn.current = signedIn;
  }, [signedIn, reload]);

  const deleteTrip = (trip: TravelPlanDetail) => {
    const id = trip.tripPlanSummaryInfo?.id;
    if (id === undefined) return;
    DialogUtils.showAckBottomSDialog(
      () => {
        repo.cancelTravel(id).then(
          () => {
            toast('删除成功');
            void refresh();
          },
          () => {
            // The request layer has said why; the trip stays in the list.
          },
        );
      },
      { text: '确定要删除这个行程吗？', accentColor: RED_ACCENT_COLOR },
    );
  };

  return { signedIn, trips, user: signedIn ? user.data : undefined, refresh, deleteTrip };
}
