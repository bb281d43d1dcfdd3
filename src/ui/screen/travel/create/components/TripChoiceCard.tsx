/*
 * Draws one generated or ready route as a card that is a single button, so a tap anywhere on its
 * content calls onTap; it keeps no state and leaves the choice to its caller.
 */
import type { TravelListBean } from '../../../../../data/model/TravelListBean';
import { NetworkImage } from '../../../../component/NetworkImage';
import { ShadowCard } from '../../../../component/ShadowCard';
import './TripChoiceCard.css';

/** One route to choose: cover, title, from and to, stops and the cost per person. */
export function TripChoiceCard({ trip, onTap }: { trip: TravelListBean; onTap: () => void }) {
  // The text parts are spans because HTML allows only phrasing content inside a button. With
  // spotCount 12 and perCost 4000 the count line reads "12个地点·预估人均¥4000".
  return (
    <ShadowCard className="ct-card" padding={10} borderRadius={14}>
      <button type="button" className="ct-card-body" onClick={onTap}>
        <NetworkImage className="ct-card-cover" src={trip.headImg} fit="cover" borderRadius={10} />
        <span className="ct-card-info">
          <span className="ct-card-title">{trip.title}</span>
          <span className="ct-card-route">
            <span className="ct-card-plane" aria-hidden />
            <span className="ct-card-cities">{`${trip.departure} - ${trip.destination}`}</span>
          </span>
          <span className="ct-card-count">{`${trip.spotCount}个地点·预估人均¥${trip.perCost}`}</span>
          <span className="ct-card-line">{trip.nodeLine}</span>
        </span>
      </button>
    </ShadowCard>
  );
}
