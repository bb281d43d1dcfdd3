/*
 * Checks how a whole trip is read from JSON and written back. The good cases read tripJson as it
 * is and look at fields deep in the tree. The bad cases go through tripWith, which changes one
 * place in a copy, and expect the read to fail with the full path of that place. Further cases
 * cover defaults, truncation and answers that are not an object.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError } from './json';
import { tripJson } from './TravelPlanDetail.fixture';
import {
  TrafficDetail,
  TravelDailyDetail,
  TravelPlanDetail,
  TripDailyDetailInfo,
} from './TravelPlanDetail';

/**
 * A key of an object or an index of an array, as one step of a path into the JSON.
 */
type Step = string | number;

/**
 * The fixture with the value at `at` replaced (or removed, for undefined); the fixture itself
 * stays as it is.
 */
function tripWith(at: readonly Step[], value: unknown): unknown {
  // A deep copy is needed because tripJson is shared; a changed value would otherwise leak into
  // later cases.
  const copy: unknown = structuredClone(tripJson);
  let node = copy as Record<Step, unknown>;
  // Stops one step short, at the parent of the target. For ['days'] the slice is empty and node
  // stays the root.
  for (const step of at.slice(0, -1)) node = node[step] as Record<Step, unknown>;
  // The path must hold at least one step; the ! merely tells the type checker so.
  const last = at[at.length - 1]!;
  // Undefined means remove the key, so that absence can be tested; assigning undefined would leave
  // the key in place.
  if (value === undefined) delete node[last];
  else node[last] = value;
  // node points into copy, so the change made through it is visible here.
  return copy;
}

/**
 * Path to the nodes of the first day; cases append a node index, such as 2 for the hotel.
 */
const day0 = ['tripPlanDailyInfoList', 0, 'tripPlanDetailList'];

describe('TravelPlanDetail round trip', () => {
  it('writes back the exact keys, order and values it read, through every nested record', () => {
    const trip = TravelPlanDetail.fromJson(tripJson);
    expect(JSON.stringify(trip)).toBe(JSON.stringify(tripJson));
    // toJson gives a plain JSON tree, not model objects that only the encoder can flatten.
    expect(trip.toJson()).toEqual(tripJson);
  });

  it('reads the places, traffic and notes of each node', () => {
    const trip = TravelPlanDetail.fromJson(tripJson);
    const [first, lunch, hotel] = trip.tripPlanDailyInfoList![0]!.tripPlanDetailList!;
    expect(first!.scenicSpotInfo?.name).toBe('伏见稻荷大社');
    expect(first!.scenicSpotInfo?.location).toMatchObject({ lat: 34.9671, lon: 135.7727 });
    expect(first!.tripPlanDetail?.restaurantList?.[0]?.tags).toBe('玉子烧,高汤蛋卷');
    expect(first!.tripPlanDetailNote?.realStartTime).toBe('2025-03-01 09:30:00');
    // Two means of transport, of which the first is in use. The explicit false must survive and
    // not turn into undefined.
    expect(first!.trafficInfo?.trafficDetailList?.map((t) => t.suggest)).toEqual([true, false]);
    expect(lunch!.restaurantInfo?.lowerPrice).toBe(45.5);
    expect(hotel!.hotelInfo?.payType).toBe('["现金","信用卡"]');
    expect(hotel!.trafficInfo).toBeUndefined();
    // The flight time is a parsed object, not a text, so it is compared in its written form.
    expect(trip.flightInfo?.departTime?.toJson()).toBe('2025-03-01T08:30:00.000');
    expect(trip.tripMembersList?.[0]?.userInfo?.name).toBe('阿楠');
  });

  it('writes every key of an empty trip in order, with the three defaults', () => {
    // Eleven keys: the list default is [], the two counts are 0 and the other eight are null.
    expect(JSON.stringify(TravelPlanDetail.fromJson({}))).toBe(
      JSON.stringify({
        feeSummaryInfo: null,
        locationSummaryList: [],
        socialInformation: null,
        tripMembersList: null,
        tripPlanDailyInfoList: null,
        tripPlanSummaryInfo: null,
        userInfo: null,
        userOperation: null,
        spotCount: 0,
        days: 0,
        flightInfo: null,
      }),
    );
  });

  it('writes a node built with only a date as nine keys, eight of them null', () => {
    const json = new TravelDailyDetail({ date: '2025-03-01' }).toJson();
    expect(Object.keys(json)).toEqual([
      'date',
      'fileInfoList',
      'hotelInfo',
      'tripPlanDetail',
      'resourceType',
      'restaurantInfo',
      'scenicSpotInfo',
      'trafficInfo',
      'tripPlanDetailNote',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(8);
  });
});

describe('TravelPlanDetail reading rules', () => {
  it.each([
    ['spotCount 3.0', { spotCount: 3.0 }, (t: TravelPlanDetail) => t.spotCount, 3],
    ['days null', { days: null }, (t: TravelPlanDetail) => t.days, 0],
    [
      'locationSummaryList null',
      { locationSummaryList: null },
      (t: TravelPlanDetail) => t.locationSummaryList,
      [],
    ],
    ['absent members', {}, (t: TravelPlanDetail) => t.tripMembersList, undefined],
    [
      'no days',
      { tripPlanDailyInfoList: [] },
      (t: TravelPlanDetail) => t.tripPlanDailyInfoList,
      [],
    ],
  ])('reads %s', (_name, json, pick, want) => {
    expect(pick(TravelPlanDetail.fromJson(json))).toEqual(want);
  });

  it('truncates a day index and keeps an integral distance a number', () => {
    const day = TripDailyDetailInfo.fromJson({
      index: 1.5,
      tripPlanDetailList: [{ trafficInfo: { distance: 2 } }],
    });
    // 1.5 is cut to 1, the part after the point being dropped.
    expect(day.index).toBe(1);
    expect(day.tripPlanDetailList?.[0]?.trafficInfo?.distance).toBe(2);
  });

  it('takes a leg without "suggest" as not in use', () => {
    // Undefined would pass here as well as false; the rule is that only true marks the leg in use.
    expect(TrafficDetail.fromJson({ type: 1 }).suggest).not.toBe(true);
  });

  it.each([
    [
      'a numeric title',
      ['tripPlanSummaryInfo', 'title'],
      5,
      'TravelPlanDetail.tripPlanSummaryInfo.title',
    ],
    ['days as text', ['days'], '3', 'TravelPlanDetail.days'],
    [
      'a null node',
      ['tripPlanDailyInfoList', 1, 'tripPlanDetailList'],
      [null],
      'TravelPlanDetail.tripPlanDailyInfoList[1].tripPlanDetailList[0]',
    ],
    [
      'a numeric price text of a hotel',
      [...day0, 2, 'hotelInfo', 'avgPrice'],
      1200,
      'TravelPlanDetail.tripPlanDailyInfoList[0].tripPlanDetailList[2].hotelInfo.avgPrice',
    ],
    [
      'a position without longitude',
      [...day0, 0, 'scenicSpotInfo', 'location', 'lon'],
      undefined,
      'TravelPlanDetail.tripPlanDailyInfoList[0].tripPlanDetailList[0].scenicSpotInfo.location.lon',
    ],
    [
      'a suggested restaurant given as text',
      [...day0, 0, 'tripPlanDetail', 'restaurantList', 0],
      '锦市场',
      'TravelPlanDetail.tripPlanDailyInfoList[0].tripPlanDetailList[0].tripPlanDetail.restaurantList[0]',
    ],
    [
      'a flag given as 0',
      ['socialInformation', 'currentUserLikeStatus'],
      0,
      'TravelPlanDetail.socialInformation.currentUserLikeStatus',
    ],
    ['an owner id given as text', ['userInfo', 'id'], '7', 'TravelPlanDetail.userInfo.id'],
    [
      'a member list that is an object',
      ['tripMembersList'],
      {},
      'TravelPlanDetail.tripMembersList',
    ],
    [
      'a day summary given as a number',
      ['locationSummaryList', 1],
      1,
      'TravelPlanDetail.locationSummaryList[1]',
    ],
    [
      'a flight number given as a number',
      ['flightInfo', 'flightNumber'],
      729,
      'TravelPlanDetail.flightInfo.flightNumber',
    ],
  ])('fails the whole trip on %s, naming the field', (_name, at, value, path) => {
    // Checks the error class by its name, together with the path from the root, list indexes
    // included.
    expect(() => TravelPlanDetail.fromJson(tripWith(at, value))).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path }),
    );
  });

  it('fails on a flight time that is no date-time, with a format error', () => {
    // The value has the right kind, text, but cannot be read as a date-time, hence the other error
    // class.
    const json = tripWith(['flightInfo', 'arrivalTime'], '明天');
    expect(() => TravelPlanDetail.fromJson(json)).toThrow(JsonFormatError);
    expect(() => TravelPlanDetail.fromJson(json)).toThrow(
      'TravelPlanDetail.flightInfo.arrivalTime',
    );
  });

  it('fails on an answer that is not an object', () => {
    // An array is an object to typeof, yet it must be refused as the root.
    expect(() => TravelPlanDetail.fromJson([tripJson])).toThrow(JsonTypeError);
    expect(() => TravelPlanDetail.fromJson('')).toThrow(JsonTypeError);
  });

  it('gives separate records for separate reads', () => {
    // Two reads of the same input do not share a result.
    expect(TravelPlanDetail.fromJson(tripJson)).not.toBe(TravelPlanDetail.fromJson(tripJson));
  });
});
