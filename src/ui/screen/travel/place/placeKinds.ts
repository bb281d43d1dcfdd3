import type { Hotel, Restaurant, ScenicSpot } from '../../../../data/model/Place';
import type { AddTripPlanDetailRequest } from '../../../../data/repository/TravelRepo';

/** The day and node a list adds to: the new node goes into `date`, right after `preId`. */
export type DayAnchor = {
  summaryId: number;
  date: string;
  preId: number | undefined;
};

/** Where the three place lists differ; everything else is their shared frame. */
export type PlaceKind<T> = {
  title: string;
  /** 1 hotel, 2 scenic spot, 3 restaurant: for the duplicate check and the add. */
  resourceType: 1 | 2 | 3;
  duplicateTips: string;
  detailRoute: 'spotDetail' | 'restaurantDetail' | 'hotelDetail';
  /**
   * What a detail page closing with true means: it added the place (or a nearby one) itself, so
   * the list only closes; or it asks the list to add the place.
   */
  afterDetail: 'close' | 'add';
  /** Whether "到底啦～" follows the last row once the end is known. */
  endText: boolean;
  /** A pull empties the rows at once, rather than keeping them until the first page comes. */
  pullClears: boolean;
  id: (place: T) => number | undefined;
  /** The add's body; its keys go out in this order. */
  addBody: (place: T, id: number, at: DayAnchor) => AddTripPlanDetailRequest;
};

export const SPOT_KIND: PlaceKind<ScenicSpot> = {
  title: '景点',
  resourceType: 2,
  duplicateTips: '已在行程中，是否重复加入？',
  detailRoute: 'spotDetail',
  afterDetail: 'close',
  endText: true,
  pullClears: true,
  id: (spot) => spot.id,
  addBody: (spot, id, at) => ({
    summaryId: at.summaryId,
    date: at.date,
    regionId: spot.regionId ?? null,
    preId: at.preId ?? null,
    resourceId: id,
    resourceType: 2,
  }),
};

export const RESTAURANT_KIND: PlaceKind<Restaurant> = {
  title: '餐饮',
  resourceType: 3,
  duplicateTips: '已在行程中，是否重复加入？',
  detailRoute: 'restaurantDetail',
  afterDetail: 'add',
  endText: false,
  pullClears: true,
  id: (restaurant) => restaurant.id,
  addBody: (restaurant, id, at) => ({
    summaryId: at.summaryId,
    date: at.date,
    preId: at.preId ?? null,
    regionId: restaurant.regionId ?? null,
    resourceId: id,
    resourceType: 3,
  }),
};

export const HOTEL_KIND: PlaceKind<Hotel> = {
  title: '住宿',
  resourceType: 1,
  duplicateTips: '该酒店已在行程中，是否重复加入？',
  detailRoute: 'hotelDetail',
  afterDetail: 'close',
  endText: true,
  pullClears: false,
  id: (hotel) => hotel.id,
  addBody: (_hotel, id, at) => ({
    summaryId: at.summaryId,
    date: at.date,
    preId: at.preId ?? null,
    resourceId: id,
    resourceType: 1,
  }),
};

/** The price pill: "所有价格" while the bounds mean no limit, else the bounds as whole numbers. */
export function priceLabel(lower: number, upper: number): string {
  return lower === 0 && upper === 1000 ? '所有价格' : `${Math.trunc(lower)}-${Math.trunc(upper)}`;
}

/** The type pill: the chosen type, "所有类型" for all. */
export function typeLabel(type: string): string {
  return type === '' ? '所有类型' : type;
}
