/** A point on the map as (longitude, latitude), in this order. */
export type LngLat = readonly [lon: number, lat: number];

/** Where the map looks: the centre and the view settings, set at once. */
export type Camera = {
  readonly center: LngLat;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
};

/** One marker to place: its point, its PNG picture and the picture's scale. */
export type PointAnnotation = {
  readonly point: LngLat;
  readonly image: Uint8Array;
  readonly iconSize?: number;
  /** What the marker says to assistive technology and tests (the number drawn on it). */
  readonly label?: string;
};

/** The markers of one map. A click listener replaces the one before it. */
export interface PointAnnotationManager {
  create(annotations: readonly PointAnnotation[]): void;
  deleteAll(): void;
  /** `onClick` is handed the point of the tapped marker. */
  setClickListener(onClick: (point: LngLat) => void): void;
}

/** A map once it is ready. */
export interface MapHandle {
  createAnnotationManager(): Promise<PointAnnotationManager>;
  /** Moves the camera at once, without animation. */
  setCamera(camera: Camera): void;
  camera(): Camera;
  destroy(): void;
}

/** What builds maps: the vendor's library in the app, a light double in unit tests. */
export interface MapEngine {
  /** Builds a map in `container`; resolves once the map is ready to take markers. */
  create(container: HTMLElement, start: Camera): Promise<MapHandle>;
}

/** Where every map starts: the whole world. */
export const START_CAMERA: Camera = { center: [0, 0], zoom: 2, bearing: 0, pitch: 0 };

export const samePoint = (a: LngLat, b: LngLat) => a[0] === b[0] && a[1] === b[1];
