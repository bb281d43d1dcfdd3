/*
 * Shows a single location on the map with an unnumbered marker and a back button. Everything on
 * the map is placed once MapView reports it ready; a failure on the way is logged and the page
 * stays open.
 */
import type { Location } from '../../../../data/model/Place';
import { Navigator, useRoute } from '../../../../router/Navigator';
import { ImageUtils } from '../../../../utils/ImageUtils';
import { MapView, type MapHandle } from '../../../component/map/MapView';
import { MapBackButton } from './MapBackButton';
import { FOCUS } from './useMapScreenByTravel';
import './TravelMap.css';

export type MapScreenByPointProps = { location: Location };

/** One position with one plain marker; a missing position stands at 0, 0. */
export default function MapScreenByPoint({ location }: MapScreenByPointProps) {
  const route = useRoute();
  // The manager and the picture must both exist before the marker is created. The camera moves
  // last, so a failed step before it leaves the view where it was.
  const onReady = async (map: MapHandle) => {
    const manager = await map.createAnnotationManager();
    const image = await ImageUtils.generateNumberImage('');
    // Map points are longitude first: lat 35.0 and lon 135.7 become [135.7, 35.0].
    const center = [location.lon, location.lat] as const;
    manager.create([{ point: center, image, iconSize: 1.0, label: '' }]);
    map.setCamera({ center, ...FOCUS });
  };
  return (
    <div className="travel-map">
      <MapView
        onReady={(map) =>
          void onReady(map).catch((error: unknown) => console.debug('marker not placed', error))
        }
      />
      <MapBackButton onTap={() => Navigator.popRoute(route.id)} />
    </div>
  );
}
