/*
 * Shows two lists of trips as cards, the generated ones first and the recommended ones under a
 * heading of their own. A tap opens the trip's page with its id and a flag that tells which list
 * it came from.
 */
import type { TravelListBean } from '../../../../data/model/TravelListBean';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import type { CreateTravelResProps } from '../../../../router/RouteArgs';
import { TopBar } from '../../../component/TopBar';
import { TripChoiceCard } from './components/TripChoiceCard';
import './CreateTravelResScreen.css';

/**
 * The push is debounced, so that a quick second tap does not open the trip twice.
 */
function openTrip(trip: TravelListBean, ai: boolean): void {
  void NavigatorEx.debouncePush('myTravel', { arguments: { travelPlanId: trip.id, ai } });
}

/** The generated routes, then the ready-made trips the service recommends beside them. */
export default function CreateTravelResScreen({ result }: CreateTravelResProps) {
  // An absent list is treated like an empty one.
  const generated = result.algorithmTrip ?? [];
  const recommended = result.matureTrip ?? [];
  // The letter and index in the keys keep them distinct even if an id occurs twice.
  return (
    <div className="ct-result">
      <TopBar title="路线选择" />
      <div className="ct-result-list">
        {generated.map((trip, i) => (
          <TripChoiceCard key={`a${i}:${trip.id}`} trip={trip} onTap={() => openTrip(trip, true)} />
        ))}
        {recommended.length > 0 && (
          <>
            <h2 className="ct-result-heading">其他路线推荐</h2>
            {recommended.map((trip, i) => (
              <TripChoiceCard
                key={`m${i}:${trip.id}`}
                trip={trip}
                onTap={() => openTrip(trip, false)}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
