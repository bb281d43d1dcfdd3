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
 * An item row whose end a drag to the left moves (at most 80) off its delete area; on release it
 * rests open past 50, else closed. The item stays in view beside the bin, so the user sees what
 * a tap on it would delete; a tap on an open row closes it instead of ticking the item. Mounted
 * anew, it starts closed.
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
        onClickCapture={(e) => {
          swipe.bind.onClickCapture(e);
          if (e.isPropagationStopped() || offset === 0) return;
          e.stopPropagation();
          swipe.close();
        }}
        // The row's end moves, not the row: the radio and the text keep their place.
        style={{ ...swipe.bind.style, marginRight: -offset }}
      >
        {children}
      </div>
    </div>
  );
}
