import SafeArea from 'antd-mobile/es/components/safe-area';
import type { Location } from '../data/model/Place';
import type { TravelDailyDetail } from '../data/model/TravelPlanDetail';
import { NavigatorEx } from '../extension/NavigatorEx';
import {
  isValidPosition,
  mapApps,
  type InstalledMapApp,
  type MapAppKind,
} from '../platform/mapApps';
import { CloseButton } from '../ui/component/CloseButton';
import { DialogUtils } from '../ui/DialogUtils';
import { placeKindOf } from '../data/model/ResourceType';

const labels: Record<MapAppKind, string> = {
  apple: '苹果地图',
  google: '谷歌地图',
  googleGo: '谷歌地图 Go',
  amap: '高德地图',
  baidu: '百度地图',
  waze: 'Waze 地图',
  yandexMaps: 'Yandex 地图',
  yandexNavi: 'Yandex 导航',
  citymapper: 'Citymapper 城市导航',
  mapswithme: 'MAPS.ME',
  osmand: 'OsmAnd 地图',
  osmandplus: 'OsmAnd+ 地图',
  doubleGis: '2GIS 地图',
  tencent: '腾讯地图',
  here: 'HERE WeGo 地图',
  petal: 'Petal 地图',
  tomtomgo: 'TomTom Go',
  tomtomgofleet: 'TomTom Go Fleet',
  copilot: 'CoPilot 导航',
  sygicTruck: 'Sygic 卡车导航',
  flitsmeister: 'Flitsmeister',
  truckmeister: 'Truckmeister',
  naver: 'Naver 地图',
  kakao: 'Kakao 地图',
  tmap: 'T Map',
  mapyCz: 'Mapy.cz 地图',
  mappls: 'Mappls (MapmyIndia)',
};

/** The chooser's label of a map app; "未知地图" for a kind this app does not know. */
export function mapAppLabel(kind: string): string {
  return Object.hasOwn(labels, kind) ? labels[kind as MapAppKind] : '未知地图';
}

const defaultNames: Record<number, string> = { 1: '酒店', 2: '景点', 3: '餐饮' };

export type MapAppChooserProps = {
  apps: readonly InstalledMapApp[];
  title: string;
  latitude: number;
  longitude: number;
};

/** The sheet listing the map apps; a row asks its app for the marker and leaves the sheet open. */
export function MapAppChooser({ apps, title, latitude, longitude }: MapAppChooserProps) {
  return (
    <div className="nb-map-chooser">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '20px 16px 0',
        }}
      >
        <div
          style={{
            fontSize: 18,
            fontWeight: 'bold',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          选择地图应用
        </div>
        <CloseButton style={{ padding: 4 }} />
      </div>
      {apps.map((app, index) => (
        <button
          key={`${app.kind}-${index}`}
          type="button"
          onClick={() =>
            // A map app that refuses the marker leaves the chooser open for another choice.
            mapApps()
              .showMarker(app, { latitude, longitude, title })
              .catch((error: unknown) => console.debug('map app refused the marker', error))
          }
          style={{
            display: 'block',
            width: '100%',
            height: 60,
            border: 'none',
            background: 'transparent',
            fontSize: 17,
            fontWeight: 'bold',
            textAlign: 'center',
            color: '#000000',
          }}
        >
          {mapAppLabel(app.kind)}
        </button>
      ))}
      <SafeArea position="bottom" />
    </div>
  );
}

/** Shows a place on the in-app map, or in the map apps of the phone. */
export class MapboxUtils {
  /** Opens the one-position map screen. */
  static showByPoint(location: Location): void {
    void NavigatorEx.debouncePush('travelMapOne', { arguments: location });
  }

  /** Offers the map apps for the place of an itinerary node; other kinds of node open nothing. */
  static showByTravelDailyDetail(node: TravelDailyDetail): void {
    const type = node.resourceType;
    const kind = placeKindOf(type);
    const place =
      kind === 'hotel'
        ? node.hotelInfo
        : kind === 'scenicSpot'
          ? node.scenicSpotInfo
          : kind === 'restaurant'
            ? node.restaurantInfo
            : undefined;
    const fallback = type === undefined ? undefined : defaultNames[type];
    if (fallback === undefined) return;
    const location = place?.location;
    if (!location) return;
    void MapboxUtils.openMap(place?.name ?? fallback, location.lat, location.lon);
  }

  /** Lists the map apps for a position under `title`; a failure shows nothing. */
  static async openMap(title: string, latitude: number, longitude: number): Promise<void> {
    try {
      if (!isValidPosition(latitude, longitude)) throw new Error('position out of range');
      const apps = await mapApps().installedMaps();
      DialogUtils.showSheetDialog(
        <MapAppChooser apps={apps} title={title} latitude={latitude} longitude={longitude} />,
      );
    } catch (error) {
      if (import.meta.env.DEV) console.debug('map apps unavailable', error);
    }
  }
}
