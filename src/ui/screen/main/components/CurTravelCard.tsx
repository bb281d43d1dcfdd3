import type { CurTravelBean } from '../../../../data/model/TravelListBean';
import { NetworkImage } from '../../../component/NetworkImage';
import { ShadowCard } from '../../../component/ShadowCard';
import './CurTravelCard.css';

/**
 * How far the trip has come, 0 to 1: the current day of its days. A trip without days, or a
 * current day past its last (the service's clock may run ahead of the plan), is not drawn
 * beyond the ends of the bar.
 */
export function tripProgress(trip: CurTravelBean): number {
  const days = trip.days ?? 0;
  if (days <= 0) return 0;
  return Math.min(1, Math.max(0, (trip.currentDay ?? 0) / days));
}

export type CurTravelCardProps = { trip: CurTravelBean; onTap: () => void };

/** The signed-in user's trip under way: its progress, cover, title and the next stop. */
export function CurTravelCard({ trip, onTap }: CurTravelCardProps) {
  const progress = tripProgress(trip);
  return (
    <ShadowCard className="cur-travel" width="auto" borderRadius={10} onClick={onTap}>
      <div className="cur-travel__head">
        <img className="cur-travel__icon" src="/assets/images/ic_mountain.png" alt="" />
        <span className="cur-travel__caption">旅行中</span>
        <span className="cur-travel__spacer" />
        <span
          className="cur-travel__bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
        >
          <span className="cur-travel__bar-fill" style={{ width: `${progress * 100}%` }} />
        </span>
        <span className="cur-travel__days">{`${trip.currentDay ?? 0}/${trip.days ?? 0}天`}</span>
      </div>
      <div className="cur-travel__body">
        <NetworkImage
          className="cur-travel__cover"
          src={trip.headPic}
          width={58}
          height={58}
          borderRadius={8}
        />
        <div className="cur-travel__text">
          <div className="cur-travel__title">{trip.title ?? ''}</div>
          <div className="cur-travel__node">
            <span className="cur-travel__time">{trip.nodeStartTime ?? ''}</span>
            <span className="cur-travel__name">{trip.nodeName ?? '暂无行程'}</span>
          </div>
        </div>
      </div>
    </ShadowCard>
  );
}
