import { useRef, useState, type PointerEvent } from 'react';
import type { TravelPlanDetail } from '../../data/model/TravelPlanDetail';
import { NetworkImage } from './NetworkImage';
import { ShadowCard } from './ShadowCard';
import { classNames, type NativeProps } from './kitProps';
import './MyTravelList.css';

export type MyTravelListProps = {
  trips: readonly TravelPlanDetail[];
  onTap: (trip: TravelPlanDetail) => void;
  swipeEnabled: boolean;
  /** The delete button of an open row was tapped. */
  onDelete?: (trip: TravelPlanDetail) => void;
} & NativeProps;

export const OPEN_OFFSET = -65;
const SNAP_THRESHOLD = 42.5;
// The delete button's side grows with the offset, relative to this width.
const REFERENCE_WIDTH = 85;
// A drag that moves this far before it is seen as horizontal or vertical.
const SLOP = 6;

/** Where a row rests when the finger lifts at `offset`: open past the threshold, else closed. */
export function snapOffset(offset: number): number {
  return Math.abs(offset) > SNAP_THRESHOLD ? OPEN_OFFSET : 0;
}

const clampOffset = (offset: number) => Math.min(0, Math.max(OPEN_OFFSET, offset));

// Offsets are kept per trip, so that a row that comes to show another trip after a reload is
// closed instead of inheriting the open state of whatever trip stood there before.
function keyOf(trip: TravelPlanDetail, index: number): string {
  const id = trip.tripPlanSummaryInfo?.id;
  return id === undefined ? `#${index}` : `id:${id}`;
}

function TravelListItem({ trip, onTap }: { trip: TravelPlanDetail; onTap: () => void }) {
  const summary = trip.tripPlanSummaryInfo;
  return (
    <ShadowCard height={85} className="nb-my-trip-card" onClick={onTap}>
      <NetworkImage
        className="nb-my-trip-cover"
        src={summary?.headPic ?? ''}
        width={58}
        height={58}
        borderRadius={8}
      />
      <div className="nb-my-trip-text">
        <div className="nb-my-trip-title">{summary?.title ?? ''}</div>
        <div className="nb-trip-meta">
          <span>{`${trip.tripPlanDailyInfoList?.length ?? 0}天`}</span>
          <span className="nb-trip-meta-divider" />
          <span>{`${trip.spotCount}个行程`}</span>
        </div>
      </div>
    </ShadowCard>
  );
}

type Drag = {
  key: string;
  pointerId: number;
  x: number;
  y: number;
  start: number;
  axis?: 'x' | 'y';
};

/** Whole trips one per row, with swipe-to-delete when enabled; it does not scroll by itself. */
export function MyTravelList(props: MyTravelListProps) {
  const [offsets, setOffsets] = useState<{ count: number; byKey: Record<string, number> }>({
    count: props.trips.length,
    byKey: {},
  });
  // A change in the number of trips closes every row.
  if (offsets.count !== props.trips.length) setOffsets({ count: props.trips.length, byKey: {} });
  const byKey = offsets.count === props.trips.length ? offsets.byKey : {};
  const drag = useRef<Drag | undefined>(undefined);
  // The click that follows the lift of a swipe is part of the swipe, not a tap on the card.
  const swipedJustNow = useRef(false);

  const setOffset = (key: string, value: number) =>
    setOffsets((s) => ({ ...s, byKey: { ...s.byKey, [key]: value } }));

  const onPointerDown = (key: string) => (e: PointerEvent) => {
    swipedJustNow.current = false;
    if (!props.swipeEnabled) return;
    drag.current = {
      key,
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      start: byKey[key] ?? 0,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !props.swipeEnabled) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.axis !== 'x') return;
    setOffset(d.key, clampOffset(d.start + dx));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'x') return;
    swipedJustNow.current = true;
    setOffsets((s) => ({ ...s, byKey: { ...s.byKey, [d.key]: snapOffset(s.byKey[d.key] ?? 0) } }));
  };

  return (
    <div className={classNames('nb-my-trips', props.className)} style={props.style}>
      {props.trips.map((trip, i) => {
        const key = keyOf(trip, i);
        const offset = props.swipeEnabled ? (byKey[key] ?? 0) : 0;
        const side = (Math.abs(offset) / REFERENCE_WIDTH) * 40;
        return (
          <div
            key={key}
            className="nb-my-trip-row"
            data-offset={offset}
            onPointerDown={onPointerDown(key)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {props.swipeEnabled && side > 0 && (
              <button
                type="button"
                className="nb-my-trip-delete"
                aria-label="删除"
                style={{ width: side, height: side }}
                onClick={() => {
                  props.onDelete?.(trip);
                  setOffset(key, 0);
                }}
              >
                <img
                  src="/assets/images/delete_red.png"
                  alt=""
                  width={side / 2}
                  height={side / 2}
                />
              </button>
            )}
            <div className="nb-my-trip-front" style={{ transform: `translateX(${offset}px)` }}>
              <TravelListItem
                trip={trip}
                onTap={() => {
                  if (swipedJustNow.current) {
                    swipedJustNow.current = false;
                    return;
                  }
                  props.onTap(trip);
                }}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
