/*
 * Reads a trip's costs from JSON and writes them back. FeeBean.fromJson passes through readRoot to
 * FeeBean.read, which builds the places with the read functions of Hotel, ScenicSpot and
 * Restaurant and the legs with TrafficCostDetail.read, so one bad element fails the whole read
 * with its path. Both classes fill defaults in the constructor and base equality, hash and printed
 * form on the same field list. Legs compare by value, places by identity, and this decides when
 * two cost lists are equal.
 */
import { decOr, intOr, listOr, objects, readRoot, strOr, wList } from './json';
import type { JsonMap, JsonObject } from './json';
import { Hotel, Restaurant, ScenicSpot } from './Place';
import { hashAll, same, textForm } from './Value';

/**
 * A trip's cost list: its places, transport legs and the totals. Lists are handed out read-only.
 */

const TRAFFICCOSTDETAIL_DECIMALS: ReadonlySet<string> = new Set([
  'timeCostLowLimit',
  'timeCostUpLimit',
  'priceCost',
  'distance',
]);

/**
 * Leaving a field out and passing undefined have the same effect, as the constructor replaces both
 * with the default.
 */
export interface TrafficCostDetailInit {
  type?: number | undefined;
  typeDesc?: string | undefined;
  timeCostLowLimit?: number | undefined;
  timeCostUpLimit?: number | undefined;
  priceCost?: number | undefined;
  distance?: number | undefined;
  startRegionType?: number | undefined;
  endRegionType?: number | undefined;
  startRegion?: string | undefined;
  endRegion?: string | undefined;
}

/** One transport leg of a cost list. */
export class TrafficCostDetail {
  readonly type: number;
  readonly typeDesc: string;
  /**
   * The lower and upper time limits are two independent decimals, such as 8 and 15.5; their order
   * is not checked here.
   */
  readonly timeCostLowLimit: number;
  readonly timeCostUpLimit: number;
  readonly priceCost: number;
  readonly distance: number;
  readonly startRegionType: number;
  readonly endRegionType: number;
  readonly startRegion: string;
  readonly endRegion: string;

  /**
   * Defaults are 0 and empty text, so a leg built from nothing equals one read from an empty
   * object. A given 0 is kept as it is.
   */
  constructor(init: TrafficCostDetailInit = {}) {
    this.type = init.type ?? 0;
    this.typeDesc = init.typeDesc ?? '';
    this.timeCostLowLimit = init.timeCostLowLimit ?? 0;
    this.timeCostUpLimit = init.timeCostUpLimit ?? 0;
    this.priceCost = init.priceCost ?? 0;
    this.distance = init.distance ?? 0;
    this.startRegionType = init.startRegionType ?? 0;
    this.endRegionType = init.endRegionType ?? 0;
    this.startRegion = init.startRegion ?? '';
    this.endRegion = init.endRegion ?? '';
  }

  /**
   * Used when a leg is the whole input. Inside a cost list FeeBean calls read directly, so that
   * paths begin with FeeBean.trafficCostDetailList and the index.
   */
  static fromJson(json: unknown): TrafficCostDetail {
    return readRoot('TrafficCostDetail', json, TrafficCostDetail.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TrafficCostDetail =>
    new TrafficCostDetail({
      type: intOr(o, 'type', 0),
      typeDesc: strOr(o, 'typeDesc', ''),
      timeCostLowLimit: decOr(o, 'timeCostLowLimit', 0),
      timeCostUpLimit: decOr(o, 'timeCostUpLimit', 0),
      priceCost: decOr(o, 'priceCost', 0),
      distance: decOr(o, 'distance', 0),
      startRegionType: intOr(o, 'startRegionType', 0),
      endRegionType: intOr(o, 'endRegionType', 0),
      startRegion: strOr(o, 'startRegion', ''),
      endRegion: strOr(o, 'endRegion', ''),
    });

  /**
   * The order of the keys shows in the written text, and the round trip depends on it matching the
   * input's order.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      typeDesc: this.typeDesc,
      timeCostLowLimit: this.timeCostLowLimit,
      timeCostUpLimit: this.timeCostUpLimit,
      priceCost: this.priceCost,
      distance: this.distance,
      startRegionType: this.startRegionType,
      endRegionType: this.endRegionType,
      startRegion: this.startRegion,
      endRegion: this.endRegion,
    };
  }

  /**
   * The hook that JSON.stringify calls by name; it keeps one place, toJson, in charge of the
   * written shape.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Compares the ten fields by value, so two legs read from the same JSON are equal. FeeBean
   * relies on this when it compares its leg lists.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TrafficCostDetail &&
      same(this.type, other.type) &&
      same(this.typeDesc, other.typeDesc) &&
      same(this.timeCostLowLimit, other.timeCostLowLimit) &&
      same(this.timeCostUpLimit, other.timeCostUpLimit) &&
      same(this.priceCost, other.priceCost) &&
      same(this.distance, other.distance) &&
      same(this.startRegionType, other.startRegionType) &&
      same(this.endRegionType, other.endRegionType) &&
      same(this.startRegion, other.startRegion) &&
      same(this.endRegion, other.endRegion)
    );
  }

  /**
   * Must cover no field that equals leaves out, or equal legs could get different hashes.
   */
  hashCode(): number {
    return hashAll(
      [
        this.type,
        this.typeDesc,
        this.timeCostLowLimit,
        this.timeCostUpLimit,
        this.priceCost,
        this.distance,
        this.startRegionType,
        this.endRegionType,
        this.startRegion,
        this.endRegion,
      ],
      'TrafficCostDetail',
    );
  }

  /**
   * The last argument names the fields printed with a fraction: priceCost 0 shows as 0.0, while
   * type 0 stays 0.
   */
  toString(): string {
    return textForm(
      'TrafficCostDetail',
      [
        ['type', this.type],
        ['typeDesc', this.typeDesc],
        ['timeCostLowLimit', this.timeCostLowLimit],
        ['timeCostUpLimit', this.timeCostUpLimit],
        ['priceCost', this.priceCost],
        ['distance', this.distance],
        ['startRegionType', this.startRegionType],
        ['endRegionType', this.endRegionType],
        ['startRegion', this.startRegion],
        ['endRegion', this.endRegion],
      ],
      TRAFFICCOSTDETAIL_DECIMALS,
    );
  }
}

/**
 * The five money fields. They get ".0" when whole, as in 980.0, whereas persons is printed as a
 * plain integer.
 */
const FEEBEAN_DECIMALS: ReadonlySet<string> = new Set([
  'hotelCost',
  'scenicSpotCost',
  'restaurantCost',
  'trafficCost',
  'tripCost',
]);

/**
 * The lists are accepted as readonly arrays because the constructor copies them and does not
 * change the caller's.
 */
export interface FeeBeanInit {
  persons?: number | undefined;
  hotelList?: readonly Hotel[] | undefined;
  hotelCost?: number | undefined;
  scenicSpotList?: readonly ScenicSpot[] | undefined;
  scenicSpotCost?: number | undefined;
  restaurantList?: readonly Restaurant[] | undefined;
  restaurantCost?: number | undefined;
  trafficCostDetailList?: readonly TrafficCostDetail[] | undefined;
  trafficCost?: number | undefined;
  tripCost?: number | undefined;
}

/**
 * A trip's cost list. Its place lists hold records without value equality, so two cost lists with
 * places are equal only when they share the very place objects.
 */
export class FeeBean {
  readonly persons: number;
  readonly hotelList: readonly Hotel[];
  readonly hotelCost: number;
  readonly scenicSpotList: readonly ScenicSpot[];
  readonly scenicSpotCost: number;
  readonly restaurantList: readonly Restaurant[];
  readonly restaurantCost: number;
  readonly trafficCostDetailList: readonly TrafficCostDetail[];
  readonly trafficCost: number;
  /**
   * Taken as given, like the other costs, and not added up from them. In a consistent list, 980
   * for hotels, 0 for spots, 45.5 for restaurants and 23.5 for traffic go with 1049 here.
   */
  readonly tripCost: number;

  /**
   * A missing list becomes an empty frozen one, so readers can loop over it without checking for
   * undefined.
   */
  constructor(init: FeeBeanInit = {}) {
    this.persons = init.persons ?? 0;
    // Copying first leaves the caller's array unfrozen and cuts the link to it: a hotel pushed
    // onto that array later does not appear here. The copy is shallow, so the Hotel objects
    // themselves stay shared, and equality by identity depends on that.
    this.hotelList = Object.freeze(init.hotelList?.slice() ?? []);
    this.hotelCost = init.hotelCost ?? 0;
    this.scenicSpotList = Object.freeze(init.scenicSpotList?.slice() ?? []);
    this.scenicSpotCost = init.scenicSpotCost ?? 0;
    this.restaurantList = Object.freeze(init.restaurantList?.slice() ?? []);
    this.restaurantCost = init.restaurantCost ?? 0;
    this.trafficCostDetailList = Object.freeze(init.trafficCostDetailList?.slice() ?? []);
    this.trafficCost = init.trafficCost ?? 0;
    this.tripCost = init.tripCost ?? 0;
  }

  /**
   * The name given here becomes the start of error paths, as in FeeBean.hotelList[1].avgPrice.
   */
  static fromJson(json: unknown): FeeBean {
    return readRoot('FeeBean', json, FeeBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): FeeBean =>
    new FeeBean({
      persons: intOr(o, 'persons', 0),
      hotelList: listOr(o, 'hotelList', objects(Hotel.read)),
      hotelCost: decOr(o, 'hotelCost', 0),
      scenicSpotList: listOr(o, 'scenicSpotList', objects(ScenicSpot.read)),
      scenicSpotCost: decOr(o, 'scenicSpotCost', 0),
      restaurantList: listOr(o, 'restaurantList', objects(Restaurant.read)),
      restaurantCost: decOr(o, 'restaurantCost', 0),
      trafficCostDetailList: listOr(o, 'trafficCostDetailList', objects(TrafficCostDetail.read)),
      trafficCost: decOr(o, 'trafficCost', 0),
      tripCost: decOr(o, 'tripCost', 0),
    });

  /**
   * Writes ten keys even for an empty cost list, with empty arrays for the lists and 0 for the
   * numbers.
   */
  toJson(): JsonMap {
    return {
      persons: this.persons,
      hotelList: wList(this.hotelList),
      hotelCost: this.hotelCost,
      scenicSpotList: wList(this.scenicSpotList),
      scenicSpotCost: this.scenicSpotCost,
      restaurantList: wList(this.restaurantList),
      restaurantCost: this.restaurantCost,
      trafficCostDetailList: wList(this.trafficCostDetailList),
      trafficCost: this.trafficCost,
      tripCost: this.tripCost,
    };
  }

  /**
   * Lets JSON.stringify write this bean through toJson, also when it sits inside another object.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Lists are compared by content: legs through their own equals, places by identity. Reading one
   * JSON text twice therefore gives unequal cost lists as soon as it contains a place, but equal
   * ones when it holds just legs and totals.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FeeBean &&
      same(this.persons, other.persons) &&
      same(this.hotelList, other.hotelList) &&
      same(this.hotelCost, other.hotelCost) &&
      same(this.scenicSpotList, other.scenicSpotList) &&
      same(this.scenicSpotCost, other.scenicSpotCost) &&
      same(this.restaurantList, other.restaurantList) &&
      same(this.restaurantCost, other.restaurantCost) &&
      same(this.trafficCostDetailList, other.trafficCostDetailList) &&
      same(this.trafficCost, other.trafficCost) &&
      same(this.tripCost, other.tripCost)
    );
  }

  /**
   * Uses the same fields as equals. Two cost lists that share their place objects and agree in the
   * rest get the same hash.
   */
  hashCode(): number {
    return hashAll(
      [
        this.persons,
        this.hotelList,
        this.hotelCost,
        this.scenicSpotList,
        this.scenicSpotCost,
        this.restaurantList,
        this.restaurantCost,
        this.trafficCostDetailList,
        this.trafficCost,
        this.tripCost,
      ],
      'FeeBean',
    );
  }

  /**
   * Prints the fields in toJson's order, with lists in brackets; an empty list shows as [].
   */
  toString(): string {
    return textForm(
      'FeeBean',
      [
        ['persons', this.persons],
        ['hotelList', this.hotelList],
        ['hotelCost', this.hotelCost],
        ['scenicSpotList', this.scenicSpotList],
        ['scenicSpotCost', this.scenicSpotCost],
        ['restaurantList', this.restaurantList],
        ['restaurantCost', this.restaurantCost],
        ['trafficCostDetailList', this.trafficCostDetailList],
        ['trafficCost', this.trafficCost],
        ['tripCost', this.tripCost],
      ],
      FEEBEAN_DECIMALS,
    );
  }
}
