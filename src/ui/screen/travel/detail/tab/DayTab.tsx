import { useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import type { Flight } from '../../../../../data/model/Flight';
import { ResourceType } from '../../../../../data/model/ResourceType';
import {
  TravelDailyDetail,
  TravelPlanNodeInfo,
  type TravelPlanDetail,
  type TripDailyDetailInfo,
} from '../../../../../data/model/TravelPlanDetail';
import { toHHmm } from '../../../../../extension/DateTimeEx';
import { NavigatorEx } from '../../../../../extension/NavigatorEx';
import type { TimeOfDay } from '../../../../../extension/StringEx';
import { tripContext } from '../../../../../global/TripContext';
import { swallowPressClick } from '../../../../component/swallowPressClick';
import { DayItem, type DayItemProps, type ScreenPosition } from './DayItem';
import './DayTab.css';

export type { ScreenPosition } from './DayItem';

export type DayTabProps = {
  day: TripDailyDetailInfo;
  detail: TravelPlanDetail;
  onMoveNode: (node: TravelDailyDetail) => void;
  onDeleteNode: (node: TravelDailyDetail) => void;
  onOpenNode: (node: TravelDailyDetail) => void;
  onOptimizeDay: (day: TripDailyDetailInfo) => void;
  /** Opens the add-a-place menu after `anchor`; `canAddHotel` is false once the day has a hotel. */
  onAddNode: (position: ScreenPosition, anchor: TravelDailyDetail, canAddHotel: boolean) => void;
  onVisitTimeChanged: (node: TravelDailyDetail, start: TimeOfDay, end: TimeOfDay) => void;
  onRefresh: () => void;
};

/** True when any node of the day is a hotel. */
export function isTodayHotelExist(day: TripDailyDetailInfo): boolean {
  return (day.tripPlanDetailList ?? []).some((n) => n.resourceType === ResourceType.hotel);
}

type CardCallbacks = Omit<DayItemProps, 'node' | 'isLast'>;

/**
 * The page of one day: heading, the first day's flight block, the node cards and "添加规划". It
 * owns nothing; every change is one callback to the trip detail, which reloads the trip.
 */
export function DayTab(props: DayTabProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The cards get callbacks that stay the same object across builds and always call the
  // newest props, so a reload re-renders only the cards whose node changed.
  const [callbacks] = useState<CardCallbacks>(() => ({
    onMoveNode: (node) => latest.current.onMoveNode(node),
    onDeleteNode: (node) => latest.current.onDeleteNode(node),
    onOpenNode: (node) => latest.current.onOpenNode(node),
    onVisitTimeChanged: (node, start, end) => latest.current.onVisitTimeChanged(node, start, end),
    onAddNode: (position, node) =>
      latest.current.onAddNode(position, node, !isTodayHotelExist(latest.current.day)),
    onRefresh: () => latest.current.onRefresh(),
  }));

  const { day, detail } = props;
  const editable = tripContext.isTripEditable;
  const nodes = day.tripPlanDetailList ?? [];
  const canAddHotel = !isTodayHotelExist(day);

  const addPlanDown = (e: PointerEvent) => {
    const anchor = new TravelDailyDetail({
      date: day.date,
      tripPlanDetail: new TravelPlanNodeInfo({ summaryId: day.tripPlanId }),
    });
    swallowPressClick();
    props.onAddNode({ x: e.clientX, y: e.clientY }, anchor, canAddHotel);
  };

  return (
    <div className="day-tab">
      <div className="day-tab__heading">
        <span className="day-tab__day">DAY {day.index ?? 0}</span>
        {editable && (
          <button
            type="button"
            className="day-tab__optimize"
            onClick={() => props.onOptimizeDay(day)}
          >
            <img src="/assets/images/youhua.png" alt="" />
            优化路线
          </button>
        )}
      </div>
      {day.index === 1 && editable && <FlightBlock detail={detail} onRefresh={props.onRefresh} />}
      <div className="day-tab__nodes">
        {nodes.map((node, i) => (
          <DayItem
            // The node id keeps each card's swipe with its node when a reload reorders the day.
            key={node.tripPlanDetail?.id ?? `i${i}`}
            node={node}
            isLast={i === nodes.length - 1}
            {...callbacks}
          />
        ))}
      </div>
      {editable && (
        <div className="day-tab__add-plan" role="button" tabIndex={0} onPointerDown={addPlanDown}>
          <span className="day-tab__add-box">
            <img src="/assets/images/add.png" alt="" />
          </span>
          添加规划
        </div>
      )}
    </div>
  );
}

/** "查看更多": the flight list of the trip's route; it reports a choice through "callback". */
export function _handleMoreTap(detail: TravelPlanDetail, onRefresh: () => void): void {
  const summary = detail.tripPlanSummaryInfo;
  // The flight list is the trip's; without its id there is nothing to choose for.
  if (summary?.id === undefined) return;
  void NavigatorEx.debouncePush('planeTicketList', {
    arguments: {
      start: summary.departureCity ?? '',
      end: summary.destinationCountryRegionName ?? '',
      id: String(summary.id),
      callback: () => onRefresh(),
    },
  });
}

function FlightBlock({ detail, onRefresh }: { detail: TravelPlanDetail; onRefresh: () => void }) {
  const flight = detail.flightInfo;
  return (
    <div className="day-tab__flight">
      <div className="day-tab__flight-row">
        <span className="day-tab__flight-title">推荐航班</span>
        <button
          type="button"
          className="day-tab__more"
          onClick={() => _handleMoreTap(detail, onRefresh)}
        >
          查看更多
          <img src="/assets/images/ic_arrow_right.png" alt="" />
        </button>
      </div>
      {flight !== undefined && (
        <FlightCard
          flight={flight}
          onTap={() => {
            void NavigatorEx.debouncePush('planeTicketDetail', {
              arguments: {
                planId: String(detail.tripPlanSummaryInfo?.id),
                flightNumber: flight.flightNumber ?? '',
              },
            }).then(() => onRefresh());
          }}
        />
      )}
    </div>
  );
}

function FlightCard({ flight, onTap }: { flight: Flight; onTap: () => void }) {
  const time = (t: Flight['departTime']) => (t === undefined ? '' : toHHmm(t));
  return (
    <button type="button" className="day-tab__flight-card" onClick={onTap}>
      <span className="day-tab__plane">
        <img src="/assets/images/feiji_grey.png" alt="" />
      </span>
      <span className="day-tab__flight-end">
        <span className="day-tab__flight-time">{time(flight.departTime)}</span>
        <span className="day-tab__flight-city">{flight.departureCity ?? ''}</span>
      </span>
      <span className="day-tab__flight-mid">
        <span className="day-tab__flight-duration">{flight.totalDuration ?? ''}</span>
        <img src="/assets/images/arrow_right_jiantou.png" alt="" />
      </span>
      <span className="day-tab__flight-end">
        <span className="day-tab__flight-time">{time(flight.arrivalTime)}</span>
        <span className="day-tab__flight-city">{flight.arrivalCity ?? ''}</span>
      </span>
    </button>
  );
}
