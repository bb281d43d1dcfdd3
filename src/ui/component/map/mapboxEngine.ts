import { AppConfig } from '../../../utils/config';
import { annotationManager } from './markers';
import type { Camera, MapEngine, MapHandle } from './mapTypes';

/**
 * Test builds draw an empty world offline: no token, no style or tile requests. Release and
 * development builds never take this path.
 */
const testMode = import.meta.env.MODE === 'test';
const EMPTY_STYLE = { version: 8 as const, sources: {}, layers: [] };

/** The vendor's map library, fetched the first time a map is shown. */
export const mapboxEngine: MapEngine = {
  async create(container: HTMLElement, start: Camera): Promise<MapHandle> {
    const [{ default: mapboxgl }] = await Promise.all([
      import('mapbox-gl'),
      import('mapbox-gl/dist/mapbox-gl.css'),
    ]);
    const map = new mapboxgl.Map({
      container,
      style: testMode ? EMPTY_STYLE : AppConfig.mapboxStyle,
      accessToken: testMode ? undefined : AppConfig.mapboxToken,
      testMode,
      center: [...start.center],
      zoom: start.zoom,
      bearing: start.bearing,
      pitch: start.pitch,
      attributionControl: !testMode,
      // Taps go to the markers; the map itself only pans and zooms.
      doubleClickZoom: true,
    });
    await new Promise<void>((resolve, reject) => {
      map.once('load', () => resolve());
      map.once('error', (event) => {
        if (!map.loaded()) reject(event.error);
      });
    });
    const handle: MapHandle = {
      createAnnotationManager: () =>
        Promise.resolve(
          annotationManager((element, point) => {
            const marker = new mapboxgl.Marker({ element, anchor: 'center' })
              .setLngLat([...point])
              .addTo(map);
            return { element, remove: () => marker.remove() };
          }),
        ),
      setCamera(camera) {
        map.jumpTo({
          center: [...camera.center],
          zoom: camera.zoom,
          bearing: camera.bearing,
          pitch: camera.pitch,
        });
      },
      camera() {
        const center = map.getCenter();
        return {
          center: [center.lng, center.lat],
          zoom: map.getZoom(),
          bearing: map.getBearing(),
          pitch: map.getPitch(),
        };
      },
      destroy: () => map.remove(),
    };
    return handle;
  },
};
