import { useRef, type PointerEvent, type ReactNode } from 'react';
import { SWIPE_OPEN, snapOffset } from '../useBaggageList';

export type SwipeRowProps = {
  offset: number;
  onOffset: (offset: number) => void;
  onDelete: () => void;
  children: ReactNode;
};

// A press that moves less than this is a tap, not a drag.
const DRAG_SLOP = 4;

/**
 * A row that a horizontal drag moves left (at most 80) over its delete area; on release it rests
 * open past 50, else closed. A drag never counts as a tap on the row.
 */
export function SwipeRow({ offset, onOffset, onDelete, children }: SwipeRowProps) {
  const drag = useRef<{ x: number; from: number; moved: boolean; at: number } | null>(null);
  const justDragged = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { x: e.clientX, from: offset, moved: false, at: offset };
    justDragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < DRAG_SLOP) return;
    if (!d.moved) e.currentTarget.setPointerCapture(e.pointerId);
    d.moved = true;
    d.at = Math.min(0, Math.max(SWIPE_OPEN, d.from + dx));
    onOffset(d.at);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    justDragged.current = true;
    onOffset(snapOffset(d.at));
  };

  const width = (Math.abs(offset) / 100) * 50;
  return (
    <div className="baggage-swipe">
      <button
        type="button"
        className="baggage-swipe__delete"
        aria-label="删除"
        style={{ width, visibility: offset === 0 ? 'hidden' : 'visible' }}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      >
        <img src="/assets/images/delete_red.png" alt="" width={20} height={20} />
      </button>
      <div
        className="baggage-swipe__content"
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!justDragged.current) return;
          justDragged.current = false;
          e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
