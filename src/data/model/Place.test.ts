/*
 * Runs the three place types and their position through reading and writing. The full records come
 * from the shared trip fixture, while small literals check single rules such as truncation,
 * refused kinds and the path named by a failure.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { Hotel, Location, Restaurant, ScenicSpot } from './Place';
import { tripJson } from './TravelPlanDetail.fixture';

type Json = Record<string, unknown>;

const firstDay = (tripJson.tripPlanDailyInfoList as Json[])[0]!;
/**
 * Depends on the order in the fixture: the first day must list a scenic spot, a restaurant and a
 * hotel, in that order.
 */
const [spotNode, restaurantNode, hotelNode] = firstDay.tripPlanDetailList as Json[];
const hotelJson = hotelNode!.hotelInfo as Json;
const spotJson = spotNode!.scenicSpotInfo as Json;
const restaurantJson = restaurantNode!.restaurantInfo as Json;

describe('place round trips', () => {
  it.each([
    ['Hotel', Hotel.fromJson, hotelJson, 26],
    ['ScenicSpot', ScenicSpot.fromJson, spotJson, 26],
    ['Restaurant', Restaurant.fromJson, restaurantJson, 22],
  ])(
    '%s writes back its fixture exactly, and every key as null when empty',
    (_name, read, json, keys) => {
      // Comparing texts makes the key order count, which `toEqual` on two objects would ignore.
      expect(JSON.stringify(read(json))).toBe(JSON.stringify(json));
      // An empty record must still write its full key list, so a key dropped from `toJson` shows
      // up here.
      const empty = read({}).toJson();
      expect(Object.keys(empty)).toEqual(Object.keys(json));
      expect(Object.keys(empty)).toHaveLength(keys);
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    },
  );
});

describe('place reading rules', () => {
  it('truncates an id and takes an integral score as a decimal', () => {
    const hotel = Hotel.fromJson({ id: 12.9, score: 4 });
    expect(hotel.id).toBe(12);
    expect(hotel.score).toBe(4);
  });

  it('takes a price text but not a price number', () => {
    expect(Restaurant.fromJson({ avgPrice: '80' }).avgPrice).toBe('80');
    expect(() => Restaurant.fromJson({ avgPrice: 80 })).toThrow(
      expect.objectContaining({ path: 'Restaurant.avgPrice' }),
    );
  });

  it.each([
    ['null', { location: null }],
    ['missing', {}],
  ])('reads a %s position as none', (_name, json) => {
    expect(ScenicSpot.fromJson(json).location).toBeUndefined();
  });

  it.each([
    ['without lon', { location: { lat: 31 } }, 'Hotel.location.lon'],
    ['with a text lat', { location: { lat: '31', lon: 121 } }, 'Hotel.location.lat'],
    ['as a number', { location: 31 }, 'Hotel.location'],
  ])('fails on a position %s', (_name, json, path) => {
    expect(() => Hotel.fromJson(json)).toThrow(JsonTypeError);
    // The path gives the root type and then each key, so a bad latitude is found at
    // "Hotel.location.lat".
    expect(() => Hotel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('reads integral degrees and writes exactly "lat" and "lon"', () => {
    // The extra "alt" is not kept, so it cannot reappear in the output.
    const location = Location.fromJson({ lat: 31, lon: 121, alt: 5 });
    expect(location).toMatchObject({ lat: 31, lon: 121 });
    expect(JSON.stringify(location)).toBe('{"lat":31,"lon":121}');
  });
});
