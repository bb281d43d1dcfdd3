/*
 * Supplies the shared trip list page with what is particular to finished trips: the query with its
 * status, the empty notice and three grey placeholder cards. TripListPage passes the user id and
 * page number into the load callback, and this screen also asks it to reload when a trip changes.
 */
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { UIUtils } from '../../../utils/UiUtils';
import { TripListPage } from './components/TripListPage';
import './HistoryTripScreen.css';

/** The trips of the history: those already over. */
export const FINISHED_TRIP_STATUS = '2';

/**
 * Lives outside the component, so renders and repeated visits share one instance.
 */
const repo = new TravelRepo();

function NoPlans() {
  return (
    <div className="mine-empty history-trips__empty">
      <img src="/assets/images/nodate.png" alt="" />
      <span>没有计划哦～</span>
    </div>
  );
}

function Placeholders() {
  return UIUtils.shimmer(
    <div className="history-trips__placeholders">
      {[0, 1, 2].map((i) => (
        <div key={i} className="history-trips__placeholder" />
      ))}
    </div>,
    { enable: true },
  );
}

/** "行程记录": the signed-in user's trips that are over. */
export default function HistoryTripScreen() {
  return (
    <TripListPage
      title="行程记录"
      load={(uid, page) => repo.userTripPlanList(uid, page, FINISHED_TRIP_STATUS)}
      empty={<NoPlans />}
      placeholder={<Placeholders />}
      reloadOnTripChange
    />
  );
}
