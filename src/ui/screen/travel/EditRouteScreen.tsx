import { TopBar } from '../../component/TopBar';
import { UIUtils } from '../../../utils/UiUtils';
import { DayTravelPanel } from './components/DayTravelPanel';
import { OverviewPanel } from './components/OverviewPanel';
import type { DayOrderEntry } from './components/routeOrder';
import { dayTabLabel } from './detail/detailRules';
import { useEditRoute } from './useEditRoute';
import './EditRouteScreen.css';

export type EditRouteScreenProps = {
  tripId: number;
  /** The day tab open in the trip detail, from 0; -1 for the overview. */
  tabIndex: number;
  /** Tells the trip detail to load the trip again. */
  onChanged: () => void;
};

/** The route editor: the order of the days, the order of each day's nodes, deletions. */
export default function EditRouteScreen({ tripId, tabIndex, onChanged }: EditRouteScreenProps) {
  const editor = useEditRoute(tripId, tabIndex, onChanged);
  const { days, tab } = editor;
  // The overview's cards keep their swipe with their day: keyed by its date at load, and
  // started over when the number of days changes.
  const dayKey = (entry: DayOrderEntry) =>
    `${days.length}:${days[entry.second - 1]?.date ?? `#${entry.second}`}`;

  return (
    <div className="edit-route">
      <TopBar title="编辑路线" />
      {editor.nodeOrders.length === 0 ? (
        editor.loaded ? (
          <div className="edit-route__empty">{UIUtils.buildNoDataUI()}</div>
        ) : (
          <div className="edit-route__placeholders">
            {UIUtils.shimmer(
              <div>
                {[0, 1, 2].map((i) => (
                  <div key={i} className="edit-route__placeholder" />
                ))}
              </div>,
              { enable: true },
            )}
          </div>
        )
      ) : (
        <>
          <div className="edit-route__tabs" role="tablist">
            {[-1, ...days.map((_, i) => i)].map((i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={`edit-route__tab${tab === i ? ' is-selected' : ''}`}
                onClick={() => editor.selectTab(i)}
              >
                {i === -1 ? '总览' : dayTabLabel(days[i]?.date, i)}
              </button>
            ))}
          </div>
          <div className="edit-route__content">
            {tab === -1 ? (
              <OverviewPanel
                dayOrder={editor.dayOrder}
                keyOf={dayKey}
                onReorder={editor.reorderDays}
                onDelete={editor.deleteDay}
              />
            ) : (
              <DayTravelPanel
                key={days[tab]?.date ?? `#${tab}`}
                index={tab}
                nodeOrder={editor.nodeOrders[tab] ?? []}
                onOptimize={() => editor.askOptimize(tab)}
                onDelete={editor.askDeleteNode}
                onReorder={(order) => editor.reorderNodes(tab, order)}
              />
            )}
          </div>
          {editor.saveEnabled && (
            <button type="button" className="edit-route__done" onClick={editor.save}>
              <span aria-hidden>✓</span>完成
            </button>
          )}
        </>
      )}
    </div>
  );
}
