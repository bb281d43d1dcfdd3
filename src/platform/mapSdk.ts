import type mapboxgl from 'mapbox-gl';

export type MapboxGl = typeof mapboxgl;

/**
 * The map library's set-up. The library is large and only the map screens draw with it, so it is
 * fetched when the first map opens; the access token given at start is handed to it then (and at
 * once, should it be loaded already).
 */
export interface MapSdkPlatform {
  setAccessToken(token: string): void;
  /** The library, with the access token set. */
  load(): Promise<MapboxGl>;
}

function mapboxSdk(): MapSdkPlatform {
  let token = '';
  let loaded: MapboxGl | undefined;
  return {
    setAccessToken(value) {
      token = value;
      if (loaded) loaded.accessToken = value;
    },
    async load() {
      const library = (await import('mapbox-gl')).default;
      library.accessToken = token;
      loaded = library;
      return library;
    },
  };
}

type RecordingMapSdk = MapSdkPlatform & { tokens: string[] };

/** Records the tokens it is given; loading the library is not its business. */
export function fakeMapSdk(): RecordingMapSdk {
  const double = {
    tokens: [] as string[],
    setAccessToken(value: string) {
      double.tokens.push(value);
    },
    load(): Promise<MapboxGl> {
      return Promise.reject(new Error('no map library in this double'));
    },
  } satisfies RecordingMapSdk;
  return double;
}

let current: MapSdkPlatform | undefined;

function sdk(): MapSdkPlatform {
  current ??= mapboxSdk();
  return current;
}

export function setMapSdkPlatform(platform: MapSdkPlatform): void {
  current = platform;
}

/** Gives the map library the token it sends with every tile request. */
export function setMapAccessToken(token: string): void {
  sdk().setAccessToken(token);
}

/** The map library, loaded on first use, with the token of `setMapAccessToken`. */
export function loadMapSdk(): Promise<MapboxGl> {
  return sdk().load();
}
