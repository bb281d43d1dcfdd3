import { DialogUtils, RED_ACCENT_COLOR } from '../../../DialogUtils';
import { moveEntry, type DayOrderEntry } from './routeOrder';
import { SortableList } from './SortableList';
import { SwipeDeleteCard } from './SwipeDeleteCard';
import './EditRoutePanels.css';

export type OverviewPanelProps = {
  dayOrder: readonly DayOrderEntry[];
  onReorder: (order: readonly DayOrderEntry[]) => void;
  /** Told the position (from 0) of the card whose day is to go, after the user confirmed. */
  onDelete: (position: number) => void;
  /**
   * A key per entry that stays with its day while the list is reordered or reloaded, so an open
   * card stays open on its own day.
   */
  keyOf: (entry: DayOrderEntry) => string;
};

/** The days in their new order; a long press reorders them, a swipe deletes one. */
export function OverviewPanel({ dayOrder, onReorder, onDelete, keyOf }: OverviewPanelProps) {
  return (
    <div className="edit-route-panel edit-route-panel--overview">
      <SortableList
        items={dayOrder}
        idOf={keyOf}
        onReorder={(from, to) => onReorder(moveEntry(dayOrder, from, to))}
        renderItem={(entry, position, sortId) => (
          <SwipeDeleteCard
            sortId={sortId}
            label={`DAY ${position + 1}`}
            onDelete={() =>
              DialogUtils.showAckBottomSDialog(() => onDelete(position), {
                text: '确定要删除吗？',
                accentColor: RED_ACCENT_COLOR,
              })
            }
          >
            <div className="edit-route-card__head">
              <span className="edit-route-card__day">DAY {position + 1}</span>
              <img className="edit-route-card__sort" src="/assets/images/paixu.png" alt="" />
            </div>
            <div className="edit-route-card__line">{entry.first}</div>
          </SwipeDeleteCard>
        )}
      />
      <div style={{ height: 200 }} />
    </div>
  );
}
