import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { CollectionBean } from '../../../data/model/Collection';
import { TripType } from '../../../data/model/ResourceType';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { isToday, parseLocalDateTime } from '../../../extension/DateTimeEx';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { UIUtils } from '../../../utils/UiUtils';
import { TopBar } from '../../component/TopBar';
import { usePagedList } from '../../component/usePagedList';
import { CollectionRow } from './components/CollectionRow';
import { PullScroll } from '../../component/PullScroll';
import { useTripRefreshed } from './components/useTripRefreshed';
import './FootprintsScreen.css';
import './components/TripListPage.css';

/**
 * Created once for the module, so every render's load callback uses the same repository.
 */
const repo = new TravelRepo();

/**
 * The records of today and the earlier ones, each in the service's order. A record whose time
 * cannot be read counts as earlier: it is surely not a visit of today.
 */
export function groupFootprints(
  records: readonly CollectionBean[],
  now: Date = new Date(),
): { today: CollectionBean[]; earlier: CollectionBean[] } {
  const today: CollectionBean[] = [];
  const earlier: CollectionBean[] = [];
  for (const record of records) {
    const time = parseLocalDateTime(record.updateTime);
    // The calendar day decides, not the hours passed: at 00:30 a record from 23:59:59 the evening
    // before is already earlier. The undefined check must come first, since isToday needs a time.
    // Pushing in loop order keeps the service's order within both lists.
    (time !== undefined && isToday(time, now) ? today : earlier).push(record);
  }
  return { today, earlier };
}

/**
 * The detail page is told through `ai` whether the trip is of the generated type; any other type,
 * or none, gives false.
 */
function openFootprint(record: CollectionBean): void {
  void NavigatorEx.debouncePush('myTravel', {
    arguments: { travelPlanId: record.id, ai: record.tripType === TripType.generated },
  });
}

function Section(props: {
  title: string;
  records: readonly CollectionBean[];
  /** Another pinned header stands above this one. */
  second: boolean;
}) {
  const { title, records } = props;
  // An empty group leaves out its header too. The later header can therefore be the first on
  // screen, which is why the caller sets `second` from today's count and not from the section's
  // position.
  if (records.length === 0) return null;
  return (
    <>
      <h3 className={`footprints__header${props.second ? ' footprints__header--second' : ''}`}>
        {title}
      </h3>
      {records.map((record, i) => (
        <CollectionRow
          key={`${record.id}-${i}`}
          item={record}
          kind="trip"
          onTap={() => openFootprint(record)}
        />
      ))}
    </>
  );
}

/** "足迹": the trips the user looked at, today's above the earlier ones. */
export default function FootprintsScreen() {
  const list = usePagedList<CollectionBean>({ load: (page) => repo.queryHistoryList(page) });
  useTripRefreshed(() => void list.refresh());
  const { today, earlier } = groupFootprints(list.items);
  const empty = list.items.length === 0;
  return (
    <div className="nb-screen nb-screen--column footprints">
      <TopBar title="足迹" />
      <div className="footprints__body">
        {empty && list.loading && UIUtils.buildSnowflake()}
        {empty && !list.loading && list.answeredEmpty && <NoRecords />}
        {/* A failed first page is no empty list: the animation stays, and a pull tries again. */}
        {(!empty || (!list.loading && !list.answeredEmpty)) && (
          // The spinner at the end shows the reload; the pull itself lets go at once.
          <PullScroll
            scrollController={list.scrollController}
            onRefresh={() => {
              void list.refresh();
              return Promise.resolve();
            }}
          >
            {empty && UIUtils.buildSnowflake()}
            <Section title="今天" records={today} second={false} />
            <Section title="以往" records={earlier} second={today.length > 0} />
            {list.loading && (
              <div className="footprints__progress">
                <SpinLoading color="primary" style={{ '--size': '24px' }} />
              </div>
            )}
          </PullScroll>
        )}
      </div>
    </div>
  );
}

function NoRecords() {
  return (
    <div className="mine-empty footprints__empty">
      <img src="/assets/images/nodate.png" alt="" />
      <span>没有记录哦～</span>
    </div>
  );
}
