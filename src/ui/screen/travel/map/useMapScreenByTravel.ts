import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  TravelDailyDetail,
  type TravelPlanDetail,
  type TripDailyDetailInfo,
} from '../../../../data/model/TravelPlanDetail';
import { placeKindOf } from '../../../../data/model/ResourceType';
import { geolocation, type LocationPermission } from '../../../../platform/geolocation';
import { ImageUtils } from '../../../../utils/ImageUtils';
import type { LngLat, MapHandle, PointAnnotationManager } from '../../../component/map/MapView';
import { useStaleGuard } from '../../../component/useLatestLoad';
import { dayMarkers, markerAt, overviewMarkers, type PlannedMarker } from './mapMarkers';

/** How the map looks at a marker it moves to. */
export const FOCUS = { zoom: 11, bearing: 20, pitch: 30 } as const;

const granted = (permission: LocationPermission) =>
  permission === 'whileInUse' || permission === 'always';

/** A node handed to the sheet: only its place record and its type, nothing of the plan. */
function placeOnly(node: TravelDailyDetail): TravelDailyDetail | undefined {
  const resourceType = node.resourceType;
  switch (placeKindOf(resourceType)) {
    case 'hotel':
      return new TravelDailyDetail({ resourceType, hotelInfo: node.hotelInfo });
    case 'scenicSpot':
      return new TravelDailyDetail({ resourceType, scenicSpotInfo: node.scenicSpotInfo });
    case 'restaurant':
      return new TravelDailyDetail({ resourceType, restaurantInfo: node.restaurantInfo });
    default:
      return undefined;
  }
}

export type MapScreenByTravelState = {
  days: readonly TripDailyDetailInfo[];
  selectedIndex: number;
  selectedDay: TripDailyDetailInfo | undefined;
  lastTappedNode: TravelDailyDetail | undefined;
  onMapReady: (map: MapHandle) => Promise<void>;
  checkOneDay: (index: number) => void;
  moveToMyLocation: () => Promise<void>;
};

/**
 * The trip map's choices and markers. Only the newest choice places markers: a choice made while
 * the markers of an earlier one are still being drawn replaces them, and a choice made before
 * the map is ready is shown once it is.
 */
export function useMapScreenByTravel(
  detail: TravelPlanDetail,
  openNode: (node: TravelDailyDetail) => void,
): MapScreenByTravelState {
  const [days] = useState(() => detail.tripPlanDailyInfoList ?? []);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [selectedDay, setSelectedDay] = useState<TripDailyDetailInfo | undefined>(undefined);
  const [lastTappedNode, setLastTappedNode] = useState<TravelDailyDetail | undefined>(undefined);
  const selected = useRef(-1);
  const map = useRef<MapHandle | undefined>(undefined);
  const manager = useRef<PointAnnotationManager | undefined>(undefined);
  // What is shown now: the markers' points and pictures.
  const markerPoints = useRef<LngLat[]>([]);
  const markerImages = useRef<Uint8Array[]>([]);
  const images = useRef(new Map<string, Promise<Uint8Array>>());
  const guard = useStaleGuard();
  const checkOneDayRef = useRef<(index: number) => void>(() => {});
  const openNodeRef = useRef(openNode);
  useLayoutEffect(() => {
    openNodeRef.current = openNode;
  });

  const numberImage = (text: string) => {
    let image = images.current.get(text);
    if (!image) {
      image = ImageUtils.generateNumberImage(text);
      // A failed picture is tried again next time.
      image.catch(() => images.current.delete(text));
      images.current.set(text, image);
    }
    return image;
  };

  /**
   * The markers' pictures, all drawn at once (each number once); undefined once a newer choice
   * came.
   */
  const drawImages = async <T>(markers: PlannedMarker<T>[], token: number) => {
    const drawn = await Promise.all(markers.map((m) => numberImage(String(m.number))));
    return guard.isCurrent(token) ? drawn : undefined;
  };

  const place = <T>(
    target: PointAnnotationManager,
    markers: PlannedMarker<T>[],
    drawn: Uint8Array[],
  ) => {
    markerPoints.current = markers.map((m) => m.point);
    markerImages.current = drawn;
    target.create(
      markers.map((m, i) => ({
        point: m.point,
        image: drawn[i]!,
        iconSize: 1.0,
        label: String(m.number),
      })),
    );
    const first = markers[0];
    if (first) map.current?.setCamera({ center: first.point, ...FOCUS });
  };

  // Both handlers read the choice through refs, so they never act on a stale closure.
  const show = useCallback(async (index: number) => {
    const target = manager.current;
    if (!target) return;
    const token = guard.begin();
    if (index === -1) {
      const markers = overviewMarkers(days);
      const drawn = await drawImages(markers, token);
      if (!drawn) return;
      target.deleteAll();
      target.setClickListener((point) => {
        const hit = markerAt(markers, point);
        if (hit) checkOneDayRef.current(hit.target);
      });
      place(target, markers, drawn);
      return;
    }
    target.deleteAll();
    markerPoints.current = [];
    const day = days[index];
    if (!day) return;
    setSelectedDay(day);
    const markers = dayMarkers(day);
    if (markers.length === 0) return;
    const drawn = await drawImages(markers, token);
    if (!drawn) return;
    target.setClickListener((point) => {
      const hit = markerAt(markers, point);
      if (!hit) return;
      setLastTappedNode(hit.target);
      const node = placeOnly(hit.target);
      if (node) openNodeRef.current(node);
    });
    place(target, markers, drawn);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkOneDay = useCallback(
    (index: number) => {
      markerImages.current = [];
      selected.current = index;
      setSelectedIndex(index);
      void show(index);
    },
    [show],
  );
  useLayoutEffect(() => {
    checkOneDayRef.current = checkOneDay;
  });

  // The overview's pictures are drawn while the map library is still on its way, so that its
  // markers stand as soon as the map is ready.
  useEffect(() => {
    for (const marker of overviewMarkers(days))
      numberImage(String(marker.number)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMapReady = useCallback(
    async (ready: MapHandle) => {
      map.current = ready;
      manager.current = await ready.createAnnotationManager();
      await show(selected.current);
    },
    [show],
  );

  const moveToMyLocation = useCallback(async () => {
    const current = map.current;
    if (!current) return;
    try {
      const platform = geolocation();
      let permission = await platform.checkPermission();
      if (!granted(permission)) permission = await platform.requestPermission();
      if (!granted(permission)) return;
      const position = await platform.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
      current.setCamera({ ...current.camera(), center: [position.longitude, position.latitude] });
    } catch (error) {
      // No position (location off, timed out): the map stays where it is.
      console.debug('no position for the map', error);
    }
  }, []);

  return {
    days,
    selectedIndex,
    selectedDay,
    lastTappedNode,
    onMapReady,
    checkOneDay,
    moveToMyLocation,
  };
}
