/*
 * Shows one day of the route editor as a heading and a sortable list of cards. It keeps no order
 * of its own: a drag hands the parent a whole new list, a deletion hands it a node id, and the
 * change shows once a new `nodeOrder` comes in.
 */
import { moveEntry, type NodeOrderEntry } from './routeOrder';
import { DayTravelPanelCard } from './DayTravelPanelCard';
import { SortableList } from './SortableList';
import './EditRoutePanels.css';

export type DayTravelPanelProps = {
  /** The day's index from 0. */
  index: number;
  nodeOrder: readonly NodeOrderEntry[];
  onOptimize: () => void;
  onDelete: (nodeId: number) => void;
  onReorder: (order: readonly NodeOrderEntry[]) => void;
};

/**
 * A node with id 12 gets "12", and one without an id at index 2 gets "p2", which no numeric id can
 * equal.
 */
function nodeKey(entry: NodeOrderEntry, i: number): string {
  const id = entry.first.tripPlanDetail?.id;
  return id === undefined ? `p${i}` : String(id);
}

/** One day's movable nodes; a long press reorders them, a swipe deletes one. */
export function DayTravelPanel({
  index,
  nodeOrder,
  onOptimize,
  onDelete,
  onReorder,
}: DayTravelPanelProps) {
  // `idOf` receives an entry without its index, so the keys are worked out beforehand and looked
  // up by the entry object itself.
  const keys = new Map(nodeOrder.map((entry, i) => [entry, nodeKey(entry, i)]));
  return (
    <div className="edit-route-panel">
      <div className="edit-route-panel__head">
        <span className="edit-route-panel__day">DAY {index + 1}</span>
        {nodeOrder.length > 0 && (
          <button type="button" className="edit-route-panel__optimize" onClick={onOptimize}>
            <img src="/assets/images/youhua.png" alt="" />
            优化路线
          </button>
        )}
      </div>
      <SortableList
        items={nodeOrder}
        idOf={(entry) => keys.get(entry) ?? ''}
        onReorder={(from, to) => onReorder(moveEntry(nodeOrder, from, to))}
        renderItem={(entry, _i, sortId) => (
          <DayTravelPanelCard
            entry={entry}
            sortId={sortId}
            onDelete={() => {
              // The test is against undefined, so an id of 0 is still reported.
              const id = entry.first.tripPlanDetail?.id;
              if (id !== undefined) onDelete(id);
            }}
          />
        )}
      />
      <div style={{ height: 100 }} />
    </div>
  );
}
