import { toDataUrl } from '../../../platform/bytes';
import type { LngLat, PointAnnotation, PointAnnotationManager } from './mapTypes';

/** The marker's picture is drawn at 100 px; on the phone it shows at a third of that. */
const MARKER_CSS_SIZE = 100 / 3;

export type PlacedMarker = { readonly element: HTMLElement; remove(): void };

// One address per picture: markers of the same number share their bytes, and so their address,
// which needs no release when the picture goes.
const urls = new WeakMap<Uint8Array, string>();

function pictureUrl(image: Uint8Array): string {
  let url = urls.get(image);
  if (url === undefined) {
    url = toDataUrl(image, 'image/png');
    urls.set(image, url);
  }
  return url;
}

/**
 * A marker as a DOM element: a button carrying its longitude, latitude and label, with the
 * marker's picture inside. The engine decides where on the map the element stands.
 */
export function markerElement(annotation: PointAnnotation, onTap: () => void): HTMLElement {
  const [lon, lat] = annotation.point;
  const size = MARKER_CSS_SIZE * (annotation.iconSize ?? 1);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'nb-map-marker';
  button.dataset.lon = String(lon);
  button.dataset.lat = String(lat);
  if (annotation.label !== undefined) {
    button.dataset.number = annotation.label;
    button.setAttribute('aria-label', annotation.label === '' ? '标记' : annotation.label);
  }
  Object.assign(button.style, {
    width: `${size}px`,
    height: `${size}px`,
    padding: '0',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  });
  const img = document.createElement('img');
  img.src = pictureUrl(annotation.image);
  img.alt = '';
  img.draggable = false;
  Object.assign(img.style, { width: '100%', height: '100%', display: 'block' });
  button.appendChild(img);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onTap();
  });
  return button;
}

/**
 * The marker bookkeeping both engines share: `place` puts one element on the map and answers how
 * to take it off again.
 */
export function annotationManager(
  place: (element: HTMLElement, point: LngLat) => PlacedMarker,
): PointAnnotationManager {
  let placed: PlacedMarker[] = [];
  let listener: ((point: LngLat) => void) | undefined;
  return {
    create(annotations) {
      for (const annotation of annotations) {
        const element = markerElement(annotation, () => listener?.(annotation.point));
        placed.push(place(element, annotation.point));
      }
    },
    deleteAll() {
      for (const marker of placed) marker.remove();
      placed = [];
    },
    setClickListener(onClick) {
      listener = onClick;
    },
  };
}
