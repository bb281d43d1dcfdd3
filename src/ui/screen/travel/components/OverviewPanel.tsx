import { Fragment } from 'react';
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

/** The day's line, whose "->" arrows are never broken across two lines. */
function unbrokenArrows(line: string) {
  return line.split('->').map((part, i) => (
    // The parts of one line never change places while it shows.
    <Fragment key={i}>
      {i > 0 && <span className="edit-route-card__arrow">{'->'}</span>}
      {part}
    </Fragment>
  ));
}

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
            // "取消" leaves the card open; only a confirmed deletion closes it.
            onDelete={(close) =>
              DialogUtils.showAckBottomSDialog(
                () => {
                  close();
                  onDelete(position);
                },
                { text: '确定要删除吗？', accentColor: RED_ACCENT_COLOR },
              )
            }
          >
            <div className="edit-route-card__head">
              <span className="edit-route-card__day">DAY {position + 1}</span>
              <img className="edit-route-card__sort" src="/assets/images/paixu.png" alt="" />
            </div>
            <div className="edit-route-card__line">{unbrokenArrows(entry.first)}</div>
          </SwipeDeleteCard>
        )}
      />
      <div style={{ height: 200 }} />
    </div>
  );
}
