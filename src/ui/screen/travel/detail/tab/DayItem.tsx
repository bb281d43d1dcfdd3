/*
 * Draws one node of a day's itinerary as a card that can be swiped aside for its move and delete
 * buttons, and opens the sheets for its visit time and its means of transport. DayItem reads the
 * edit flag and passes it to a memoised body, whose texts come from initDate and _getTrafficInfo.
 * Changes leave through the callbacks in the props, except the choice of transport, which the card
 * sends itself through TravelRepo before asking for a refresh. The right column opens the node on
 * a tap, so the controls inside it stop their own clicks from reaching it.
 */
import { Fragment, memo, useEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { decimalText } from '../../../../../data/model/DecimalText';
import type { Restaurant } from '../../../../../data/model/Place';
import type { TrafficDetail, TravelDailyDetail } from '../../../../../data/model/TravelPlanDetail';
import { TravelRepo } from '../../../../../data/repository/TravelRepo';
import { parseTimeOfDay, toast, type TimeOfDay } from '../../../../../extension/StringEx';
import { tripContext } from '../../../../../global/TripContext';
import { DialogUtils } from '../../../../DialogUtils';
import { TipsDialog } from '../../../../component/dialog/TipsDialog';
import { firstLabel } from '../../../../component/ListItem';
import { NetworkImage } from '../../../../component/NetworkImage';
import { TravelTimePicker } from '../../../../component/TravelTimePicker';
import { swallowPressClick } from '../../../../component/swallowPressClick';
import { useSwipeOffset } from '../../../../component/useSwipeOffset';
import { ChooseTrafficDialog } from './ChooseTrafficDialog';
import {
  _getTrafficInfo,
  initDate,
  openingHoursText,
  trafficIcon,
  type DayItemDisplay,
} from './dayItemDisplay';
import { openNearbyRestaurant } from './nearbyRestaurant';
import './DayItem.css';

/** A point on the screen, in CSS pixels from its top-left corner. */
export type ScreenPosition = { x: number; y: number };

/**
 * The callbacks are compared by identity in sameCard, so the parent must pass the same function
 * objects from render to render; an inline arrow would re-render each card on each pass.
 */
export type DayItemProps = {
  node: TravelDailyDetail;
  onMoveNode: (node: TravelDailyDetail) => void;
  onDeleteNode: (node: TravelDailyDetail) => void;
  onOpenNode: (node: TravelDailyDetail) => void;
  /**
   * Called only with an end later than the start on the same day, and only for a node that has a
   * date.
   */
  onVisitTimeChanged: (node: TravelDailyDetail, start: TimeOfDay, end: TimeOfDay) => void;
  onAddNode: (position: ScreenPosition, node: TravelDailyDetail) => void;
  onRefresh: () => void;
  /**
   * Hides the connecting line under the last card for a viewer who cannot edit; an editor keeps
   * the line, as the add button sits there.
   */
  isLast: boolean;
};

/** The card moves left at most this far; the buttons reach full size a little beyond it. */
const SWIPE_MIN = -95;
/**
 * Given to the swipe hook as a positive amount, whereas SWIPE_MIN and the offset itself are
 * negative.
 */
const SWIPE_SNAP = 57.5;
/**
 * Negative like the offset, so that their quotient is a positive scale.
 */
const BUTTON_SCALE = -115;

/**
 * The card of one itinerary node. Whether the viewer may edit is read from the trip context at
 * every build and handed to the card's body, which re-renders only when its node's content or
 * that flag changes: a reload hands every card a new node object, most of them unchanged.
 */
export function DayItem(props: DayItemProps) {
  // The flag travels as a prop because the memoised body would miss a change it read for itself.
  // Nothing subscribes to the trip context here, so a change shows when the parent next renders.
  return <DayItemBody {...props} editable={tripContext.isTripEditable} />;
}

type BodyProps = DayItemProps & { editable: boolean };

// Serialised nodes by object, so a card compares a node with the next load's at most once.
const contentOf = new WeakMap<TravelDailyDetail, string>();
/**
 * The text is kept for as long as the node object lives and is never recomputed, so a node must
 * not be altered in place after its first comparison: the change would go unnoticed.
 */
function content(node: TravelDailyDetail): string {
  let text = contentOf.get(node);
  if (text === undefined) {
    text = JSON.stringify(node.toJson());
    contentOf.set(node, text);
  }
  return text;
}

/** Counts committed renders of card bodies, for the benchmark of reloads. */
export const dayItemRenders = { count: 0 };

/**
 * Identity is tried before content, so a node is serialised only when everything else is equal and
 * the object is new. When the contents match, the body keeps its earlier node, and its callbacks
 * then pass that older object: receivers should find a node by id, not by identity. A new prop
 * must be added here, or its changes will not show.
 */
function sameCard(a: BodyProps, b: BodyProps): boolean {
  return (
    a.editable === b.editable &&
    a.isLast === b.isLast &&
    a.onMoveNode === b.onMoveNode &&
    a.onDeleteNode === b.onDeleteNode &&
    a.onOpenNode === b.onOpenNode &&
    a.onVisitTimeChanged === b.onVisitTimeChanged &&
    a.onAddNode === b.onAddNode &&
    a.onRefresh === b.onRefresh &&
    (a.node === b.node || content(a.node) === content(b.node))
  );
}

const DayItemBody = memo(function DayItemBody(props: BodyProps) {
  // Without a dependency list the effect runs after each committed render, and a render skipped by
  // sameCard adds nothing.
  useEffect(() => {
    dayItemRenders.count += 1;
  });
  const { node, editable } = props;
  // Recomputed for each new node object; the swipe and the expanded flag outlive it.
  const display = useMemo(() => initDate(node), [node]);
  // Undefined when there is no leg to show, in which case the traffic row is left out.
  const traffic = useMemo(() => _getTrafficInfo(node), [node]);
  const [expanded, setExpanded] = useState(true);
  // The initialiser function runs on mount only, so a card keeps one repository instead of
  // building one per render.
  const [repo] = useState(() => new TravelRepo());
  // A viewer who may not edit cannot swipe, so the move and delete buttons stay at size zero.
  const swipe = useSwipeOffset({ min: SWIPE_MIN, threshold: SWIPE_SNAP, enabled: editable });
  // Runs from 0 for a closed card to about 0.83 at the swipe limit (-95 / -115), where a 40 pixel
  // button measures about 33 pixels and the gap of 15 about 12.
  const k = swipe.offset / BUTTON_SCALE;
  const nearby = node.tripPlanDetail?.restaurantList ?? [];

  // Acts when the finger goes down, so the position is the point pressed. The click of that press
  // is still to come when onAddNode runs, which is why swallowPressClick is called first.
  const addDown = (e: PointerEvent) => {
    e.stopPropagation();
    swallowPressClick();
    props.onAddNode({ x: e.clientX, y: e.clientY }, node);
  };

  // Asks the trip context again instead of trusting the editable prop, which dates from the last
  // render and may be out of date by the time of the tap.
  const chooseTime = () => {
    // Without the day's date the times could not be written ("null 10:30:00").
    if (!tripContext.isTripEditable || node.date === undefined) return;
    showVisitTimeSheet(display, (start, end) => props.onVisitTimeChanged(node, start, end));
  };

  // A read-only viewer still sees the traffic row, but a tap on it ends at this check.
  const chooseTraffic = () => {
    const leg = node.trafficInfo;
    if (!tripContext.isTripEditable || leg === undefined) return;
    // The callback uses sheet before the assignment reads as finished; that works because it runs
    // on a later tap, when the handle is set.
    const sheet = DialogUtils.showSheetDialog(
      <ChooseTrafficDialog
        trafficInfo={leg}
        onSelected={(detail: TrafficDetail) => {
          // Closes first, so the sheet goes away even when the type or the node id is missing and
          // nothing can be sent.
          sheet.close();
          const nodeId = node.tripPlanDetail?.id;
          if (detail.type === undefined || nodeId === undefined) return;
          // The card does not change its own traffic: the new choice appears with the reload that
          // onRefresh brings. A failed request triggers no refresh, so the old choice stays on
          // display.
          repo.selectTrafficType(detail.type, nodeId).then(
            () => props.onRefresh(),
            () => {},
          );
        }}
      />,
    );
  };

  return (
    <div className="day-item" data-node-id={node.tripPlanDetail?.id}>
      <div className="day-item__left">
        <img className="day-item__kind-icon" src={display.icon} alt="" />
        <span className="day-item__kind" style={{ color: display.color }}>
          {display.kindLabel}
        </span>
        {(editable || !props.isLast) && <div className="day-item__line" />}
        {editable && (
          <button
            type="button"
            className="day-item__add"
            aria-label="在此后添加"
            onPointerDown={addDown}
          >
            <img src="/assets/images/add.png" alt="" />
          </button>
        )}
      </div>
      <div
        className="day-item__right"
        {...swipe.bind}
        onClick={() => {
          // The node opens first, then the card slides back, so it is closed when the user returns
          // to the list.
          props.onOpenNode(node);
          swipe.close();
        }}
      >
        <div className="day-item__actions" style={{ gap: 15 * k }} aria-hidden={k === 0}>
          <SwipeButton
            label="移动"
            icon="/assets/images/move_grey.png"
            k={k}
            onPress={() => {
              // Gets the node before the swipe closes; SwipeButton has already stopped the click,
              // so the node is not opened as well.
              props.onMoveNode(node);
              swipe.close();
            }}
          />
          <SwipeButton
            label="删除"
            icon="/assets/images/delete_red.png"
            k={k}
            onPress={() => {
              props.onDeleteNode(node);
              swipe.close();
            }}
          />
        </div>
        <div
          className="day-item__body"
          style={{ transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)` }}
        >
          {buildChooseTime(display, chooseTime)}
          <div className="day-item__card">
            <NetworkImage
              className="day-item__picture"
              src={display.picture}
              width={84}
              height={84}
              borderRadius={10}
            />
            <div className="day-item__info">
              <div className="day-item__name">{display.name}</div>
              <div className="day-item__tags">
                {display.tags.map((tag, i) => (
                  <span key={`${i}:${tag}`} className="day-item__tag">
                    {tag}
                  </span>
                ))}
              </div>
              <div className="day-item__hours">
                {display.score !== 0 && (
                  <>
                    <img src="/assets/images/ic_star_home.png" alt="评分" />
                    <span className="day-item__score">{decimalText(display.score)}</span>
                    <span className="day-item__sep" />
                  </>
                )}
                <span className="day-item__hours-text">
                  {display.businessHours === ''
                    ? display.lineWithoutHours
                    : `营业时间: ${openingHoursText(display.businessHours)}`}
                </span>
              </div>
            </div>
          </div>
          {editable && nearby.length > 0 && (
            <div className="day-item__nearby">
              <button
                type="button"
                className="day-item__nearby-toggle"
                aria-expanded={expanded}
                onClick={(e) => {
                  // Without this, folding the list would also open the node.
                  e.stopPropagation();
                  setExpanded((x) => !x);
                }}
              >
                附近推荐
                <img
                  src={
                    expanded
                      ? '/assets/images/ic_arrow_up.png'
                      : '/assets/images/ic_arrow_bottom.png'
                  }
                  alt=""
                />
              </button>
              {expanded && (
                <div className="day-item__nearby-list">
                  {nearby.map((r, i) => (
                    <Fragment key={r.id ?? `i${i}`}>
                      {_buildRestaurantItem(
                        r,
                        () => void openNearbyRestaurant(node, r, props.onRefresh),
                      )}
                    </Fragment>
                  ))}
                </div>
              )}
            </div>
          )}
          {traffic !== undefined && (
            <button
              type="button"
              className="day-item__traffic"
              onClick={(e) => {
                // Stopped before the edit check in chooseTraffic, so a tap on this row does not
                // open the node for a read-only viewer either.
                e.stopPropagation();
                chooseTraffic();
              }}
            >
              <img className="day-item__traffic-icon" src={trafficIcon(traffic.type)} alt="" />
              <span>{traffic.distance}km</span>
              <span className="day-item__traffic-bar" />
              <span>{traffic.time}</span>
              <img src="/assets/images/ic_arrow_right.png" alt="" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}, sameCard);

/**
 * All measures grow with k, from nothing on a closed card. At k = 0 the button is still in the
 * page, so it is taken out of the tab order to keep the focus off an invisible control.
 */
function SwipeButton(p: { label: string; icon: string; k: number; onPress: () => void }) {
  return (
    <button
      type="button"
      className="day-item__swipe-button"
      aria-label={p.label}
      tabIndex={p.k === 0 ? -1 : undefined}
      style={{ width: 40 * p.k, height: 40 * p.k, borderRadius: 12 * p.k }}
      onClick={(e) => {
        e.stopPropagation();
        p.onPress();
      }}
    >
      <img src={p.icon} alt="" style={{ width: 20 * p.k, height: 20 * p.k }} />
    </button>
  );
}

/** The visit-time row: "游玩时间：", the chip that opens the time sheet, and the price. */
function buildChooseTime(display: DayItemDisplay, onChoose: () => void) {
  // A plain function called during the render of the card, not a component, so it must not use
  // hooks. The chip looks the same for a read-only viewer; whether a tap does anything is decided
  // by onChoose.
  return (
    <div className="day-item__time-row">
      <span className="day-item__time-label">游玩时间：</span>
      <button
        type="button"
        className="day-item__time-chip"
        aria-label={`${display.startTime} 至 ${display.endTime}`}
        onClick={(e) => {
          e.stopPropagation();
          onChoose();
        }}
      >
        <span className="day-item__time">{display.startTime}</span>
        <img src="/assets/images/ic_arrow_right.png" alt="至" />
        <span className="day-item__time">{display.endTime}</span>
      </button>
      <span className="day-item__dot">·</span>
      <span className="day-item__price">{display.price}</span>
    </div>
  );
}

/** One nearby restaurant of the node: picture, name, score and price, its first type. */
function _buildRestaurantItem(r: Restaurant, onOpen: () => void) {
  // A missing type and an empty one are treated alike, and neither draws a tag. A missing name
  // shows "未知", and a missing score or price counts as 0.
  const type = r.type ?? '';
  return (
    <button
      type="button"
      className="day-item__nearby-card"
      onClick={(e) => {
        // The restaurant lies inside the card of the node, whose own click would otherwise open
        // the node on top of it.
        e.stopPropagation();
        onOpen();
      }}
    >
      <NetworkImage src={r.headPic} width={55} height={70} borderRadius={8} />
      <span className="day-item__nearby-info">
        <span className="day-item__nearby-name">{r.name ?? '未知'}</span>
        <span className="day-item__nearby-line">
          <img src="/assets/images/chihe.png" alt="" />
          {`${decimalText(r.score ?? 0)} 分 · 人均¥${decimalText(r.lowerPrice ?? 0)}`}
        </span>
        {type !== '' && <span className="day-item__tag">{firstLabel(type)}</span>}
      </span>
    </button>
  );
}

/** The visit-time sheet; it stays open after a refused check, and its owner closes it. */
function showVisitTimeSheet(
  display: DayItemDisplay,
  onConfirmed: (start: TimeOfDay, end: TimeOfDay) => void,
): void {
  // The sheet starts from the times shown on the card, turned back from text into hours and
  // minutes.
  DialogUtils.showSheetDialog(
    <VisitTimeSheet
      start={parseTimeOfDay(display.startTime)}
      end={parseTimeOfDay(display.endTime)}
      onConfirmed={onConfirmed}
    />,
  );
}

/**
 * Holds the pair being edited until it is confirmed; p.onConfirmed runs only after checkVisitTime
 * has found nothing to object to.
 */
function VisitTimeSheet(p: {
  start: TimeOfDay;
  end: TimeOfDay;
  onConfirmed: (start: TimeOfDay, end: TimeOfDay) => void;
}) {
  // A ref is enough because nothing drawn here depends on the pair, and turning the wheels causes
  // no render of the sheet. It starts with the given times, so confirming without touching the
  // wheels checks and passes on those.
  const times = useRef({ start: p.start, end: p.end });
  return (
    <TipsDialog
      title="设置游览时间"
      showConfirm
      content={
        <TravelTimePicker
          start={p.start}
          end={p.end}
          onChanged={(start, end) => {
            times.current = { start, end };
          }}
        />
      }
      onConfirm={() => {
        const { start, end } = times.current;
        const message = checkVisitTime(start, end);
        if (message !== undefined) {
          // Returning here keeps the chosen times in the ref, so the user can correct them and
          // confirm again.
          toast(message);
          return;
        }
        p.onConfirmed(start, end);
      }}
    />
  );
}

/** Why a visit's end cannot be taken, or undefined when it comes after the start. */
export function checkVisitTime(start: TimeOfDay, end: TimeOfDay): string | undefined {
  // Equality is tested first because the comparison below is strict and would let 10:30 to 10:30
  // through.
  if (start.hour === end.hour && start.minute === end.minute) return '结束时间不能和开始时间相同';
  // Minutes count only within the same hour: 10:30 to 10:15 is refused, while 9:50 to 10:05 passes
  // although 5 is less than 50. Both times belong to one day, so a visit from 23:00 to 1:00 is
  // refused as well.
  if (end.hour < start.hour || (end.hour === start.hour && end.minute < start.minute))
    return '结束时间不能早于开始时间';
  return undefined;
}
