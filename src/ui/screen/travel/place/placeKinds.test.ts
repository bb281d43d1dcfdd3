/*
 * Checks the request body each place kind builds for an add, and the text of the price and type
 * pills. The body cases share one anchor and its variant without a preceding node, and build their
 * places in functions that run inside the test.
 */
import { describe, expect, it } from 'vitest';
import { Hotel, Restaurant, ScenicSpot } from '../../../../data/model/Place';
import {
  HOTEL_KIND,
  priceLabel,
  RESTAURANT_KIND,
  SPOT_KIND,
  typeLabel,
  type DayAnchor,
} from './placeKinds';

const AT: DayAnchor = { summaryId: 88, date: '2025-03-02', preId: 5 };
/**
 * With preId undefined, addBody writes null, so the key stays in the body instead of vanishing.
 */
const FIRST_OF_DAY: DayAnchor = { ...AT, preId: undefined };

describe('the add body of each list, keys in the order they go out', () => {
  it.each([
    {
      name: 'scenic spot',
      body: () => SPOT_KIND.addBody(new ScenicSpot({ id: 31, regionId: 11 }), 31, AT),
      want: [
        ['summaryId', 88],
        ['date', '2025-03-02'],
        ['regionId', 11],
        ['preId', 5],
        ['resourceId', 31],
        ['resourceType', 2],
      ],
    },
    {
      name: 'restaurant',
      body: () => RESTAURANT_KIND.addBody(new Restaurant({ id: 41, regionId: 12 }), 41, AT),
      want: [
        ['summaryId', 88],
        ['date', '2025-03-02'],
        ['preId', 5],
        ['regionId', 12],
        ['resourceId', 41],
        ['resourceType', 3],
      ],
    },
    {
      name: 'hotel, which sends no region',
      // The hotel does carry region 13, so this case shows that addBody leaves it out rather than
      // finding none.
      body: () => HOTEL_KIND.addBody(new Hotel({ id: 51, regionId: 13 }), 51, AT),
      want: [
        ['summaryId', 88],
        ['date', '2025-03-02'],
        ['preId', 5],
        ['resourceId', 51],
        ['resourceType', 1],
      ],
    },
    {
      name: 'scenic spot without a region, after no node',
      body: () => SPOT_KIND.addBody(new ScenicSpot({ id: 31 }), 31, FIRST_OF_DAY),
      want: [
        ['summaryId', 88],
        ['date', '2025-03-02'],
        ['regionId', null],
        ['preId', null],
        ['resourceId', 31],
        ['resourceType', 2],
      ],
    },
    {
      name: 'restaurant without a region, after no node',
      body: () => RESTAURANT_KIND.addBody(new Restaurant({ id: 41 }), 41, FIRST_OF_DAY),
      want: [
        ['summaryId', 88],
        ['date', '2025-03-02'],
        ['preId', null],
        ['regionId', null],
        ['resourceId', 41],
        ['resourceType', 3],
      ],
    },
  ])('$name', ({ body, want }) => {
    // Compared as entry pairs because toEqual on two objects ignores key order, and the order
    // matters here: regionId comes before preId for a spot but after it for a restaurant.
    expect(Object.entries(body())).toEqual(want);
  });
});

describe('pill labels', () => {
  // Only 0 together with 1000 counts as no limit; one of them alone, as in 100 to 1000, still
  // prints both bounds.
  it.each([
    { lower: 0, upper: 1000, want: '所有价格' },
    { lower: 0, upper: 500, want: '0-500' },
    { lower: 100, upper: 1000, want: '100-1000' },
    { lower: 100, upper: 300, want: '100-300' },
    { lower: 300, upper: 300, want: '300-300' },
  ])('price $lower to $upper shows "$want"', ({ lower, upper, want }) => {
    expect(priceLabel(lower, upper)).toBe(want);
  });

  it.each([
    { type: '', want: '所有类型' },
    { type: '寺庙', want: '寺庙' },
  ])('type "$type" shows "$want"', ({ type, want }) => {
    expect(typeLabel(type)).toBe(want);
  });
});
