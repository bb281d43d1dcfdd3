/*
 * Configures the shared trip list page for liked trips, passing its user id and page number to the
 * repository and using the common empty and loading views.
 */
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { UIUtils } from '../../../utils/UiUtils';
import { TripListPage } from './components/TripListPage';

const repo = new TravelRepo();

/** The trips the signed-in user has liked, "点赞". */
export default function LikeScreen() {
  return (
    <TripListPage
      title="点赞"
      load={(uid, page) => repo.queryUserLikeList(uid, page)}
      empty={UIUtils.buildNoDataUI()}
      placeholder={UIUtils.buildSnowflake()}
    />
  );
}
