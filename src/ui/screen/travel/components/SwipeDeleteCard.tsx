import type { ReactNode } from 'react';
import { ShadowCard } from '../../../component/ShadowCard';
import { useSwipeOffset } from '../../../component/useSwipeOffset';
import { useSortableCard } from './SortableList';
import './SwipeDeleteCard.css';

const SWIPE_MIN = -65;
const SWIPE_SNAP = 42.5;
/** The offset at which the delete button would reach its full size. */
const BUTTON_FULL = 85;

export type SwipeDeleteCardProps = {
  /** The card's id in its `SortableList`. */
  sortId: string;
  /**
   * Told when the delete button is tapped, with the card's close: the caller closes it when its
   * flow says so (at once, or only once the deletion is confirmed).
   */
  onDelete: (close: () => void) => void;
  children: ReactNode;
  label: string;
};

/**
 * A card of the route editor: a long press lifts it for reordering, a swipe to the left uncovers
 * the delete button behind its right end.
 */
export function SwipeDeleteCard({ sortId, onDelete, children, label }: SwipeDeleteCardProps) {
  const { setNodeRef, style, dragProps, isDragging } = useSortableCard(sortId);
  const swipe = useSwipeOffset({
    min: SWIPE_MIN,
    threshold: SWIPE_SNAP,
    enabled: !isDragging,
  });
  const k = Math.abs(swipe.offset) / BUTTON_FULL;
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={`swipe-delete-card${isDragging ? ' is-dragging' : ''}`}
      aria-label={label}
      {...dragProps}
    >
      <button
        type="button"
        className="swipe-delete-card__delete"
        aria-label="删除"
        tabIndex={k === 0 ? -1 : undefined}
        style={{ width: 40 * k, height: 40 * k }}
        onClick={() => onDelete(swipe.close)}
      >
        <img src="/assets/images/delete_red.png" alt="" style={{ width: 20 * k, height: 20 * k }} />
      </button>
      <div
        className="swipe-delete-card__body"
        {...swipe.bind}
        style={{
          ...swipe.bind.style,
          transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)`,
        }}
      >
        <ShadowCard padding={14}>{children}</ShadowCard>
      </div>
    </div>
  );
}
