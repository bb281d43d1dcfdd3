import { ShadowCard } from '../../../../component/ShadowCard';
import './OverviewTab.css';

export type OverviewItemProps = {
  position: number;
  /** The day's stops in visiting order; empty entries are skipped but keep their arrows. */
  stops: readonly string[];
  onTap: (position: number) => void;
};

function Arrow() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#999" />
    </svg>
  );
}

/** One day's card of the overview: "DAY n" and its stops, arrow after arrow. */
export function OverviewItem({ position, stops, onTap }: OverviewItemProps) {
  return (
    <ShadowCard className="overview-item" padding={15} onClick={() => onTap(position)}>
      <div className="overview-item__head" role="button" tabIndex={0}>
        <span className="overview-item__day">DAY {position + 1}</span>
        <Arrow />
      </div>
      {_buildRouteItems(stops)}
    </ShadowCard>
  );
}

function _buildRouteItems(stops: readonly string[]) {
  const last = stops.length - 1;
  return (
    <div className="overview-item__stops">
      {stops.map(
        (stop, i) =>
          // An empty stop draws nothing, not even its arrow: "A->->B" reads as A, one arrow, B.
          // One element a stop, its chevron drawn after the name: a long trip has hundreds.
          stop !== '' && (
            <span
              key={i}
              className={
                i === last ? 'overview-item__stop' : 'overview-item__stop overview-item__stop--more'
              }
            >
              {stop}
            </span>
          ),
      )}
    </div>
  );
}
