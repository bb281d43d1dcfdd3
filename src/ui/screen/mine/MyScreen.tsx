import { NavigatorEx } from '../../../extension/NavigatorEx';
import { MyTravelList } from '../../component/MyTravelList';
import { UIUtils } from '../../../utils/UiUtils';
import { ListFooter, PullScroll } from '../../component/PullScroll';
import { UserProfileCard } from './components/UserProfileCard';
import { openTrip, useMyScreen } from './useMyScreen';
import './MyScreen.css';

/** The own page, "我的": the user's card with its counters, and the user's current trips. */
export default function MyScreen() {
  const { trips, user, refresh, deleteTrip } = useMyScreen();
  const empty = trips.items.length === 0;
  // Only an answer with no trips is the empty state; until one comes (or after a failed one) the
  // first-load animation stays, and the page can be pulled.
  const noTrips = empty && trips.answeredEmpty && !trips.loading;
  return (
    <div className="nb-screen nb-screen--column my-screen">
      <PullScroll scrollController={trips.scrollController} onRefresh={refresh}>
        <UserProfileCard user={user} />
        <h2 className="my-screen__heading">我的行程</h2>
        {empty && !noTrips && UIUtils.buildSnowflake()}
        {!empty && (
          <>
            <MyTravelList trips={trips.items} onTap={openTrip} swipeEnabled onDelete={deleteTrip} />
            <ListFooter loading={trips.loading} hasMore={trips.hasMore} />
          </>
        )}
        {noTrips && (
          <div className="my-screen__empty">
            <span>您还没有行程，赶紧去创建吧 ～</span>
            <button
              type="button"
              className="my-screen__create"
              onClick={() => void NavigatorEx.debouncePush('createTravel', { requireLogin: true })}
            >
              创建行程
            </button>
          </div>
        )}
      </PullScroll>
    </div>
  );
}
