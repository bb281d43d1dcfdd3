import { useEffect, useLayoutEffect, useRef } from 'react';
import { classNames, type NativeProps } from '../kitProps';
import { mapboxEngine } from './mapboxEngine';
import { START_CAMERA, type Camera, type MapEngine, type MapHandle } from './mapTypes';
import './MapView.css';

export type {
  Camera,
  LngLat,
  MapHandle,
  PointAnnotation,
  PointAnnotationManager,
} from './mapTypes';
export { samePoint, START_CAMERA } from './mapTypes';

let engine: MapEngine = mapboxEngine;

/** Swaps the map library (unit tests pass `fakeMapEngine()`). */
export function setMapEngine(next: MapEngine): void {
  engine = next;
}

/** Writes the camera onto the element, so that a test (or a debugger) can read where it looks. */
function showCamera(element: HTMLElement, camera: Camera): void {
  const round = (n: number) => String(Math.round(n * 1e6) / 1e6);
  element.dataset.lon = round(camera.center[0]);
  element.dataset.lat = round(camera.center[1]);
  element.dataset.zoom = round(camera.zoom);
  element.dataset.bearing = round(camera.bearing);
  element.dataset.pitch = round(camera.pitch);
}

export type MapViewProps = {
  /** Called once, when the map is ready; the handle stays valid while the view is shown. */
  onReady: (map: MapHandle) => void;
} & NativeProps;

/**
 * A full map, starting on the whole world. The map library loads the first time a map is shown;
 * a view that went away before its map was ready never reports it.
 */
export function MapView({ onReady, className, style }: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const readyRef = useRef(onReady);
  useLayoutEffect(() => {
    readyRef.current = onReady;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let gone = false;
    let map: MapHandle | undefined;
    showCamera(container, START_CAMERA);
    engine.create(container, START_CAMERA).then(
      (created) => {
        if (gone) {
          created.destroy();
          return;
        }
        // Every camera change, by the screen or by a gesture, shows on the element.
        map = {
          ...created,
          setCamera(camera) {
            created.setCamera(camera);
            showCamera(container, created.camera());
          },
        };
        container.dataset.ready = 'true';
        readyRef.current(map);
      },
      (error: unknown) => console.debug('the map could not start', error),
    );
    return () => {
      gone = true;
      map?.destroy();
    };
  }, []);

  // The library styles the element it draws in as its own: the box that fills the screen is
  // the one around it.
  return (
    <div className={classNames('nb-map-view', className)} style={style}>
      <div ref={containerRef} className="nb-map-view-canvas" data-testid="map" />
    </div>
  );
}
