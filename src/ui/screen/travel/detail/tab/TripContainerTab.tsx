import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type {
  TravelDailyDetail,
  TravelPlanDetail,
  TripDailyDetailInfo,
} from '../../../../../data/model/TravelPlanDetail';
import type { TimeOfDay } from '../../../../../data/model/TimeOfDay';
import { tripContext } from '../../../../../global/TripContext';
import { UIUtils } from '../../../../../utils/UiUtils';
import { AutoHeightPageView } from '../../../../component/AutoHeightPageView';
import { PageController } from '../../../../component/Controllers';
import { useAfterFirstPaint } from '../../../../component/useAfterFirstPaint';
import { dayTabLabel } from '../detailRules';
import { DayTab } from './DayTab';
import { OverviewTab } from './OverviewTab';
import './TripContainerTab.css';

export type TripContainerTabProps = {
  detail: TravelPlanDetail | undefined;
  onHeightChanged: (height: number) => void;
  onTabSelected: (index: number) => void;
  onMoveNode: (node: TravelDailyDetail) => void;
  onDeleteNode: (node: TravelDailyDetail) => void;
  onOptimizeDay: (day: TripDailyDetailInfo) => void;
  onVisitTimeChanged: (node: TravelDailyDetail, start: TimeOfDay, end: TimeOfDay) => void;
  onAddNode: (
    position: { x: number; y: number },
    anchor: TravelDailyDetail,
    canAddHotel: boolean,
  ) => void;
  onAddDay: () => void;
  onRefresh: () => void;
  /**
   * The highlighted tab changed, by a tap or because a reload took its day away (-1 for the
   * overview), so the screen's context can follow what the user sees.
   */
  onHighlightChanged?: (index: number) => void;
};

/** The tab row over the pager: the overview first, then one page per day. */
export function TripContainerTab(props: TripContainerTabProps) {
  const { detail } = props;
  const days = detail?.tripPlanDailyInfoList;
  const [controller] = useState(() => new PageController(0));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Every load parses a new day list: the object, not its content, says that one came, and the
  // pager measures again for each. The key follows in the render that brings the list (not in an
  // effect after it), so the new days are built once.
  const [load, setLoad] = useState({ days, refreshKey: 0 });
  if (load.days !== days) setLoad({ days, refreshKey: load.refreshKey + 1 });
  const { refreshKey } = load;
  const [selectedIndex, setSelectedIndex] = useState(-1);
  useLayoutEffect(() => {
    // The highlighted day is gone: back to the overview, at once and without a tap's report.
    if (controller.page - 1 >= (days?.length ?? 0)) controller.jumpToPage(0);
  }, [days, controller]);

  // Day pages are built the first time they are shown and kept from then on: a long trip's
  // screen then costs about its overview, and each day its own share when it is opened.
  const [shownDays, setShownDays] = useState<ReadonlySet<number>>(() => new Set());
  const onPageChanged = (page: number) => {
    setSelectedIndex(page - 1);
    if (page > 0)
      setShownDays((shown) => (shown.has(page - 1) ? shown : new Set(shown).add(page - 1)));
    latest.current.onHighlightChanged?.(page - 1);
  };

  const dayList = useMemo(() => days ?? [], [days]);

  const selectTab = (index: number) => {
    props.onTabSelected(index);
    UIUtils.jumpOrAnimateToPage(controller, selectedIndex + 1, index + 1);
  };

  // The overview and the day pages get callbacks that never change, so that a render of the tab
  // row (a tap, the screen's own state) leaves the pages, the heaviest part of the screen, as
  // they are.
  const [onDayTap] = useState(() => (position: number) => {
    // The overview may list more days than the trip holds.
    const held = latest.current.detail?.tripPlanDailyInfoList?.length ?? 0;
    if (position < 0 || position >= held) return;
    latest.current.onTabSelected(position);
    controller.animateToPage(position + 1, { duration: 100, curve: 'ease-out-quint' });
  });
  const [dayActions] = useState(() => ({
    onMoveNode: (node: TravelDailyDetail) => latest.current.onMoveNode(node),
    onDeleteNode: (node: TravelDailyDetail) => latest.current.onDeleteNode(node),
    onOpenNode: (node: TravelDailyDetail) =>
      UIUtils.jumpDetail(node, (changed) => {
        if (changed) latest.current.onRefresh();
      }),
    onOptimizeDay: (day: TripDailyDetailInfo) => latest.current.onOptimizeDay(day),
    onAddNode: (position: { x: number; y: number }, anchor: TravelDailyDetail, canAdd: boolean) =>
      latest.current.onAddNode(position, anchor, canAdd),
    onVisitTimeChanged: (node: TravelDailyDetail, start: TimeOfDay, end: TimeOfDay) =>
      latest.current.onVisitTimeChanged(node, start, end),
    onRefresh: () => latest.current.onRefresh(),
  }));
  const dayPages = useMemo(
    () =>
      detail === undefined
        ? []
        : dayList.map((day, i) => (
            <DayTab
              key={i}
              day={day}
              detail={detail}
              onMoveNode={dayActions.onMoveNode}
              onDeleteNode={dayActions.onDeleteNode}
              onOpenNode={dayActions.onOpenNode}
              onOptimizeDay={dayActions.onOptimizeDay}
              onAddNode={dayActions.onAddNode}
              onVisitTimeChanged={dayActions.onVisitTimeChanged}
              onRefresh={dayActions.onRefresh}
            />
          )),
    [detail, dayList, dayActions],
  );

  if (detail === undefined) return <TabsPlaceholder />;

  const pages: ReactNode[] = [
    <OverviewTab key="overview" detail={detail} onDayTap={onDayTap} />,
    ...dayPages.map((page, i) => (shownDays.has(i) ? page : <div key={i} />)),
  ];

  return (
    <div className="trip-tabs">
      <TabRow
        days={dayList}
        selectedIndex={selectedIndex}
        onSelect={selectTab}
        onAddDay={props.onAddDay}
      />
      <AutoHeightPageView
        pages={pages}
        controller={controller}
        refreshKey={refreshKey}
        onPageChanged={onPageChanged}
        onHeightChanged={props.onHeightChanged}
      />
    </div>
  );
}

// A tab is at least this wide with its gap ("总览"), so a screen's width of them is as many as the
// row's first frame can show.
const MIN_TAB_WIDTH = 56;

type TabRowProps = {
  days: readonly TripDailyDetailInfo[];
  /** -1 for the overview. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  onAddDay: () => void;
};

/**
 * "总览" and a tab per day, then "+" for editors. Its first frame holds the tabs a screen can
 * show; the rest of a long trip's tabs follow at once.
 */
function TabRow({ days, selectedIndex, onSelect, onAddDay }: TabRowProps) {
  const painted = useAfterFirstPaint();
  const count = painted
    ? days.length
    : Math.max(Math.ceil(window.innerWidth / MIN_TAB_WIDTH), selectedIndex + 1);

  function buildTab(label: string, index: number): ReactNode {
    const selected = index === selectedIndex;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? 'trip-tabs__tab trip-tabs__tab--selected' : 'trip-tabs__tab'}
        onClick={() => onSelect(index)}
      >
        {label}
      </button>
    );
  }

  return (
    <div className="trip-tabs__row" role="tablist">
      {buildTab('总览', -1)}
      {days.slice(0, count).map((day, i) => buildTab(dayTabLabel(day.date, i), i))}
      {tripContext.isTripEditable && (
        <button type="button" className="trip-tabs__add" aria-label="新增一天" onClick={onAddDay}>
          <img src="/assets/images/add.png" alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

/** While the trip loads: one blank tab and two grey blocks. */
function TabsPlaceholder() {
  return (
    <div className="trip-tabs trip-tabs--loading" aria-busy="true">
      <div className="trip-tabs__row">
        <span className="trip-tabs__tab trip-tabs__tab--blank" />
      </div>
      <div className="trip-tabs__block" />
      <div className="trip-tabs__block" />
    </div>
  );
}
