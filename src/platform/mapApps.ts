import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { launchUrl } from './urlLauncher';

/** The kinds of map app an external-map launcher can report. */
export type MapAppKind =
  | 'apple'
  | 'google'
  | 'googleGo'
  | 'amap'
  | 'baidu'
  | 'waze'
  | 'yandexMaps'
  | 'yandexNavi'
  | 'citymapper'
  | 'mapswithme'
  | 'osmand'
  | 'osmandplus'
  | 'doubleGis'
  | 'tencent'
  | 'here'
  | 'petal'
  | 'tomtomgo'
  | 'tomtomgofleet'
  | 'copilot'
  | 'sygicTruck'
  | 'flitsmeister'
  | 'truckmeister'
  | 'naver'
  | 'kakao'
  | 'tmap'
  | 'mapyCz'
  | 'mappls';

export type InstalledMapApp = {
  /** What the launcher reports; a kind it does not know arrives as some other text. */
  kind: MapAppKind | (string & {});
};

export type MapMarker = {
  latitude: number;
  longitude: number;
  title: string;
};

export interface MapAppsPlatform {
  /** The map apps this device can show a position in, in the launcher's order. */
  installedMaps(): Promise<InstalledMapApp[]>;
  /** Asks `app` to show a marker; false when the position or the app could not be used. */
  showMarker(app: InstalledMapApp, marker: MapMarker): Promise<boolean>;
}

/** Whether the position is a real place on the globe; anything else would make a broken link. */
export function isValidPosition(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

// Fixed digits: a tiny value must not turn into "1e-7", and six places are a tenth of a metre.
const degrees = (value: number) => value.toFixed(6);

/**
 * The address of a web map showing the marker. Scheme, host and path are fixed per map; the
 * position and the title only ever travel as encoded query values, so no name can redirect it.
 */
export function webMapLink(kind: MapAppKind, marker: MapMarker): string | undefined {
  const { latitude, longitude, title } = marker;
  if (!isValidPosition(latitude, longitude)) return undefined;
  const lat = degrees(latitude);
  const lon = degrees(longitude);
  let url: URL;
  switch (kind) {
    case 'amap':
      url = new URL('https://uri.amap.com/marker');
      url.searchParams.set('position', `${lon},${lat}`);
      url.searchParams.set('name', title);
      url.searchParams.set('callnative', '1');
      break;
    case 'baidu':
      url = new URL('https://api.map.baidu.com/marker');
      url.searchParams.set('location', `${lat},${lon}`);
      url.searchParams.set('title', title);
      url.searchParams.set('content', title);
      url.searchParams.set('output', 'html');
      url.searchParams.set('src', 'webapp.nimbara.travel');
      break;
    case 'google':
      url = new URL('https://www.google.com/maps/search/');
      url.searchParams.set('api', '1');
      url.searchParams.set('query', `${lat},${lon}`);
      break;
    default:
      return undefined;
  }
  // URLSearchParams writes a space as "+"; map sites read "%20" the same and it survives re-encoding.
  return url.href.replaceAll('+', '%20');
}

const webKinds: MapAppKind[] = ['amap', 'baidu', 'google'];

/** A browser has no installed apps: it offers the web maps, opened in a new tab. */
export const webMapApps = {
  installedMaps: () => Promise.resolve(webKinds.map((kind) => ({ kind }))),
  async showMarker(app: InstalledMapApp, marker: MapMarker) {
    const link = webKinds.includes(app.kind as MapAppKind)
      ? webMapLink(app.kind as MapAppKind, marker)
      : undefined;
    if (link === undefined) return false;
    return launchUrl(link);
  },
} satisfies MapAppsPlatform;

/** The name the map apps show as the source of a marker. */
const SOURCE_APP = 'Nimbara';

type NativeMapApp = {
  kind: MapAppKind;
  /** The scheme the app registers; asking whether it opens tells whether the app is installed. */
  scheme: string;
  /** The link that shows the marker in that app; position and title as encoded values only. */
  marker(lat: string, lon: string, title: string): string;
};

const q = encodeURIComponent;

/**
 * The map apps looked for on a phone, in the chooser's order: the ones travellers in China use
 * first. Each scheme is listed under <queries> in the manifest, or Android 11 and later would
 * answer that no app takes it.
 */
export const NATIVE_MAP_APPS: readonly NativeMapApp[] = [
  {
    kind: 'amap',
    scheme: 'androidamap://',
    marker: (lat, lon, title) =>
      `androidamap://viewMap?sourceApplication=${q(SOURCE_APP)}&poiname=${q(title)}&lat=${lat}&lon=${lon}&dev=0`,
  },
  {
    kind: 'baidu',
    scheme: 'baidumap://',
    marker: (lat, lon, title) =>
      `baidumap://map/marker?location=${lat},${lon}&title=${q(title)}&content=${q(title)}&src=${q('andr.corvessa.travel')}`,
  },
  {
    kind: 'tencent',
    scheme: 'qqmap://',
    marker: (lat, lon, title) =>
      `qqmap://map/marker?marker=coord:${lat},${lon};title:${q(title)};addr:${q(title)}&referer=${q(SOURCE_APP)}`,
  },
  {
    kind: 'google',
    // Google Maps' own scheme; "geo:" would also answer for every other map app.
    scheme: 'google.navigation:',
    // The app takes its own map links; the browser shows them where it is missing after all.
    marker: (lat, lon) => `https://www.google.com/maps/search/?api=1&query=${lat},${lon}`,
  },
  {
    kind: 'waze',
    scheme: 'waze://',
    marker: (lat, lon) => `waze://?ll=${lat},${lon}&navigate=no`,
  },
];

/** On a phone, the map apps installed on it: those whose scheme some app takes. */
export const nativeMapApps = {
  async installedMaps() {
    const found = await Promise.all(
      NATIVE_MAP_APPS.map(async (app) => (await AppLauncher.canOpenUrl({ url: app.scheme })).value),
    );
    return NATIVE_MAP_APPS.filter((_app, i) => found[i]).map(({ kind }) => ({ kind }));
  },
  async showMarker(app: InstalledMapApp, marker: MapMarker) {
    const native = NATIVE_MAP_APPS.find((candidate) => candidate.kind === app.kind);
    if (!native || !isValidPosition(marker.latitude, marker.longitude)) return false;
    const url = native.marker(degrees(marker.latitude), degrees(marker.longitude), marker.title);
    return (await AppLauncher.openUrl({ url })).completed;
  },
} satisfies MapAppsPlatform;

/** The installed map apps on a phone, the web maps in a browser. */
export const capacitorMapApps = {
  installedMaps: () =>
    Capacitor.isNativePlatform() ? nativeMapApps.installedMaps() : webMapApps.installedMaps(),
  showMarker: (app: InstalledMapApp, marker: MapMarker) =>
    Capacitor.isNativePlatform()
      ? nativeMapApps.showMarker(app, marker)
      : webMapApps.showMarker(app, marker),
} satisfies MapAppsPlatform;

export type FakeMapApps = MapAppsPlatform & {
  apps: InstalledMapApp[];
  /** When set, listing the apps rejects with it. */
  listError: Error | undefined;
  markers: Array<{ app: InstalledMapApp; marker: MapMarker }>;
};

/** A launcher for tests with the given apps installed; records every marker asked for. */
export function fakeMapApps(apps: InstalledMapApp[] = []): FakeMapApps {
  const double: FakeMapApps = {
    apps,
    listError: undefined,
    markers: [],
    installedMaps: () =>
      double.listError ? Promise.reject(double.listError) : Promise.resolve([...double.apps]),
    showMarker(app, marker) {
      if (!isValidPosition(marker.latitude, marker.longitude)) return Promise.resolve(false);
      double.markers.push({ app, marker });
      return Promise.resolve(true);
    },
  };
  return double;
}

let current: MapAppsPlatform = capacitorMapApps;

export function setMapAppsPlatform(platform: MapAppsPlatform): void {
  current = platform;
}

export function mapApps(): MapAppsPlatform {
  return current;
}
