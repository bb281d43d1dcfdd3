import type { ReactNode } from 'react';
import { useSwipeOffset } from '../../../../../../component/useSwipeOffset';
import '../BaggageListScreen.css';

export type SwipeRowProps = {
  onDelete: () => void;
  children: ReactNode;
};

/** The fully open offset, and how far a released row must be dragged to stay open. */
const SWIPE_OPEN = -80;
const SWIPE_SNAP = 50;

/**
 * An item row that a drag to the left moves (at most 80) over its delete area; on release it
 * rests open past 50, else closed. Mounted anew, it starts closed.
 */
export function SwipeRow({ onDelete, children }: SwipeRowProps) {
  const swipe = useSwipeOffset({ min: SWIPE_OPEN, threshold: SWIPE_SNAP, enabled: true });
  const offset = swipe.offset;
  return (
    <div className="baggage-swipe">
      <button
        type="button"
        className="baggage-swipe__delete"
        aria-label="删除"
        style={{
          width: (Math.abs(offset) / 100) * 50,
          visibility: offset === 0 ? 'hidden' : 'visible',
        }}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      >
        <img src="/assets/images/delete_red.png" alt="" width={20} height={20} />
      </button>
      <div
        className="baggage-swipe__content"
        {...swipe.bind}
        style={{ ...swipe.bind.style, transform: `translateX(${offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
