/**
 * Trips whose cost list is fixed rather than added up from their nodes, so that every case of the
 * cost screens can be seen on one trip: a hotel of two nights, one without a night count, one of
 * none; tickets of equal price; two rows of the same ticket; a walk and two rides.
 */

/** A place of the trip's first city, by its position there, with what the cost list says of it. */
export interface FeeSheetPlace {
  pick: number;
  count: number | null;
  lowerPrice: number | null;
  type?: string;
}

export interface FeeSheetLeg {
  type: number;
  typeDesc: string;
  distance: number;
  priceCost: number;
  /** Positions in the sheet's hotels (kind 1) or spots (kind 2). */
  from: readonly [kind: 1 | 2, at: number];
  to: readonly [kind: 1 | 2, at: number];
}

export interface FeeSheet {
  hotels: readonly FeeSheetPlace[];
  spots: readonly FeeSheetPlace[];
  legs: readonly FeeSheetLeg[];
  hotelCost: number;
  scenicSpotCost: number;
  trafficCost: number;
  tripCost: number;
}

/** The trip in 日本 from 上海 whose costs the cost screens are shown with. */
export const FEE_SHOWCASE_TRIP_ID = 10121;

export const FEE_SHEETS: ReadonlyMap<number, FeeSheet> = new Map([
  [
    FEE_SHOWCASE_TRIP_ID,
    {
      hotels: [
        { pick: 0, count: 2, lowerPrice: 350 },
        { pick: 1, count: null, lowerPrice: null },
        { pick: 2, count: 2, lowerPrice: 199.5 },
        { pick: 3, count: 0, lowerPrice: 420 },
      ],
      spots: [
        { pick: 0, count: 1, lowerPrice: 59.5, type: '寺庙,历史' },
        { pick: 1, count: 1, lowerPrice: 59.5, type: '观景台' },
        { pick: 2, count: null, lowerPrice: null },
        { pick: 2, count: null, lowerPrice: null },
      ],
      legs: [
        { type: 3, typeDesc: '打车', distance: 12.5, priceCost: 35.5, from: [1, 0], to: [2, 0] },
        { type: 2, typeDesc: '公交', distance: 6, priceCost: 26.5, from: [2, 0], to: [2, 1] },
        { type: 1, typeDesc: '步行', distance: 0.8, priceCost: 0, from: [2, 1], to: [2, 2] },
      ],
      hotelCost: 1099,
      scenicSpotCost: 119,
      trafficCost: 62,
      tripCost: 1280,
    },
  ],
]);
