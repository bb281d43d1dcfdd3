/*
 * Builds itinerary nodes and trips with just the fields the map reads. The node builders take
 * latitude before longitude and set the record that matches the type, since a node's point comes
 * from the record its type names.
 */
import { Hotel, Location, Restaurant, ScenicSpot } from '../../../../data/model/Place';
import { ResourceType } from '../../../../data/model/ResourceType';
import {
  TravelDailyDetail,
  TravelPlanDetail,
  TripDailyDetailInfo,
} from '../../../../data/model/TravelPlanDetail';

/** Itinerary nodes and trips for the map's tests. */
export const hotelNode = (name: string, lat: number, lon: number) =>
  new TravelDailyDetail({
    resourceType: ResourceType.hotel,
    hotelInfo: new Hotel({ id: lat * 1000, name, location: new Location(lat, lon) }),
  });

/**
 * The id is derived from the latitude, as in the other located builders: 2 gives 2000, and two
 * nodes of equal latitude share an id.
 */
export const spotNode = (name: string, lat: number, lon: number) =>
  new TravelDailyDetail({
    resourceType: ResourceType.scenicSpot,
    scenicSpotInfo: new ScenicSpot({ id: lat * 1000, name, location: new Location(lat, lon) }),
  });

export const restaurantNode = (name: string, lat: number, lon: number) =>
  new TravelDailyDetail({
    resourceType: ResourceType.restaurant,
    restaurantInfo: new Restaurant({ id: lat * 1000, name, location: new Location(lat, lon) }),
  });

/** A spot whose record carries no location. */
export const lostNode = (name: string) =>
  new TravelDailyDetail({
    resourceType: ResourceType.scenicSpot,
    scenicSpotInfo: new ScenicSpot({ id: 1, name }),
  });

/**
 * Each argument is one day, indexed from 1. An empty array still makes a day, so tripOf([a], [],
 * [b]) has days 1, 2 and 3.
 */
export const tripOf = (...days: TravelDailyDetail[][]) =>
  new TravelPlanDetail({
    tripPlanDailyInfoList: days.map(
      (nodes, i) => new TripDailyDetailInfo({ index: i + 1, tripPlanDetailList: nodes }),
    ),
  });
