/*
 * Checks the requests TravelRepo sends and the models it makes of the answers, with FakeWire in
 * place of the network. Most calls are rows in five tables, which one runner at the end works
 * through: it prepares the answer, makes the call, then compares path, query, body and result.
 * Separate tests follow for what a row cannot express, such as a changed trip context or a failing
 * answer. The trip context and the toast mock are shared by the whole file, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripContext } from '../../global/TripContext';
import { BaggageBean } from '../model/Baggage';
import { CollectionBean } from '../model/Collection';
import { CommentBean } from '../model/Comment';
import { FeeBean } from '../model/Fee';
import { Flight } from '../model/Flight';
import { JsonReadError, JsonTypeError } from '../model/json';
import { Hotel, Restaurant, ScenicSpot } from '../model/Place';
import { Region, RegionBean, RegionIntroduction, ZoneBean } from '../model/Region';
import { TravelPlanDetail } from '../model/TravelPlanDetail';
import {
  CreateTravelResBean,
  CurTravelBean,
  TravelListBean,
  UploadFileResp,
} from '../model/TravelListBean';
import { FakeWire } from './fakeWire';
import { TravelRepo, visitTimesNote } from './TravelRepo';
import type { CreateTravelRequest } from './TravelRepo';

/**
 * vi.mock is moved above the imports and runs before ordinary constants exist. Making the mock
 * through vi.hoisted lets the factory below refer to it.
 */
const toast = vi.hoisted(() => vi.fn());
// Replaces the toast alone and keeps the module's other exports real, as the code under test may
// use them.
vi.mock('../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast,
}));

/**
 * The samples hold just a few fields each. A row passes the same object as the answer and to
 * fromJson for the expected value, so what a model does with absent fields is the same on both
 * sides.
 */
const tripJson = { tripPlanSummaryInfo: { id: 7, title: '东京五日' }, spotCount: 3 };
const cardJson = { id: 3, title: '海边', resourceType: 0, days: 4 };
const spotJson = { id: 11, name: '浅草寺', regionId: 81, location: { lat: 35.71, lon: 139.79 } };
const restaurantJson = { id: 12, name: '一兰', avgPrice: '80', score: 4.5 };
const hotelJson = { id: 13, name: '帝国酒店', lowerPrice: 880.5 };
const collectionJson = { id: 9, name: '金阁寺', tripType: 2 };
const commentJson = { commentId: 5, content: '好', score: 4, fileList: ['https://img/1.png'] };

/**
 * The multiple choices are texts joined by commas, and an empty text stands where no topic was
 * chosen. The flags are numbers, 0 or 1.
 */
const createRequest: CreateTravelRequest = {
  departureCity: '上海',
  destinationCountryRegionId: 1,
  destinationRegionId: '12,13',
  days: '5',
  persons: 2,
  childrenFlag: 0,
  oldManFlag: 1,
  pregnantWomanFlag: 0,
  label: '1,3',
  topicLabel: '',
  costLowerLimit: '1000',
  costUpperLimit: '8000',
};

/**
 * One row of a table: a call, the request it must cause and the value it must resolve to.
 */
type Case = {
  name: string;
  /**
   * Gets a new repository from the runner, so a row cannot depend on another one.
   */
  call: (repo: TravelRepo) => Promise<unknown>;
  path: string;
  /** the exact query text */
  query?: string;
  /** the decoded JSON body; none when left out */
  body?: unknown;
  /** the answer's data */
  data: unknown;
  /**
   * Compared strictly, class included: a plain object with the same fields would not pass for a
   * model.
   */
  want: unknown;
};

/**
 * Makes the row for a call that sends its parameters in the query and is answered with true. Calls
 * that send a body or are answered with false are written out in full.
 */
const flag = (name: string, call: Case['call'], path: string, query: string): Case => ({
  name,
  call,
  path,
  query,
  data: true,
  want: true,
});

/**
 * Calls on a trip as a whole. The expected texts also pin down the names of the parameters, which
 * differ between paths: most use trip_plan_id, while those for the start date use tripPlanId.
 */
const tripCases: Case[] = [
  {
    name: 'query of a ready-made trip',
    // Without options the trip counts as ready-made, which goes out as type=1; `ai: true` in the
    // next row makes it type=2.
    call: (r) => r.query(7),
    path: '/trip/query',
    query: 'trip_plan_id=7&type=1',
    data: tripJson,
    want: TravelPlanDetail.fromJson(tripJson),
  },
  {
    name: 'query of a generated trip',
    call: (r) => r.query(7, { ai: true }),
    path: '/trip/query',
    query: 'trip_plan_id=7&type=2',
    data: tripJson,
    want: TravelPlanDetail.fromJson(tripJson),
  },
  {
    name: 'cloneTrip of a generated trip',
    call: (r) => r.cloneTrip(7, true),
    path: '/trip/cloneTrip',
    query: 'trip_plan_id=7&type=2',
    data: tripJson,
    want: TravelPlanDetail.fromJson(tripJson),
  },
  {
    name: 'cloneTrip without a flag',
    // Null is treated like false, so the type is 1.
    call: (r) => r.cloneTrip(7, null),
    path: '/trip/cloneTrip',
    query: 'trip_plan_id=7&type=1',
    data: tripJson,
    want: TravelPlanDetail.fromJson(tripJson),
  },
  flag('join', (r) => r.join(7), '/trip/join', 'trip_plan_id=7'),
  flag('cancelTravel', (r) => r.cancelTravel(7), '/trip/cancel', 'trip_plan_id=7'),
  flag(
    'changeTitle',
    (r) => r.changeTitle(7, 'Tokyo 5 days'),
    '/trip/changeTitle',
    'trip_plan_id=7&title=Tokyo%205%20days',
  ),
  flag(
    'changeTravelPlanHomePic',
    (r) => r.changeTravelPlanHomePic(7, 'https://oss/a.png'),
    '/trip/changeTripPlanHomePic',
    'trip_plan_id=7&pic=https%3A%2F%2Foss%2Fa.png',
  ),
  flag(
    'setStartDate',
    (r) => r.setStartDate('2025-05-01', 7),
    '/trip/setStartDate',
    'tripPlanId=7&startDate=2025-05-01',
  ),
  flag('deleteStartDate', (r) => r.deleteStartDate(7), '/trip/deleteStartDate', 'tripPlanId=7'),
  {
    name: 'createTravelV2 posts the form unchanged',
    // The request goes out as the JSON body and the query stays empty.
    call: (r) => r.createTravelV2(createRequest),
    path: '/trip/createPlan',
    query: '',
    body: createRequest,
    data: { algorithmTrip: [cardJson], matureTrip: [] },
    want: CreateTravelResBean.fromJson({ algorithmTrip: [cardJson], matureTrip: [] }),
  },
];

/**
 * Calls on the days of a trip and on the stops within them. Orders are sent as comma-separated
 * positions, and the commas are percent-encoded: '2,1,3' becomes 2%2C1%2C3.
 */
const dayCases: Case[] = [
  flag('addOneDayTrip', (r) => r.addOneDayTrip(7), '/trip/addOneDayTrip', 'tripPlanId=7'),
  flag(
    'deleteOneDayTrip',
    (r) => r.deleteOneDayTrip('2025-05-02', 7),
    '/trip/deleteOneDayTrip',
    'tripPlanId=7&actionDate=2025-05-02',
  ),
  flag(
    'moveTripPlanDaily',
    (r) => r.moveTripPlanDaily(7, '2,1,3'),
    '/trip/moveTripPlanDaily',
    'trip_plan_id=7&index_list=2%2C1%2C3',
  ),
  flag(
    'moveTripPlanDailyInner',
    (r) => r.moveTripPlanDailyInner(7, '2025-05-01', '1,3,2'),
    '/trip/moveTripPlanDailyInner',
    'trip_plan_id=7&action_date=2025-05-01&index_list=1%2C3%2C2',
  ),
  {
    name: 'addTripPlanDetail from a detail page has no regionId key',
    // Here `preId` is null, so the stop has no predecessor; the null is sent and not dropped.
    call: (r) =>
      r.addTripPlanDetail({
        summaryId: 7,
        date: '2025-05-01',
        preId: null,
        resourceId: 13,
        resourceType: 1,
      }),
    path: '/trip/addTripPlanDetail',
    query: '',
    body: { summaryId: 7, date: '2025-05-01', preId: null, resourceId: 13, resourceType: 1 },
    data: true,
    want: true,
  },
  {
    name: 'addTripPlanDetail from a place list sends regionId, null included',
    // The body carries regionId even though its value is null, as JSON can express null but would
    // drop an undefined value together with its key.
    call: (r) =>
      r.addTripPlanDetail({
        summaryId: 7,
        date: '2025-05-01',
        preId: 21,
        resourceId: 11,
        resourceType: 2,
        regionId: null,
      }),
    path: '/trip/addTripPlanDetail',
    query: '',
    body: {
      summaryId: 7,
      date: '2025-05-01',
      preId: 21,
      resourceId: 11,
      resourceType: 2,
      regionId: null,
    },
    data: true,
    want: true,
  },
  {
    name: 'addTripPlanDetail of a listed spot without a region still sends the key',
    // The same rule with a value that comes from a model: a spot read without a region has to
    // reach the body as null, not vanish from it.
    call: (r) =>
      r.addTripPlanDetail({
        summaryId: 7,
        date: '2025-05-01',
        preId: null,
        resourceId: 11,
        resourceType: 2,
        regionId: ScenicSpot.fromJson({ id: 11 }).regionId,
      }),
    path: '/trip/addTripPlanDetail',
    query: '',
    body: {
      summaryId: 7,
      date: '2025-05-01',
      preId: null,
      resourceId: 11,
      resourceType: 2,
      regionId: null,
    },
    data: true,
    want: true,
  },
  {
    name: 'checkResourceDuplicate yields the answer',
    // False means that the place is not yet on that day. It is an answer like any other and must
    // not reject the call.
    call: (r) => r.checkResourceDuplicate(7, '2025-05-01', 2, 11),
    path: '/trip/checkResourceDuplicate',
    query: 'trip_plan_id=7&action_date=2025-05-01&resource_type=2&resource_id=11',
    data: false,
    want: false,
  },
  flag(
    'deleteTripPlanDetail',
    (r) => r.deleteTripPlanDetail(21),
    '/trip/deleteTripPlanDetail',
    'trip_plan_detail_id=21',
  ),
  flag(
    'moveTripPlanDetail',
    (r) => r.moveTripPlanDetail(21, '2025-05-03'),
    '/trip/moveTripPlanDetail',
    'trip_plan_detail_id=21&action_date=2025-05-03',
  ),
  flag(
    'optimization',
    (r) => r.optimization(7, '2025-05-01'),
    '/trip/optimization',
    'trip_plan_id=7&action_date=2025-05-01',
  ),
  flag(
    'selectTrafficType',
    (r) => r.selectTrafficType(3, 21),
    '/trip/selectTrafficType',
    'tripPlanDetailId=21&trafficType=3',
  ),
  {
    name: 'addTripPlanDetailNote with visit times',
    // visitTimesNote joins the day with each time and pads it to two digits: hour 8 and minute 5
    // on 2025-05-01 become '2025-05-01 08:05:00'. The seconds are 00.
    call: (r) =>
      r.addTripPlanDetailNote(
        visitTimesNote(21, '2025-05-01', { hour: 8, minute: 5 }, { hour: 17, minute: 30 }),
      ),
    path: '/trip/addTripPlanDetailNote',
    query: '',
    body: {
      tripPlanDetailId: 21,
      realStartTime: '2025-05-01 08:05:00',
      realEndTime: '2025-05-01 17:30:00',
    },
    data: true,
    want: true,
  },
  {
    name: 'addTripPlanDetailNote with a note',
    // A text note names the stop by trip_plan_detail_id, whereas the visit times above use
    // tripPlanDetailId. The key is sent even when the id is null.
    call: (r) => r.addTripPlanDetailNote({ trip_plan_detail_id: null, note: '带伞' }),
    path: '/trip/addTripPlanDetailNote',
    query: '',
    body: { trip_plan_detail_id: null, note: '带伞' },
    data: true,
    want: true,
  },
];

/**
 * Paged lists and the single current trip. Two ways of writing an empty parameter occur here: a
 * null value leaves the bare key, as in `pageSize`, while an empty text keeps its equals sign, as
 * in `labelCode=`.
 */
const listCases: Case[] = [
  {
    name: 'userTripPlanList',
    // The caller gives no page size, and the key still goes out bare at the end of the query.
    call: (r) => r.userTripPlanList('u1', 2, '0,1'),
    path: '/trip/userTripPlanList',
    query: 'uid=u1&status=0%2C1&pageIndex=2&pageSize',
    data: [tripJson],
    want: [TravelPlanDetail.fromJson(tripJson)],
  },
  {
    name: 'queryUserLikeList',
    // The user comes first and the page second; the page size is a bare key again.
    call: (r) => r.queryUserLikeList('u1', 3),
    path: '/trip/queryUserLikeList',
    query: 'uid=u1&pageIndex=3&pageSize',
    data: [tripJson],
    want: [TravelPlanDetail.fromJson(tripJson)],
  },
  {
    name: 'queryUserCollectTripList',
    call: (r) => r.queryUserCollectTripList('u1', 1),
    path: '/trip/queryUserCollectTripList',
    query: 'uid=u1&pageIndex=1&pageSize',
    data: [],
    want: [],
  },
  {
    name: 'recommendTripList with its defaults',
    // The defaults are page 1, ten trips, no search and no label. The second element of the answer
    // is an empty object: it has to be read as a card without values and must not fail the list.
    call: (r) => r.recommendTripList(),
    path: '/trip/tripRecommendList',
    query: 'searchContent=&labelCode=&pageIndex=1&pageSize=10',
    data: [cardJson, {}],
    want: [TravelListBean.fromJson(cardJson), TravelListBean.fromJson({})],
  },
  {
    name: 'recommendTripList of a search',
    // Text is encoded as UTF-8 bytes and a space becomes %20, not a plus sign.
    call: (r) => r.recommendTripList({ searchContent: '海 岛', pageIndex: 2 }),
    path: '/trip/tripRecommendList',
    query: 'searchContent=%E6%B5%B7%20%E5%B2%9B&labelCode=&pageIndex=2&pageSize=10',
    data: [],
    want: [],
  },
  {
    name: 'recommendTripList of a label',
    call: (r) => r.recommendTripList({ labelCode: '3' }),
    path: '/trip/tripRecommendList',
    query: 'searchContent=&labelCode=3&pageIndex=1&pageSize=10',
    data: [],
    want: [],
  },
  {
    name: 'requestBanner',
    call: (r) => r.requestBanner(),
    path: '/banner/list',
    query: '',
    data: [cardJson],
    want: [TravelListBean.fromJson(cardJson)],
  },
  {
    name: 'getTravelingTripPlan',
    // The answer is a single object, not a list.
    call: (r) => r.getTravelingTripPlan(),
    path: '/trip/getTravelingTripPlan',
    query: '',
    data: { id: 7, nodeName: '浅草寺', currentDay: 2, days: 5 },
    want: CurTravelBean.fromJson({ id: 7, nodeName: '浅草寺', currentDay: 2, days: 5 }),
  },
  {
    name: 'queryHistoryList',
    // The caller picks the page only; the size of 10 is sent by the repository itself.
    call: (r) => r.queryHistoryList(2),
    path: '/history/queryList',
    query: 'pageIndex=2&pageSize=10',
    data: [collectionJson],
    want: [CollectionBean.fromJson(collectionJson)],
  },
  {
    name: 'queryUserCollectList',
    // The kind comes first and the page second. Both are numbers, so swapped arguments would go
    // unnoticed by the compiler; the values 2 and 1 tell them apart here.
    call: (r) => r.queryUserCollectList(2, 1),
    path: '/collection/queryMyCollect',
    query: 'type=2&pageIndex=1&pageSize',
    data: [collectionJson],
    want: [CollectionBean.fromJson(collectionJson)],
  },
];

// The trip context's destination country is 81 for these; the bare region is tested below.
const placeCases: Case[] = [
  {
    name: 'recommendScenicSpotList with its defaults',
    // Latitude is the first argument, but longitude is the first of the two in the query. The
    // radius defaults to 20000 and is written as 20000.0, as coordinates and radii are sent with a
    // decimal point even when they are whole.
    call: (r) => r.recommendScenicSpotList(31.2, 121.5, 1, 10),
    path: '/trip/recommendScenicSpotList',
    query:
      'region_id=81&lon=121.5&lat=31.2&radius=20000.0&search_content&type' +
      '&lower_price&upper_price&pageIndex=1&pageSize=10',
    data: [spotJson],
    want: [ScenicSpot.fromJson(spotJson)],
  },
  {
    name: 'recommendScenicSpotList with filters and no position',
    // Undefined and null coordinates are treated alike: both leave bare keys. The price limits
    // stay bare as well, since no filter sets them.
    call: (r) =>
      r.recommendScenicSpotList(undefined, null, 2, 10, {
        radius: 3000,
        searchContent: 'temple',
        type: '寺庙',
      }),
    path: '/trip/recommendScenicSpotList',
    query:
      'region_id=81&lon&lat&radius=3000.0&search_content=temple&type=%E5%AF%BA%E5%BA%99' +
      '&lower_price&upper_price&pageIndex=2&pageSize=10',
    data: [],
    want: [],
  },
  {
    name: 'recommendRestaurantList',
    // The arguments run latitude, longitude, lower price, page, search text, type, upper price.
    // The whole longitude 139 is sent as 139.0, while the prices 50 and 300 stay without a decimal
    // point.
    call: (r) => r.recommendRestaurantList(35.6, 139, 50, 2, 'ramen', null, 300),
    path: '/trip/recommendRestaurantList',
    query:
      'region_id=81&lon=139.0&lat=35.6&radius=20000.0&search_content=ramen&type' +
      '&lower_price=50&upper_price=300&pageIndex=2&pageSize=10',
    data: [restaurantJson],
    want: [Restaurant.fromJson(restaurantJson)],
  },
  {
    name: 'recommendHotelList',
    // This path spells the region regionId and not region_id. Zone 0 and the empty search text are
    // real values, so both keep their equals sign.
    call: (r) => r.recommendHotelList(1, '', 0),
    path: '/trip/recommendHotelListByRegionId',
    query: 'regionId=81&searchContent=&pageIndex=1&pageSize=10&zoneId=0',
    data: [hotelJson],
    want: [Hotel.fromJson(hotelJson)],
  },
  {
    name: 'recommendHotelListByLatLng',
    // Five is the page size and 3000 the radius; the page itself is fixed at 1. The search text is
    // not offered by this call, so its key is bare.
    call: (r) => r.recommendHotelListByLatLng(35.6, 139.7, 5, 3000),
    path: '/trip/recommendHotelList',
    query: 'region_id=81&lon=139.7&lat=35.6&radius=3000.0&search_content&pageIndex=1&pageSize=5',
    data: [hotelJson],
    want: [Hotel.fromJson(hotelJson)],
  },
  {
    name: 'scenicSpotTypeList',
    // The answer is a list of plain texts, passed on without a model. A number among them makes
    // the call fail, as a test further down shows.
    call: (r) => r.scenicSpotTypeList(),
    path: '/trip/scenicSpotTypeList',
    query: '',
    data: ['寺庙', '公园'],
    want: ['寺庙', '公园'],
  },
  {
    name: 'restaurantTypeList',
    call: (r) => r.restaurantTypeList(),
    path: '/trip/restaurantTypeList',
    query: '',
    data: ['拉面'],
    want: ['拉面'],
  },
  {
    name: 'getZoneList',
    // Here the region is an argument; the call does not depend on the trip context.
    call: (r) => r.getZoneList(81),
    path: '/hotel/getZoneList',
    query: 'regionId=81',
    data: [{ zoneId: 2, zoneName: '新宿' }],
    want: [ZoneBean.fromJson({ zoneId: 2, zoneName: '新宿' })],
  },
  {
    name: 'hotelDetail',
    // The three detail calls send the same single parameter and differ in their path and in the
    // model that reads the answer.
    call: (r) => r.hotelDetail(13),
    path: '/hotel/getDetail',
    query: 'id=13',
    data: hotelJson,
    want: Hotel.fromJson(hotelJson),
  },
  {
    name: 'spotDetail',
    call: (r) => r.spotDetail(11),
    path: '/scenicSpot/getDetail',
    query: 'id=11',
    data: spotJson,
    want: ScenicSpot.fromJson(spotJson),
  },
  {
    name: 'restaurantDetail',
    call: (r) => r.restaurantDetail(12),
    path: '/restaurant/getDetail',
    query: 'id=12',
    data: restaurantJson,
    want: Restaurant.fromJson(restaurantJson),
  },
];

const regionJson = { thumbnail: 'https://img/jp.png', name: '日本', id: 1 };
const introJson = { country: '日本', travelGuide: '<p>签证</p>', wifiList: [] };
const flightJson = { flightNumber: 'MU523', airline: '东方航空', price: '1200' };
const baggageJson = {
  id: 4,
  name: '证件',
  checklistItems: [{ id: 1, itemText: '护照', completeStatus: 1 }],
};
/**
 * Costs may be whole or fractional numbers, and the hotels are nested models inside the bean.
 */
const feeJson = { persons: 2, hotelList: [hotelJson], hotelCost: 1761, tripCost: 3000.5 };

/**
 * The remaining calls. A trip's id goes by three names in this table: trip_plan_id for flights,
 * tripId for the checklist and tripPlanId for the costs.
 */
const otherCases: Case[] = [
  {
    name: 'getDestinationRegion of the countries sends the bare key',
    // Without a region the key is still sent, bare, and the answer holds the countries.
    call: (r) => r.getDestinationRegion(undefined),
    path: '/region/getDestinationRegion',
    query: 'regionId',
    data: [regionJson],
    want: [RegionBean.fromJson(regionJson)],
  },
  {
    name: 'getDestinationRegion of a country',
    call: (r) => r.getDestinationRegion('1'),
    path: '/region/getDestinationRegion',
    query: 'regionId=1',
    data: [],
    want: [],
  },
  {
    name: 'getDepartureRegion',
    call: (r) => r.getDepartureRegion('上'),
    path: '/region/getDepartureRegion',
    query: 'searchContent=%E4%B8%8A',
    data: [{ id: 31, name: '上海' }],
    want: [Region.fromJson({ id: 31, name: '上海' })],
  },
  {
    name: 'regionIntroduction',
    call: (r) => r.regionIntroduction(1),
    path: '/trip/regionIntroduction',
    query: 'region_id=1',
    data: introJson,
    want: RegionIntroduction.fromJson(introJson),
  },
  {
    name: 'requestCityByWord',
    // Yields plain city names, which need no model.
    call: (r) => r.requestCityByWord('sh'),
    path: '/trip/flightDepartureCityList',
    query: 'search_content=sh',
    data: ['上海', '深圳'],
    want: ['上海', '深圳'],
  },
  {
    name: 'flightList',
    // The call takes the arrival country before the departure city, but the query lists the
    // departure first. The two texts differ, so a mix-up shows in the expected query.
    call: (r) => r.flightList('日本', '上海', 7),
    path: '/trip/flightList',
    query: 'departure_city=%E4%B8%8A%E6%B5%B7&arrivalCountry=%E6%97%A5%E6%9C%AC&trip_plan_id=7',
    data: [flightJson],
    want: [Flight.fromJson(flightJson)],
  },
  {
    name: 'flightDetail',
    call: (r) => r.flightDetail('MU523', 7),
    path: '/trip/flightDetail',
    query: 'flightNumber=MU523&trip_plan_id=7',
    data: flightJson,
    want: Flight.fromJson(flightJson),
  },
  flag(
    'chooseFlight',
    (r) => r.chooseFlight(7, 'MU523'),
    '/trip/chooseFlight',
    'trip_plan_id=7&flightNumber=MU523',
  ),
  flag(
    'cancelFlight',
    (r) => r.cancelFlight(7, 'MU523'),
    '/trip/cancelFlight',
    'trip_plan_id=7&flightNumber=MU523',
  ),
  {
    name: 'baggageList',
    // The groups come with their items nested inside, so one request fills the whole checklist.
    call: (r) => r.baggageList(7),
    path: '/checklist/queryList',
    query: 'tripId=7',
    data: [baggageJson],
    want: [BaggageBean.fromJson(baggageJson)],
  },
  flag(
    'createGroup',
    (r) => r.createGroup('证件', 7),
    '/checklist/createGroup',
    'tripId=7&name=%E8%AF%81%E4%BB%B6',
  ),
  flag(
    'createItem',
    (r) => r.createItem(4, 'passport'),
    '/checklist/createItem',
    'groupId=4&itemText=passport',
  ),
  flag(
    'changeBagStatus done',
    (r) => r.changeBagStatus(true, 1),
    '/checklist/completeItem',
    'itemId=1',
  ),
  flag(
    'changeBagStatus undone',
    (r) => r.changeBagStatus(false, 1),
    '/checklist/cancelCompleteItem',
    'itemId=1',
  ),
  flag('deleteBagItem', (r) => r.deleteBagItem(1), '/checklist/deleteItem', 'itemId=1'),
  {
    name: 'getCommentList with its defaults',
    // Defaults to page 1 with ten comments. The type is a text here, not a number.
    call: (r) => r.getCommentList(7, '3'),
    path: '/comment/getCommentList',
    query: 'pageSize=10&pageIndex=1&resourceType=3&resourceId=7',
    data: [commentJson],
    want: [CommentBean.fromJson(commentJson)],
  },
  {
    name: 'getCommentList of a detail page',
    // Both options are given and replace the defaults; the size of 2 appears in the query.
    call: (r) => r.getCommentList(11, '2', { pageIndex: 1, pageSize: 2 }),
    path: '/comment/getCommentList',
    query: 'pageSize=2&pageIndex=1&resourceType=2&resourceId=11',
    data: [],
    want: [],
  },
  {
    name: 'getMyCommentList',
    call: (r) => r.getMyCommentList(3),
    path: '/comment/getMyCommentList',
    query: 'pageSize=10&pageIndex=3',
    data: [commentJson],
    want: [CommentBean.fromJson(commentJson)],
  },
  flag('deleteMyComment', (r) => r.deleteMyComment(5), '/comment/delete', 'commentId=5'),
  {
    name: 'getFeeList',
    // One answer holds the costs of the whole trip, so it is read as a single bean and not as a
    // list.
    call: (r) => r.getFeeList(7),
    path: '/trip/getFeeList',
    query: 'tripPlanId=7',
    data: feeJson,
    want: FeeBean.fromJson(feeJson),
  },
];

let wire: FakeWire;

beforeEach(() => {
  wire = new FakeWire();
  // The place searches take their region from here, which is the 81 in their expected queries.
  tripContext.currentCountryRegionId = 81;
  // The mock is shared by the whole file, so calls recorded by an earlier test would spoil the
  // toast counts.
  toast.mockClear();
});

afterEach(() => {
  wire.restore();
  // The context outlives a test, so it goes back to having no country.
  tripContext.currentCountryRegionId = undefined;
});

describe.each([
  ['trips', tripCases],
  ['days and nodes', dayCases],
  ['trip and collection lists', listCases],
  ['place searches and details', placeCases],
  ['regions, flights, checklist, reviews and costs', otherCases],
])('TravelRepo: %s', (_group, cases) => {
  it.each(cases)('$name', async ({ call, path, query, body, data, want }) => {
    wire.answerData(data);
    const result = await call(new TravelRepo());
    // Checked first: exactly one request per call, so a repeated one would show.
    expect(wire.sent).toHaveLength(1);
    // A row without a query expects an empty one, and a row without a body expects none to be
    // sent, since the property must then be undefined.
    expect(wire.last).toMatchObject({ method: 'POST', path, query: query ?? '', body });
    expect(result).toStrictEqual(want);
  });
});

describe('TravelRepo: requests outside the tables', () => {
  it('sends an error report with each screenshot as a whole upload record', async () => {
    wire.answerData(true);
    const shots = [
      UploadFileResp.fromJson({ fileUrl: 'https://oss/1.png' }),
      UploadFileResp.fromJson({ id: 2, fileUrl: 'https://oss/2.png' }),
    ];
    // The full shape of an upload record as it has to be sent: fields without a value are null
    // instead of being left out.
    const record = (id: number | null, fileUrl: string) => ({
      id,
      fileName: null,
      fileType: null,
      resourceId: null,
      resourceType: null,
      videoPic: null,
      ifDel: null,
      fileUrl,
    });
    await expect(
      new TravelRepo().errorReports({
        description: '搬走了',
        resourceId: 11,
        resourceType: 2,
        reportType: 1,
        fileList: shots,
      }),
    ).resolves.toBe(true);
    expect(wire.last.path).toBe('/errorReports/create');
    expect(wire.last.query).toBe('');
    expect(wire.last.body).toStrictEqual({
      description: '搬走了',
      resourceId: 11,
      resourceType: 2,
      reportType: 1,
      fileList: [record(null, 'https://oss/1.png'), record(2, 'https://oss/2.png')],
    });
    // Strict equality ignores the order of keys, so the key lists are compared on their own to pin
    // down the order too.
    expect(Object.keys((wire.last.body as { fileList: object[] }).fileList[0]!)).toStrictEqual(
      Object.keys(record(null, '')),
    );
  });

  it('sends the region as a bare key before any trip was shown', async () => {
    // Undoes the value from beforeEach, as if no trip had been opened yet.
    tripContext.currentCountryRegionId = undefined;
    // One prepared answer serves both searches below.
    wire.answerData([]);
    const repo = new TravelRepo();
    await repo.recommendScenicSpotList(31.2, 121.5, 1, 10);
    await repo.recommendHotelList(1, 'x', 0);
    // Only the first parameter matters here. Both searches start with the region, under two
    // spellings, and neither may send 'undefined' as text.
    expect(wire.sent.map((r) => r.query.split('&')[0])).toStrictEqual(['region_id', 'regionId']);
  });

  it('sends a position that is not a number as bare keys', async () => {
    wire.answerData([]);
    // NaN and Infinity are numbers to the type checker but not usable as coordinates, so they are
    // sent like an absent position. The valid radius beside them is kept.
    await new TravelRepo().recommendHotelListByLatLng(Number.NaN, Infinity, 2, 20000);
    expect(wire.last.query).toBe(
      'region_id=81&lon&lat&radius=20000.0&search_content&pageIndex=1&pageSize=2',
    );
  });

  it('reads the region when the call starts', async () => {
    wire.answerData([]);
    // The call is started but not awaited, so its synchronous part has run when the context
    // changes on the next line. The query must still say 81, not 99: a search belongs to the trip
    // that was shown when it began.
    const pending = new TravelRepo().recommendHotelListByLatLng(1, 2, 2, 20000);
    tripContext.currentCountryRegionId = 99;
    await pending;
    expect(wire.last.query).toBe(
      'region_id=81&lon=2.0&lat=1.0&radius=20000.0&search_content&pageIndex=1&pageSize=2',
    );
  });
});

describe('TravelRepo: answers of the wrong kind fail without a toast', () => {
  // Covers flags, lists, models and plain texts. Note that the text 'true' is not accepted as a
  // flag, and that a single wrong element fails its whole list.
  const cases: { name: string; call: (r: TravelRepo) => Promise<unknown>; data: unknown }[] = [
    { name: 'a flag answered without data', call: (r) => r.join(7), data: undefined },
    { name: 'a flag answered with a text', call: (r) => r.join(7), data: 'true' },
    { name: 'a list answered with null', call: (r) => r.requestBanner(), data: null },
    { name: 'a list answered with an object', call: (r) => r.requestBanner(), data: cardJson },
    { name: 'a list with an element that is no object', call: (r) => r.requestBanner(), data: [1] },
    { name: 'a model answered with an array', call: (r) => r.query(7), data: [tripJson] },
    { name: 'a model answered with a text', call: (r) => r.getFeeList(7), data: 'x' },
    { name: 'texts with a number among them', call: (r) => r.scenicSpotTypeList(), data: ['a', 2] },
  ];

  it.each(cases)('$name', async ({ call, data }) => {
    wire.answerData(data);
    await expect(call(new TravelRepo())).rejects.toBeInstanceOf(JsonTypeError);
    // These errors reach the caller silently; whoever catches them decides whether the user sees
    // anything.
    expect(toast).not.toHaveBeenCalled();
  });

  it('code 402 fails every conversion without a toast', async () => {
    // The envelope holds `data: true`, which would be a valid flag, and join still has to fail. So
    // with this code the data does not reach the conversion, and no toast is shown either.
    wire.answerEnvelope({ code: 402, message: '未绑定', data: true });
    await expect(new TravelRepo().join(7)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(new TravelRepo().getFeeList(7)).rejects.toBeInstanceOf(JsonTypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  it("a refusal of the service passes through with the request layer's one toast", async () => {
    // An ordinary refusal rejects with the service's message, unlike 402 above, which ends in a
    // conversion error.
    wire.answerEnvelope({ code: 400, message: '行程不存在' });
    await expect(new TravelRepo().query(7)).rejects.toThrow('行程不存在');
    // Exactly once: a second toast would mean that the repository reports an error the request
    // layer has already shown.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('行程不存在');
  });

  it('a model that fails to read rejects the call', async () => {
    // The element is an object, as it should be, but has no zoneName. That is a JsonReadError from
    // the model, as opposed to the JsonTypeError for data of the wrong kind.
    wire.answerData([{ zoneId: 2 }]);
    const call = new TravelRepo().getZoneList(81);
    await expect(call).rejects.toBeInstanceOf(JsonReadError);
    expect(toast).not.toHaveBeenCalled();
  });
});
