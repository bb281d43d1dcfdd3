import { tripContext } from '../../global/TripContext';
import { SimpleHttp, decimalParam } from '../../network/SimpleHttp';
import { BaggageBean } from '../model/Baggage';
import { CollectionBean } from '../model/Collection';
import { CommentBean } from '../model/Comment';
import { FeeBean } from '../model/Fee';
import { Flight } from '../model/Flight';
import { Hotel, Restaurant, ScenicSpot } from '../model/Place';
import { Region, RegionBean, RegionIntroduction, ZoneBean } from '../model/Region';
import { TravelPlanDetail } from '../model/TravelPlanDetail';
import { CreateTravelResBean, CurTravelBean, TravelListBean } from '../model/TravelListBean';
import type { UploadFileResp } from '../model/TravelListBean';
import { jsonBody, postForFlag, postForList, postForModel } from './post';
import { readBool, readModel, readList, readTextList } from './readData';
import type { TimeOfDay } from '../model/TimeOfDay';
import { padTwo } from '../../extension/IntEx';

/** The trip creation form's request; the service expects exactly these keys. */
export type CreateTravelRequest = {
  departureCity: string;
  destinationCountryRegionId: number;
  /** ids of the chosen regions, joined by "," */
  destinationRegionId: string;
  /** the number of days as typed */
  days: string;
  persons: number;
  childrenFlag: number;
  oldManFlag: number;
  pregnantWomanFlag: number;
  /** `EnumData` codes joined by "," */
  label: string;
  topicLabel: string;
  costLowerLimit: string;
  costUpperLimit: string;
};

/** A place added to a trip day. */
export type AddTripPlanDetailRequest = {
  summaryId: number;
  /** "yyyy-MM-dd" */
  date: string;
  /** the node the new one follows; null puts it where the service decides */
  preId: number | null;
  resourceId: number;
  /** 1 hotel, 2 scenic spot, 3 restaurant */
  resourceType: number;
  /** only the scenic-spot and restaurant lists send this key; detail pages leave it out */
  regionId?: number | null;
};

/** The user's own visit times of a node, "yyyy-MM-dd HH:mm:00". */
export type NoteTimesRequest = {
  tripPlanDetailId: number;
  realStartTime: string;
  realEndTime: string;
};

/** A node's note; the service names this key in snake case. */
export type NoteTextRequest = {
  trip_plan_detail_id: number | null;
  note: string;
};

export type AddTripPlanDetailNoteRequest = NoteTimesRequest | NoteTextRequest;

/** A place reported as wrong. */
export type ErrorReportRequest = {
  description: string;
  resourceId: number;
  /** 2 scenic spot, 3 hotel, 4 restaurant */
  resourceType: number;
  /** 1 address, 2 opening hours, 3 phone number, 4 other */
  reportType: number;
  /** whole upload records: the service wants all eight keys of each, nulls included */
  fileList: readonly UploadFileResp[];
};

/** Builds the visit-time note of a node on `date` ("yyyy-MM-dd"). */
export function visitTimesNote(
  nodeId: number,
  date: string,
  start: TimeOfDay,
  end: TimeOfDay,
): NoteTimesRequest {
  const at = (t: TimeOfDay) => `${date} ${padTwo(t.hour)}:${padTwo(t.minute)}:00`;
  return { tripPlanDetailId: nodeId, realStartTime: at(start), realEndTime: at(end) };
}

/**
 * A position the caller may not have; without one the service gets the bare keys. A failed
 * position fix can leave NaN behind, which is no position either, not the text "NaN".
 */
function coordinate(value: number | null | undefined) {
  return value == null || !Number.isFinite(value) ? null : decimalParam(value);
}

function tripType(generated: boolean | null | undefined): string {
  return generated === true ? '2' : '1';
}

/** The service's interface for trips, places, regions, flights, checklists, reviews and costs. */
export class TravelRepo {
  // Trips

  query(tripId: number, options: { ai?: boolean } = {}): Promise<TravelPlanDetail> {
    return postForModel('/trip/query', TravelPlanDetail, {
      trip_plan_id: tripId,
      type: tripType(options.ai),
    });
  }

  /** Copies a trip into the user's own; yields the copy. */
  cloneTrip(tripId: number, ai?: boolean | null): Promise<TravelPlanDetail> {
    return postForModel('/trip/cloneTrip', TravelPlanDetail, {
      trip_plan_id: tripId,
      type: tripType(ai),
    });
  }

  join(tripId: number): Promise<boolean> {
    return postForFlag('/trip/join', { trip_plan_id: tripId });
  }

  cancelTravel(tripId: number): Promise<boolean> {
    return postForFlag('/trip/cancel', { trip_plan_id: tripId });
  }

  changeTitle(tripId: number, title: string): Promise<boolean> {
    return postForFlag('/trip/changeTitle', { trip_plan_id: tripId, title });
  }

  /** `pic` is the "fileUrl" of an upload. */
  changeTravelPlanHomePic(tripId: number, pic: string): Promise<boolean> {
    return postForFlag('/trip/changeTripPlanHomePic', { trip_plan_id: tripId, pic });
  }

  setStartDate(startDate: string, tripId: number): Promise<boolean> {
    return postForFlag('/trip/setStartDate', { tripPlanId: tripId, startDate });
  }

  deleteStartDate(tripId: number): Promise<boolean> {
    return postForFlag('/trip/deleteStartDate', { tripPlanId: tripId });
  }

  async createTravelV2(
    request: CreateTravelRequest | Readonly<Record<string, unknown>>,
  ): Promise<CreateTravelResBean> {
    const data = await SimpleHttp.post('/trip/createPlan', { data: jsonBody(request) });
    return readModel(data, CreateTravelResBean, '/trip/createPlan');
  }

  // Days and nodes

  addOneDayTrip(tripId: number): Promise<boolean> {
    return postForFlag('/trip/addOneDayTrip', { tripPlanId: tripId });
  }

  deleteOneDayTrip(actionDate: string, tripId: number): Promise<boolean> {
    return postForFlag('/trip/deleteOneDayTrip', { tripPlanId: tripId, actionDate });
  }

  /** `indexList`: the days' numbers (from 1, stored order) in their new order, joined by ",". */
  moveTripPlanDaily(tripId: number, indexList: string): Promise<boolean> {
    return postForFlag('/trip/moveTripPlanDaily', { trip_plan_id: tripId, index_list: indexList });
  }

  moveTripPlanDailyInner(tripId: number, actionDate: string, indexList: string): Promise<boolean> {
    return postForFlag('/trip/moveTripPlanDailyInner', {
      trip_plan_id: tripId,
      action_date: actionDate,
      index_list: indexList,
    });
  }

  async addTripPlanDetail(request: AddTripPlanDetailRequest): Promise<boolean> {
    const data = await SimpleHttp.post('/trip/addTripPlanDetail', { data: jsonBody(request) });
    return readBool(data, '/trip/addTripPlanDetail');
  }

  /** True when the place is already on that day; `resourceType` 1 hotel, 2 spot, 3 restaurant. */
  checkResourceDuplicate(
    tripId: number,
    actionDate: string,
    resourceType: number,
    resourceId: number,
  ): Promise<boolean> {
    return postForFlag('/trip/checkResourceDuplicate', {
      trip_plan_id: tripId,
      action_date: actionDate,
      resource_type: resourceType,
      resource_id: resourceId,
    });
  }

  deleteTripPlanDetail(nodeId: number): Promise<boolean> {
    return postForFlag('/trip/deleteTripPlanDetail', { trip_plan_detail_id: nodeId });
  }

  moveTripPlanDetail(nodeId: number, actionDate: string): Promise<boolean> {
    return postForFlag('/trip/moveTripPlanDetail', {
      trip_plan_detail_id: nodeId,
      action_date: actionDate,
    });
  }

  /** Lets the service reorder one day's route. */
  optimization(tripId: number, actionDate: string): Promise<boolean> {
    return postForFlag('/trip/optimization', { trip_plan_id: tripId, action_date: actionDate });
  }

  selectTrafficType(trafficType: number, nodeId: number): Promise<boolean> {
    return postForFlag('/trip/selectTrafficType', { tripPlanDetailId: nodeId, trafficType });
  }

  async addTripPlanDetailNote(request: AddTripPlanDetailNoteRequest): Promise<boolean> {
    const data = await SimpleHttp.post('/trip/addTripPlanDetailNote', { data: jsonBody(request) });
    return readBool(data, '/trip/addTripPlanDetailNote');
  }

  // Trip and collection lists; pages count from 1

  /** `status` "0,1" for current trips, "2" for finished ones. */
  userTripPlanList(uid: string, page: number, status: string): Promise<TravelPlanDetail[]> {
    return postForList('/trip/userTripPlanList', TravelPlanDetail, {
      uid,
      status,
      pageIndex: page,
      pageSize: null,
    });
  }

  queryUserLikeList(uid: string, page: number): Promise<TravelPlanDetail[]> {
    return postForList('/trip/queryUserLikeList', TravelPlanDetail, {
      uid,
      pageIndex: page,
      pageSize: null,
    });
  }

  queryUserCollectTripList(uid: string, page: number): Promise<TravelPlanDetail[]> {
    return postForList('/trip/queryUserCollectTripList', TravelPlanDetail, {
      uid,
      pageIndex: page,
      pageSize: null,
    });
  }

  recommendTripList(
    options: { searchContent?: string; labelCode?: string; pageIndex?: number } = {},
  ): Promise<TravelListBean[]> {
    return postForList('/trip/tripRecommendList', TravelListBean, {
      searchContent: options.searchContent ?? '',
      labelCode: options.labelCode ?? '',
      pageIndex: options.pageIndex ?? 1,
      pageSize: 10,
    });
  }

  async requestBanner(): Promise<TravelListBean[]> {
    const data = await SimpleHttp.post('/banner/list');
    return readList(data, TravelListBean, '/banner/list');
  }

  async getTravelingTripPlan(): Promise<CurTravelBean> {
    const data = await SimpleHttp.post('/trip/getTravelingTripPlan');
    return readModel(data, CurTravelBean, '/trip/getTravelingTripPlan');
  }

  /** The footprints. */
  queryHistoryList(page: number): Promise<CollectionBean[]> {
    return postForList('/history/queryList', CollectionBean, { pageIndex: page, pageSize: 10 });
  }

  /** `type` 1 trips, 2 scenic spots, 3 hotels, 4 restaurants. */
  queryUserCollectList(type: number, page: number): Promise<CollectionBean[]> {
    return postForList('/collection/queryMyCollect', CollectionBean, {
      type,
      pageIndex: page,
      pageSize: null,
    });
  }

  // Place searches: the region is the destination country of the trip last shown, read when the
  // call starts; before any trip has been shown it is unknown and goes out as the bare key.

  recommendScenicSpotList(
    lat: number | null | undefined,
    lon: number | null | undefined,
    page: number,
    pageSize: number,
    options: { radius?: number; searchContent?: string | null; type?: string | null } = {},
  ): Promise<ScenicSpot[]> {
    return postForList('/trip/recommendScenicSpotList', ScenicSpot, {
      region_id: tripContext.currentCountryRegionId,
      lon: coordinate(lon),
      lat: coordinate(lat),
      radius: decimalParam(options.radius ?? 20000),
      search_content: options.searchContent,
      type: options.type,
      lower_price: null,
      upper_price: null,
      pageIndex: page,
      pageSize,
    });
  }

  recommendRestaurantList(
    lat: number | null | undefined,
    lon: number | null | undefined,
    lowerPrice: number,
    page: number,
    searchContent: string,
    type: string | null | undefined,
    upperPrice: number,
  ): Promise<Restaurant[]> {
    return postForList('/trip/recommendRestaurantList', Restaurant, {
      region_id: tripContext.currentCountryRegionId,
      lon: coordinate(lon),
      lat: coordinate(lat),
      radius: decimalParam(20000),
      search_content: searchContent,
      type,
      lower_price: lowerPrice,
      upper_price: upperPrice,
      pageIndex: page,
      pageSize: 10,
    });
  }

  /** `zoneId` 0 until the user picks a zone. */
  recommendHotelList(page: number, searchContent: string, zoneId: number): Promise<Hotel[]> {
    return postForList('/trip/recommendHotelListByRegionId', Hotel, {
      regionId: tripContext.currentCountryRegionId,
      searchContent,
      pageIndex: page,
      pageSize: 10,
      zoneId,
    });
  }

  /** Hotels near a position: always the first page. */
  recommendHotelListByLatLng(
    lat: number | null | undefined,
    lon: number | null | undefined,
    pageSize: number,
    radius: number,
  ): Promise<Hotel[]> {
    return postForList('/trip/recommendHotelList', Hotel, {
      region_id: tripContext.currentCountryRegionId,
      lon: coordinate(lon),
      lat: coordinate(lat),
      radius: decimalParam(radius),
      search_content: null,
      pageIndex: 1,
      pageSize,
    });
  }

  async scenicSpotTypeList(): Promise<string[]> {
    return readTextList(
      await SimpleHttp.post('/trip/scenicSpotTypeList'),
      '/trip/scenicSpotTypeList',
    );
  }

  async restaurantTypeList(): Promise<string[]> {
    return readTextList(
      await SimpleHttp.post('/trip/restaurantTypeList'),
      '/trip/restaurantTypeList',
    );
  }

  getZoneList(regionId: number | null | undefined): Promise<ZoneBean[]> {
    return postForList('/hotel/getZoneList', ZoneBean, { regionId });
  }

  // Place details

  hotelDetail(id: number): Promise<Hotel> {
    return postForModel('/hotel/getDetail', Hotel, { id });
  }

  spotDetail(id: number): Promise<ScenicSpot> {
    return postForModel('/scenicSpot/getDetail', ScenicSpot, { id });
  }

  restaurantDetail(id: number): Promise<Restaurant> {
    return postForModel('/restaurant/getDetail', Restaurant, { id });
  }

  // Regions

  /** Without a region: the countries; with a country's id as text: its regions. */
  getDestinationRegion(regionId: string | null | undefined): Promise<RegionBean[]> {
    return postForList('/region/getDestinationRegion', RegionBean, { regionId });
  }

  getDepartureRegion(searchContent: string): Promise<Region[]> {
    return postForList('/region/getDepartureRegion', Region, { searchContent });
  }

  regionIntroduction(regionId: number): Promise<RegionIntroduction> {
    return postForModel('/trip/regionIntroduction', RegionIntroduction, { region_id: regionId });
  }

  // Flights

  /** Departure city names matching the text. */
  async requestCityByWord(searchContent: string): Promise<string[]> {
    const data = await SimpleHttp.post('/trip/flightDepartureCityList', {
      query: {
        search_content: searchContent,
      },
    });
    return readTextList(data, '/trip/flightDepartureCityList');
  }

  flightList(arrivalCountry: string, departureCity: string, tripId: number): Promise<Flight[]> {
    return postForList('/trip/flightList', Flight, {
      departure_city: departureCity,
      arrivalCountry,
      trip_plan_id: tripId,
    });
  }

  flightDetail(flightNumber: string, tripId: number): Promise<Flight> {
    return postForModel('/trip/flightDetail', Flight, { flightNumber, trip_plan_id: tripId });
  }

  chooseFlight(tripId: number, flightNumber: string): Promise<boolean> {
    return postForFlag('/trip/chooseFlight', { trip_plan_id: tripId, flightNumber });
  }

  cancelFlight(tripId: number, flightNumber: string): Promise<boolean> {
    return postForFlag('/trip/cancelFlight', { trip_plan_id: tripId, flightNumber });
  }

  // Baggage checklist

  baggageList(tripId: number): Promise<BaggageBean[]> {
    return postForList('/checklist/queryList', BaggageBean, { tripId });
  }

  createGroup(name: string, tripId: number): Promise<boolean> {
    return postForFlag('/checklist/createGroup', { tripId, name });
  }

  createItem(groupId: number, itemText: string): Promise<boolean> {
    return postForFlag('/checklist/createItem', { groupId, itemText });
  }

  /** Ticks (`done` true) or unticks an item. */
  changeBagStatus(done: boolean, itemId: number): Promise<boolean> {
    const path = done ? '/checklist/completeItem' : '/checklist/cancelCompleteItem';
    return postForFlag(path, { itemId });
  }

  deleteBagItem(itemId: number): Promise<boolean> {
    return postForFlag('/checklist/deleteItem', { itemId });
  }

  // Reviews, error reports and costs

  /** `resourceType` in the review coding: "2" scenic spot, "3" hotel, "4" restaurant. */
  getCommentList(
    resourceId: number,
    resourceType: string,
    options: { pageIndex?: number; pageSize?: number } = {},
  ): Promise<CommentBean[]> {
    return postForList('/comment/getCommentList', CommentBean, {
      pageSize: options.pageSize ?? 10,
      pageIndex: options.pageIndex ?? 1,
      resourceType,
      resourceId,
    });
  }

  /** The signed-in user's own reviews. */
  getMyCommentList(page: number): Promise<CommentBean[]> {
    return postForList('/comment/getMyCommentList', CommentBean, { pageSize: 10, pageIndex: page });
  }

  deleteMyComment(commentId: number): Promise<boolean> {
    return postForFlag('/comment/delete', { commentId });
  }

  async errorReports(report: ErrorReportRequest): Promise<boolean> {
    const data = await SimpleHttp.post('/errorReports/create', { data: jsonBody(report) });
    return readBool(data, '/errorReports/create');
  }

  getFeeList(tripId: number): Promise<FeeBean> {
    return postForModel('/trip/getFeeList', FeeBean, { tripPlanId: tripId });
  }
}
