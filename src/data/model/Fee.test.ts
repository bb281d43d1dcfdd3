/*
 * Checks the cost list FeeBean and its transport legs: exact JSON round trips, defaults, the path
 * named in a failure, read-only lists, equality and the printed form. The sample borrows its
 * places from the shared trip fixture. Reading the same JSON twice creates new place objects, so
 * the equality tests need a second sample without places.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { FeeBean, TrafficCostDetail } from './Fee';
import { Hotel } from './Place';
import { tripJson } from './TravelPlanDetail.fixture';

type Json = Record<string, unknown>;

/**
 * The places of the fixture's first day; below, entry 0 supplies the scenic spot, entry 1 the
 * restaurant and entry 2 the hotel.
 */
const nodes = (tripJson.tripPlanDailyInfoList as Json[])[0]!.tripPlanDetailList as Json[];
const leg = {
  type: 3,
  typeDesc: '出租车',
  timeCostLowLimit: 8,
  timeCostUpLimit: 15.5,
  priceCost: 23.5,
  distance: 3.5,
  startRegionType: 2,
  endRegionType: 3,
  startRegion: '伏见稻荷大社',
  endRegion: '锦市场',
};
/**
 * Keys follow toJson's order for the text comparison. The total agrees with its parts: 980 + 0 +
 * 45.5 + 23.5 = 1049.
 */
const feeJson = {
  persons: 2,
  hotelList: [nodes[2]!.hotelInfo],
  hotelCost: 980,
  scenicSpotList: [nodes[0]!.scenicSpotInfo],
  scenicSpotCost: 0,
  restaurantList: [nodes[1]!.restaurantInfo],
  restaurantCost: 45.5,
  trafficCostDetailList: [leg],
  trafficCost: 23.5,
  tripCost: 1049,
};
/**
 * Keeps the leg but drops the places, leaving just content that compares by value.
 */
const noPlaces = { ...feeJson, hotelList: [], scenicSpotList: [], restaurantList: [] };

describe('FeeBean JSON', () => {
  it('writes back its places and legs exactly', () => {
    expect(JSON.stringify(FeeBean.fromJson(feeJson))).toBe(JSON.stringify(feeJson));
  });

  it('reads an empty object as the defaults and writes exactly the ten keys', () => {
    expect(JSON.stringify(FeeBean.fromJson({}))).toBe(
      JSON.stringify({
        persons: 0,
        hotelList: [],
        hotelCost: 0,
        scenicSpotList: [],
        scenicSpotCost: 0,
        restaurantList: [],
        restaurantCost: 0,
        trafficCostDetailList: [],
        trafficCost: 0,
        tripCost: 0,
      }),
    );
  });

  it('truncates persons and takes an integral cost as a decimal', () => {
    // A fractional head count is cut, not rounded: 2.7 becomes 2, where rounding would give 3.
    expect(FeeBean.fromJson({ persons: 2.7, tripCost: 300 })).toMatchObject({
      persons: 2,
      tripCost: 300,
    });
  });

  it.each([
    ['one bad hotel', { hotelList: [{}, { avgPrice: 1 }] }, 'FeeBean.hotelList[1].avgPrice'],
    ['a null leg', { trafficCostDetailList: [null] }, 'FeeBean.trafficCostDetailList[0]'],
    ['a text cost', { tripCost: '300' }, 'FeeBean.tripCost'],
  ])('fails the whole cost list on %s', (_name, json, path) => {
    // In the first row the empty hotel at index 0 reads without trouble, so the path has to point
    // at index 1.
    expect(() => FeeBean.fromJson(json)).toThrow(JsonTypeError);
    expect(() => FeeBean.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('hands out lists that cannot be changed', () => {
    const fee = FeeBean.fromJson(feeJson);
    expect(() => (fee.hotelList as Hotel[]).push(new Hotel())).toThrow(TypeError);
    const given = [new Hotel()];
    const built = new FeeBean({ hotelList: given });
    // Growing the source array after construction must not reach the bean, which took its own
    // copy.
    given.push(new Hotel());
    expect(built.hotelList).toHaveLength(1);
  });
});

describe('FeeBean value', () => {
  it('is unequal when read twice with places, since places compare by identity', () => {
    // The JSON is identical, but the two reads create separate Hotel, ScenicSpot and Restaurant
    // objects.
    expect(FeeBean.fromJson(feeJson).equals(FeeBean.fromJson(feeJson))).toBe(false);
    const one = (hotel: Hotel) => new FeeBean({ hotelList: [hotel] });
    expect(one(new Hotel({ id: 1 })).equals(one(new Hotel({ id: 1 })))).toBe(false);
  });

  it('is equal and hashes alike when the places are shared or absent', () => {
    const hotel = new Hotel({ id: 1 });
    const a = new FeeBean({ hotelList: [hotel], tripCost: 5 });
    // Both beans wrap the same hotel object in separate lists, so it is the element's identity
    // that counts, not the array's.
    const b = new FeeBean({ hotelList: [hotel], tripCost: 5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = FeeBean.fromJson(noPlaces);
    const d = FeeBean.fromJson(noPlaces);
    expect(c.equals(d)).toBe(true);
    expect(c.hashCode()).toBe(d.hashCode());
    // Changing just the leg's distance from 3.5 to 4 is enough to make the cost lists unequal.
    expect(
      c.equals(FeeBean.fromJson({ ...noPlaces, trafficCostDetailList: [{ ...leg, distance: 4 }] })),
    ).toBe(false);
  });

  it('compares transport legs by value', () => {
    expect(TrafficCostDetail.fromJson(leg).equals(TrafficCostDetail.fromJson(leg))).toBe(true);
    expect(TrafficCostDetail.fromJson({}).equals(new TrafficCostDetail())).toBe(true);
  });

  it('shows its fields in order, lists in brackets and costs with their fraction', () => {
    const text = FeeBean.fromJson({
      ...noPlaces,
      hotelList: [{}],
      trafficCostDetailList: [],
    }).toString();
    // A place prints as its bare class name, and the whole cost 980 gains its fraction.
    expect(text.startsWith('FeeBean(persons: 2, hotelList: [Hotel], hotelCost: 980.0, ')).toBe(
      true,
    );
    expect(text.endsWith(', trafficCostDetailList: [], trafficCost: 23.5, tripCost: 1049.0)')).toBe(
      true,
    );
    // An empty text prints as nothing between the colon and the comma. The integer codes stay 0,
    // while times, cost and distance show 0.0.
    expect(new TrafficCostDetail().toString()).toBe(
      'TrafficCostDetail(type: 0, typeDesc: , timeCostLowLimit: 0.0, timeCostUpLimit: 0.0, priceCost: 0.0, ' +
        'distance: 0.0, startRegionType: 0, endRegionType: 0, startRegion: , endRegion: )',
    );
  });
});
