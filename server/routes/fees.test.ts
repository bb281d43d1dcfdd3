/*
 * Compares the two kinds of cost list that `/trip/getFeeList` answers: the fixed sheet of one
 * showcase trip, which must come back as written, and the list of an ordinary trip.
 */
import { describe, expect, it } from 'vitest';
import { FEE_SHOWCASE_TRIP_ID } from '../seed/fees';
import { testClient } from './testClient';

type Place = { id: number; count: number | null; lowerPrice: number | null; name: string };
type FeeJson = {
  hotelList: Place[];
  scenicSpotList: Place[];
  trafficCostDetailList: Array<{ priceCost: number; startRegion: string; type: number }>;
  tripCost: number;
};

describe('a trip with a fixed cost list', () => {
  it('answers its sheet, not a sum of its nodes', async () => {
    const c = testClient();
    const fee = (await c.post<FeeJson>('/trip/getFeeList', `tripPlanId=${FEE_SHOWCASE_TRIP_ID}`))
      .data;
    expect(fee.tripCost).toBe(1280);
    // Null and 0 have to stay distinct: the second hotel has neither count nor price, while the
    // last has a price and a count of zero.
    expect(fee.hotelList.map((h) => [h.count, h.lowerPrice])).toEqual([
      [2, 350],
      [null, null],
      [2, 199.5],
      [0, 420],
    ]);
    // The last two tickets are the same place at the same price.
    const [, , third, fourth] = fee.scenicSpotList;
    expect(third).toEqual(fourth);
    expect(fee.trafficCostDetailList.map((l) => [l.type, l.priceCost])).toEqual([
      [3, 35.5],
      [2, 26.5],
      [1, 0],
    ]);
    // The first leg starts at the first hotel row, so both names must resolve to the same place.
    expect(fee.trafficCostDetailList[0]!.startRegion).toBe(fee.hotelList[0]!.name);
  });

  it('leaves the other trips to their nodes', async () => {
    const c = testClient();
    const fee = (await c.post<FeeJson>('/trip/getFeeList', 'tripPlanId=10101')).data;
    expect(fee.hotelList.every((h) => typeof h.count === 'number' && h.count > 0)).toBe(true);
  });
});
