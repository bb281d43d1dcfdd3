/*
 * Puts a trip on a full-screen map with a back arrow, a row of day chips and a button for the
 * phone's position. The hook holds the choice and the markers, and this component passes it the
 * ready map and the taps. A tap on a node's marker comes back through openNode, which shows the
 * node in a sheet.
 */
import { useEffect, useRef } from 'react';
import type { TravelDailyDetail, TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import { Navigator, useRoute } from '../../../../router/Navigator';
import { MapView } from '../../../component/map/MapView';
import { TravelNodeDetailDialog } from '../../../component/TravelNodeDetailDialog';
import { DialogUtils, type SheetHandle } from '../../../DialogUtils';
import { MapBackButton } from './MapBackButton';
import { TravelMapChooseDayRow } from './TravelMapChooseDayRow';
import { useMapScreenByTravel } from './useMapScreenByTravel';
import './TravelMap.css';

export type MapScreenByTravelProps = { detail: TravelPlanDetail };

/** The whole trip on the map: one marker per day in the overview, one per node for a day. */
export default function MapScreenByTravel({ detail }: MapScreenByTravelProps) {
  const route = useRoute();
  // A ref, so the cleanup reads the handle that is current when the screen goes.
  const sheet = useRef<SheetHandle | undefined>(undefined);
  // A node's sheet belongs to this screen and goes with it.
  useEffect(() => () => sheet.current?.close(), []);
  // Each opened sheet replaces the stored handle, so the cleanup closes the one opened last.
  const openNode = (node: TravelDailyDetail) => {
    sheet.current = DialogUtils.showSheetDialog(<TravelNodeDetailDialog node={node} />);
  };
  // openNode is a new function on each render; the hook keeps the latest in a ref, so a click
  // listener set earlier still reaches it.
  const state = useMapScreenByTravel(detail, openNode);

  return (
    <div className="travel-map">
      <MapView onReady={(map) => void state.onMapReady(map)} />
      <MapBackButton onTap={() => Navigator.popRoute(route.id)} />
      {state.days.length > 0 && (
        <TravelMapChooseDayRow
          days={state.days}
          selectedIndex={state.selectedIndex}
          onOverview={() => state.checkOneDay(-1)}
          onDay={(index) => state.checkOneDay(index)}
        />
      )}
      <button
        type="button"
        className="travel-map-locate"
        aria-label="我的位置"
        onClick={() => void state.moveToMyLocation()}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <circle cx="12" cy="12" r="3.5" fill="#333" />
          <circle cx="12" cy="12" r="7.5" fill="none" stroke="#333" strokeWidth="2" />
          <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#333" strokeWidth="2" />
        </svg>
      </button>
    </div>
  );
}
