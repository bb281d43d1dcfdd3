import { Pair } from '../../../../data/model/Pair';
import { ResourceType } from '../../../../data/model/ResourceType';
import type {
  TravelDailyDetail,
  TravelPlanDetail,
  TripDailyDetailInfo,
} from '../../../../data/model/TravelPlanDetail';

/** A day of the overview: its line of stops and its number (from 1) when the trip was loaded. */
export type DayOrderEntry = Pair<string, number>;
/** A movable node of a day and its place among the day's movable nodes (from 1) at load. */
export type NodeOrderEntry = Pair<TravelDailyDetail, number>;

/**
 * One entry per day, in the service's order, each with the day's line of stops ("" when the
 * service sent fewer lines than days), so that the saved day order names every day once.
 */
export function buildDayOrder(trip: TravelPlanDetail): DayOrderEntry[] {
  const lines = trip.locationSummaryList;
  return (trip.tripPlanDailyInfoList ?? []).map((_, i) => new Pair(lines[i] ?? '', i + 1));
}

/** Per day, its nodes other than hotels in the service's order, numbered from 1 among them. */
export function buildNodeOrders(days: readonly TripDailyDetailInfo[]): NodeOrderEntry[][] {
  return days.map((day) =>
    (day.tripPlanDetailList ?? [])
      .filter((node) => node.resourceType !== ResourceType.hotel)
      .map((node, i) => new Pair(node, i + 1)),
  );
}

/**
 * The order text the service takes: in the new order, where each entry stood at load, joined
 * by "," ("3,1,2": the third first).
 */
export function indexList(order: readonly Pair<unknown, number>[]): string {
  return order.map((entry) => String(entry.second)).join(',');
}

/** The order as it now stands made the new starting point: positions 1, 2, 3 … from the top. */
export function renumber<T>(order: readonly Pair<T, number>[]): Pair<T, number>[] {
  return order.map((entry, i) => new Pair(entry.first, i + 1));
}

/**
 * The list with the entry at `from` moved so that it ends up at `to` (both indices of the list
 * as it is); the list itself when either index is outside it.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/** The node's place name and kind label as the route editor lists them. */
export function nodeTitle(node: TravelDailyDetail): { name: string; label: string } {
  switch (node.resourceType) {
    case ResourceType.hotel:
      return { name: node.hotelInfo?.name ?? '未知酒店', label: '住宿' };
    case ResourceType.scenicSpot:
      return { name: node.scenicSpotInfo?.name ?? '未知景点', label: '景点' };
    case ResourceType.restaurant:
      return { name: node.restaurantInfo?.name ?? '未知餐厅', label: '餐饮' };
    default:
      return { name: '未知项目', label: '其他' };
  }
}

/** The node's picture: that of its kind's place record; "" when it has none. */
export function nodePicture(node: TravelDailyDetail): string {
  switch (node.resourceType) {
    case ResourceType.hotel:
      return node.hotelInfo?.headPic ?? '';
    case ResourceType.scenicSpot:
      return node.scenicSpotInfo?.headPic ?? '';
    case ResourceType.restaurant:
      return node.restaurantInfo?.headPic ?? '';
    default:
      return '';
  }
}
