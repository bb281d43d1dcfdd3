import type { CreateTravelLoadingProps } from '../../../../router/RouteArgs';
import { useBackHandler } from '../../../../router/Navigator';
import { useCreateTravelPlan } from './useCreateTravelPlan';
import './CreateTravelLoadingScreen.css';

/** The wait while the service generates the routes; back is refused until it has failed. */
export default function CreateTravelLoadingScreen({ params }: CreateTravelLoadingProps) {
  const failed = useCreateTravelPlan(params);
  // Answering true keeps the page: the request must not be left without its screen.
  useBackHandler(() => !failed);
  return (
    <div className="ct-loading">
      <img
        className="ct-loading-picture"
        src="/assets/images/anim_create_travel_loading.gif"
        alt=""
        width={220}
        height={220}
      />
      <p className="ct-loading-text">正在生成,请等待片刻...</p>
    </div>
  );
}
