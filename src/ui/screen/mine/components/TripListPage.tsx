import type { ReactNode } from 'react';
import type { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import { SpUtils } from '../../../../utils/SpUtils';
import { MyTravelList } from '../../../component/MyTravelList';
import { TopBar } from '../../../component/TopBar';
import { usePagedList } from '../../../component/usePagedList';
import { openTrip } from '../useMyScreen';
import { ListFooter, PullScroll } from '../../../component/PullScroll';
import { useTripRefreshed } from './useTripRefreshed';
import './TripListPage.css';

export type TripListPageProps = {
  title: string;
  /** Page `page` of the trips of the user `uid`. */
  load: (uid: string, page: number) => Promise<readonly TravelPlanDetail[]>;
  /** Shown when the service answered that there are no trips. */
  empty: ReactNode;
  /** Shown while there are no trips yet: the first page is on its way, or it failed. */
  placeholder: ReactNode;
  /** Reload the first page when another screen announces a trip change. */
  reloadOnTripChange?: boolean;
};

/**
 * A screen of the signed-in user's trips, paged until the first empty page, with pull-to-refresh;
 * a tap opens the trip. Without a stored user the list stays empty and nothing is asked.
 */
export function TripListPage(props: TripListPageProps) {
  const { load } = props;
  const list = usePagedList<TravelPlanDetail>({
    load: (page) => {
      const uid = SpUtils.getUserInfo()?.uid;
      return uid === undefined ? Promise.resolve([]) : load(uid, page);
    },
  });
  const reloadOnTripChange = props.reloadOnTripChange === true;
  useTripRefreshed(() => {
    if (reloadOnTripChange) void list.refresh();
  });
  const empty = list.items.length === 0;
  return (
    <div className="nb-screen nb-screen--column trip-list-page">
      <TopBar title={props.title} />
      <div className="trip-list-page__body">
        {empty && list.loading && props.placeholder}
        {empty && !list.loading && list.answeredEmpty && props.empty}
        {/* A failed first page is no empty list: its placeholder stays, and a pull tries again. */}
        {(!empty || (!list.loading && !list.answeredEmpty)) && (
          <PullScroll scrollController={list.scrollController} onRefresh={() => list.refresh()}>
            {empty ? (
              props.placeholder
            ) : (
              <>
                <MyTravelList trips={list.items} onTap={openTrip} swipeEnabled={false} />
                <ListFooter loading={list.loading} hasMore={list.hasMore} />
              </>
            )}
          </PullScroll>
        )}
      </div>
    </div>
  );
}
