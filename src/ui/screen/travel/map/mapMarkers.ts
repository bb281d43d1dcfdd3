import {
  nodePlace,
  type TravelDailyDetail,
  type TripDailyDetailInfo,
} from '../../../../data/model/TravelPlanDetail';
import { samePoint, type LngLat } from '../../../component/map/MapView';

/**
 * The node's point on the map, from the place record its type names. A node of another type,
 * without its record or without a location has no point: it gets no marker, rather than one at
 * 0, 0 off the coast of Africa.
 */
export function nodePoint(node: TravelDailyDetail): LngLat | undefined {
  const location = nodePlace(node)?.location;
  return location === undefined ? undefined : [location.lon, location.lat];
}

/** One marker the screen places: its point, the number drawn on it and what a tap opens. */
export type PlannedMarker<T> = {
  readonly point: LngLat;
  readonly number: number;
  readonly target: T;
};

/** One marker per day that has nodes, at its first node, numbered by the day's position from 1. */
export function overviewMarkers(days: readonly TripDailyDetailInfo[]): PlannedMarker<number>[] {
  const markers: PlannedMarker<number>[] = [];
  days.forEach((day, index) => {
    const first = day.tripPlanDetailList?.[0];
    const point = first === undefined ? undefined : nodePoint(first);
    if (point) markers.push({ point, number: index + 1, target: index });
  });
  return markers;
}

/**
 * One marker per node with a point, in the day's order. A node is numbered 1 plus the position of
 * the day's first node at the same point, so a day that returns to its hotel shows the hotel's
 * number again.
 */
export function dayMarkers(day: TripDailyDetailInfo): PlannedMarker<TravelDailyDetail>[] {
  const nodes = day.tripPlanDetailList ?? [];
  const points = nodes.map(nodePoint);
  const markers: PlannedMarker<TravelDailyDetail>[] = [];
  points.forEach((point, index) => {
    if (!point) return;
    const first = points.findIndex((other) => other !== undefined && samePoint(other, point));
    markers.push({ point, number: first + 1, target: nodes[index]! });
  });
  return markers;
}

/** The marker a tap at `point` means: the first one standing there. */
export function markerAt<T>(markers: readonly PlannedMarker<T>[], point: LngLat) {
  return markers.find((marker) => samePoint(marker.point, point));
}
