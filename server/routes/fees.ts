/*
 * Builds the cost answer for a trip that has a fee sheet. Prices, counts and totals are copied
 * from the sheet and not added up here, while the places shown are picked from the stored hotels
 * and spots in the trip's first region.
 */
import type { ServerContext } from '../context';
import type { NodeKind, PlaceRec, TripRec } from '../records';
import { FEE_SHEETS, type FeeSheetPlace } from '../seed/fees';
import { placeOut } from './view';

/** The fixed cost list of a trip that has one (see seed/fees.ts); undefined for any other trip. */
export function fixedFeeList(
  ctx: ServerContext,
  trip: TripRec,
  viewer: string | undefined,
): Record<string, unknown> | undefined {
  const sheet = FEE_SHEETS.get(trip.id);
  if (!sheet) return undefined;
  const cityId = trip.regionIds[0];
  const inCity = (kind: NodeKind) =>
    [...(kind === 1 ? ctx.db.hotels : ctx.db.spots).values()].filter((p) => p.regionId === cityId);
  const hotels = inCity(1);
  const spots = inCity(2);
  const place = (kind: 1 | 2, row: FeeSheetPlace, from: PlaceRec[]) => {
    // The pick wraps around the city's list: pick 7 among 5 hotels gives index 2. The sheet's
    // lowerPrice follows the spread below, so it replaces the place's own.
    const rec = from[row.pick % Math.max(from.length, 1)]!;
    return {
      ...placeOut(ctx, kind, rec, { viewer }),
      count: row.count,
      lowerPrice: row.lowerPrice,
      ...(row.type === undefined ? {} : { type: row.type }),
    };
  };
  // A leg end is a kind and a row index, so [1, 2] names the sheet's third hotel row. It uses the
  // same wrapping pick as the lists, which keeps names in step; a missing row or place gives "".
  const nameAt = ([kind, at]: readonly [1 | 2, number]) => {
    const rows = kind === 1 ? sheet.hotels : sheet.spots;
    const from = kind === 1 ? hotels : spots;
    const row = rows[at];
    return row ? (from[row.pick % Math.max(from.length, 1)]?.name ?? '') : '';
  };
  return {
    persons: trip.persons,
    hotelList: sheet.hotels.map((row) => place(1, row, hotels)),
    hotelCost: sheet.hotelCost,
    scenicSpotList: sheet.spots.map((row) => place(2, row, spots)),
    scenicSpotCost: sheet.scenicSpotCost,
    restaurantList: [],
    restaurantCost: 0,
    trafficCostDetailList: sheet.legs.map((leg) => ({
      type: leg.type,
      typeDesc: leg.typeDesc,
      timeCostLowLimit: 10,
      timeCostUpLimit: 20,
      priceCost: leg.priceCost,
      distance: leg.distance,
      startRegionType: leg.from[0],
      endRegionType: leg.to[0],
      startRegion: nameAt(leg.from),
      endRegion: nameAt(leg.to),
    })),
    trafficCost: sheet.trafficCost,
    tripCost: sheet.tripCost,
  };
}
