/*
 * Turns decoded JSON for hotels, restaurants, scenic spots and their positions into read-only
 * records, and writes those back as plain maps. A value standing alone enters through `fromJson`,
 * which passes the type's name and its `read` function to `readRoot`; a nested record goes
 * directly to `read`, as a position does inside each place. `read` takes the known keys one by one
 * with the helper for their kind and hands them to the constructor. `toJson` then lists the same
 * keys in the same order, with null for what is absent.
 */
import { dec, int, obj, readRoot, reqDec, str, wObj } from './json';
import type { JsonMap, JsonObject } from './json';

/**
 * The places of a trip: hotels, restaurants and scenic spots, each with a position. Plain records
 * with every field optional; they have no value equality, so two places are equal only when they
 * are the same object (which is what makes two cost lists with a hotel each unequal).
 *
 * Mind the mixed kinds the service fixes: "avgPrice", "ticketPrice" and "estimatedTime" are texts,
 * while "lowerPrice", "ticketPriceLb", "estimateTimeLb", "score" and "distance" are numbers.
 */

/** A position in degrees; both coordinates are required. */
export class Location {
  /**
   * Nothing is checked here. That both coordinates are present is ensured by the parameter types
   * in code and by `reqDec` when reading JSON.
   */
  constructor(
    readonly lat: number,
    readonly lon: number,
  ) {}

  /**
   * For a position that stands alone, so failures are named from "Location". A missing coordinate
   * is an error and does not become 0 or undefined, unlike the optional fields of the places.
   */
  static fromJson(json: unknown): Location {
    return readRoot('Location', json, Location.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): Location =>
    new Location(reqDec(o, 'lat'), reqDec(o, 'lon'));

  /**
   * No `?? null` is needed, as both coordinates are required. Other keys of the source are lost: {
   * lat: 31, lon: 121, alt: 5 } is written as {"lat":31,"lon":121}.
   */
  toJson(): JsonMap {
    return { lat: this.lat, lon: this.lon };
  }

  /**
   * `JSON.stringify` looks for a method of exactly this name, so the two spellings are not
   * interchangeable: code here calls `toJson`, the platform calls `toJSON`.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * The named arguments of the `Hotel` constructor. The explicit `| undefined` lets `read` pass
 * every key, even those the JSON lacks, also when the compiler tells an absent property from an
 * undefined one.
 */
export interface HotelInit {
  id?: number | undefined;
  count?: number | undefined;
  name?: string | undefined;
  address?: string | undefined;
  contact?: string | undefined;
  location?: Location | undefined;
  information?: string | undefined;
  /**
   * A text, while `lowerPrice` below is a number. The two cannot be compared or added without
   * converting this one first.
   */
  avgPrice?: string | undefined;
  tag?: string | undefined;
  nameEn?: string | undefined;
  distance?: number | undefined;
  lowerPrice?: number | undefined;
  dataFlag?: number | undefined;
  headPic?: string | undefined;
  regionId?: number | undefined;
  regionName?: string | undefined;
  score?: number | undefined;
  type?: string | undefined;
  collectStatus?: number | undefined;
  businessHours?: string | undefined;
  facilityDetail?: string | undefined;
  payType?: string | undefined;
  checkTime?: string | undefined;
  pet?: string | undefined;
  distanceDescription?: string | undefined;
  rating?: string | undefined;
}

/**
 * A hotel with 26 optional fields. A new field has to be added in five places: the init type, the
 * field list, the constructor, `read` and `toJson`. Since each field admits undefined, the
 * compiler accepts a forgotten line in the constructor or in `read`, and the value is then
 * silently lost; the round trip test notices it only if the fixture carries the key.
 */
export class Hotel {
  /**
   * Read with `int`, which cuts off a fraction: 12.9 in the JSON becomes 12.
   */
  readonly id: number | undefined;
  readonly count: number | undefined;
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly contact: string | undefined;
  /**
   * Undefined when the JSON has null or no such key. A position that is present but incomplete
   * makes the whole hotel fail instead of being dropped.
   */
  readonly location: Location | undefined;
  readonly information: string | undefined;
  readonly avgPrice: string | undefined;
  readonly tag: string | undefined;
  readonly nameEn: string | undefined;
  readonly distance: number | undefined;
  readonly lowerPrice: number | undefined;
  readonly dataFlag: number | undefined;
  readonly headPic: string | undefined;
  readonly regionId: number | undefined;
  readonly regionName: string | undefined;
  /**
   * Read with `dec`, so both 4 and 4.5 are kept as they are. `rating` further down is a separate
   * field and a text.
   */
  readonly score: number | undefined;
  readonly type: string | undefined;
  readonly collectStatus: number | undefined;
  readonly businessHours: string | undefined;
  readonly facilityDetail: string | undefined;
  readonly payType: string | undefined;
  readonly checkTime: string | undefined;
  readonly pet: string | undefined;
  readonly distanceDescription: string | undefined;
  readonly rating: string | undefined;

  /**
   * The default makes `new Hotel()` valid, with every field undefined. A `Hotel` also fits
   * `HotelInit`, so `new Hotel({ ...hotel, name })` gives a changed copy; that copy shares the
   * same `Location` object, which is harmless to reading code because its fields are read-only.
   */
  constructor(init: HotelInit = {}) {
    this.id = init.id;
    this.count = init.count;
    this.name = init.name;
    this.address = init.address;
    this.contact = init.contact;
    this.location = init.location;
    this.information = init.information;
    this.avgPrice = init.avgPrice;
    this.tag = init.tag;
    this.nameEn = init.nameEn;
    this.distance = init.distance;
    this.lowerPrice = init.lowerPrice;
    this.dataFlag = init.dataFlag;
    this.headPic = init.headPic;
    this.regionId = init.regionId;
    this.regionName = init.regionName;
    this.score = init.score;
    this.type = init.type;
    this.collectStatus = init.collectStatus;
    this.businessHours = init.businessHours;
    this.facilityDetail = init.facilityDetail;
    this.payType = init.payType;
    this.checkTime = init.checkTime;
    this.pet = init.pet;
    this.distanceDescription = init.distanceDescription;
    this.rating = init.rating;
  }

  /**
   * Names the class and not `this`, so the function still works when passed on by itself, as the
   * tests do with `Hotel.fromJson`. The name given to `readRoot` begins the path of a failure, for
   * example "Hotel.location.lon".
   */
  static fromJson(json: unknown): Hotel {
    return readRoot('Hotel', json, Hotel.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): Hotel =>
    new Hotel({
      id: int(o, 'id'),
      count: int(o, 'count'),
      name: str(o, 'name'),
      address: str(o, 'address'),
      contact: str(o, 'contact'),
      location: obj(o, 'location', Location.read),
      information: str(o, 'information'),
      avgPrice: str(o, 'avgPrice'),
      tag: str(o, 'tag'),
      nameEn: str(o, 'nameEn'),
      distance: dec(o, 'distance'),
      lowerPrice: dec(o, 'lowerPrice'),
      dataFlag: int(o, 'dataFlag'),
      headPic: str(o, 'headPic'),
      regionId: int(o, 'regionId'),
      regionName: str(o, 'regionName'),
      score: dec(o, 'score'),
      type: str(o, 'type'),
      collectStatus: int(o, 'collectStatus'),
      businessHours: str(o, 'businessHours'),
      facilityDetail: str(o, 'facilityDetail'),
      payType: str(o, 'payType'),
      checkTime: str(o, 'checkTime'),
      pet: str(o, 'pet'),
      distanceDescription: str(o, 'distanceDescription'),
      rating: str(o, 'rating'),
    });

  /**
   * Every key is written, with null for undefined, because `JSON.stringify` would leave out an
   * undefined value. `??` matters here: a count of 0 or an empty text is kept, where `||` would
   * turn it into null. The order of the keys is part of the result, since the tests compare the
   * written text with the fixture.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      count: this.count ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      contact: this.contact ?? null,
      location: wObj(this.location),
      information: this.information ?? null,
      avgPrice: this.avgPrice ?? null,
      tag: this.tag ?? null,
      nameEn: this.nameEn ?? null,
      distance: this.distance ?? null,
      lowerPrice: this.lowerPrice ?? null,
      dataFlag: this.dataFlag ?? null,
      headPic: this.headPic ?? null,
      regionId: this.regionId ?? null,
      regionName: this.regionName ?? null,
      score: this.score ?? null,
      type: this.type ?? null,
      collectStatus: this.collectStatus ?? null,
      businessHours: this.businessHours ?? null,
      facilityDetail: this.facilityDetail ?? null,
      payType: this.payType ?? null,
      checkTime: this.checkTime ?? null,
      pet: this.pet ?? null,
      distanceDescription: this.distanceDescription ?? null,
      rating: this.rating ?? null,
    };
  }

  /**
   * Without this hook `JSON.stringify` would walk the fields themselves and skip the undefined
   * ones, so an empty hotel would come out as {} and not as 26 keys holding null.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Close to `HotelInit` but not the same set: there is no `count`, `nameEn` or `facilityDetail`,
 * while `normalHours`, `payment` and the two times are added. A value meant for one type should
 * not be assumed to fill the other.
 */
export interface RestaurantInit {
  id?: number | undefined;
  name?: string | undefined;
  address?: string | undefined;
  location?: Location | undefined;
  information?: string | undefined;
  avgPrice?: string | undefined;
  lowerPrice?: number | undefined;
  businessHours?: string | undefined;
  normalHours?: string | undefined;
  contact?: string | undefined;
  dataFlag?: number | undefined;
  headPic?: string | undefined;
  regionId?: number | undefined;
  regionName?: string | undefined;
  score?: number | undefined;
  distance?: number | undefined;
  type?: string | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
  payment?: string | undefined;
  /**
   * The key is "tags" here and "tag" on a hotel. Both are a single text, not a list.
   */
  tags?: string | undefined;
  collectStatus?: number | undefined;
}

/**
 * A restaurant with 22 optional fields. The five lists of fields have to be kept in step as for
 * `Hotel`, and the number of keys is also fixed in the tests.
 */
export class Restaurant {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly location: Location | undefined;
  readonly information: string | undefined;
  /**
   * A number in the JSON is refused, not converted: "80" is read as it stands, while 80 fails with
   * the path "Restaurant.avgPrice".
   */
  readonly avgPrice: string | undefined;
  readonly lowerPrice: number | undefined;
  readonly businessHours: string | undefined;
  readonly normalHours: string | undefined;
  readonly contact: string | undefined;
  readonly dataFlag: number | undefined;
  readonly headPic: string | undefined;
  readonly regionId: number | undefined;
  readonly regionName: string | undefined;
  readonly score: number | undefined;
  readonly distance: number | undefined;
  readonly type: string | undefined;
  /**
   * Both times stay the texts that were received. Nothing here parses them or checks their format,
   * so code that needs a date must do that itself.
   */
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly payment: string | undefined;
  readonly tags: string | undefined;
  readonly collectStatus: number | undefined;

  /**
   * Copies the fields one by one, so further properties on the object passed in do not reach the
   * record or its JSON.
   */
  constructor(init: RestaurantInit = {}) {
    this.id = init.id;
    this.name = init.name;
    this.address = init.address;
    this.location = init.location;
    this.information = init.information;
    this.avgPrice = init.avgPrice;
    this.lowerPrice = init.lowerPrice;
    this.businessHours = init.businessHours;
    this.normalHours = init.normalHours;
    this.contact = init.contact;
    this.dataFlag = init.dataFlag;
    this.headPic = init.headPic;
    this.regionId = init.regionId;
    this.regionName = init.regionName;
    this.score = init.score;
    this.distance = init.distance;
    this.type = init.type;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
    this.payment = init.payment;
    this.tags = init.tags;
    this.collectStatus = init.collectStatus;
  }

  /**
   * One field of the wrong kind makes the whole read throw; no partly filled restaurant is
   * returned.
   */
  static fromJson(json: unknown): Restaurant {
    return readRoot('Restaurant', json, Restaurant.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): Restaurant =>
    new Restaurant({
      id: int(o, 'id'),
      name: str(o, 'name'),
      address: str(o, 'address'),
      location: obj(o, 'location', Location.read),
      information: str(o, 'information'),
      avgPrice: str(o, 'avgPrice'),
      lowerPrice: dec(o, 'lowerPrice'),
      businessHours: str(o, 'businessHours'),
      normalHours: str(o, 'normalHours'),
      contact: str(o, 'contact'),
      dataFlag: int(o, 'dataFlag'),
      headPic: str(o, 'headPic'),
      regionId: int(o, 'regionId'),
      regionName: str(o, 'regionName'),
      score: dec(o, 'score'),
      distance: dec(o, 'distance'),
      type: str(o, 'type'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
      payment: str(o, 'payment'),
      tags: str(o, 'tags'),
      collectStatus: int(o, 'collectStatus'),
    });

  /**
   * The order differs from that of a hotel: `distance` follows `score` here, but `nameEn` there.
   * Sorting the keys or sharing one list between the types would change the written text.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      location: wObj(this.location),
      information: this.information ?? null,
      avgPrice: this.avgPrice ?? null,
      lowerPrice: this.lowerPrice ?? null,
      businessHours: this.businessHours ?? null,
      normalHours: this.normalHours ?? null,
      contact: this.contact ?? null,
      dataFlag: this.dataFlag ?? null,
      headPic: this.headPic ?? null,
      regionId: this.regionId ?? null,
      regionName: this.regionName ?? null,
      score: this.score ?? null,
      distance: this.distance ?? null,
      type: this.type ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      payment: this.payment ?? null,
      tags: this.tags ?? null,
      collectStatus: this.collectStatus ?? null,
    };
  }

  /**
   * Also applies when the restaurant sits deep inside another value being stringified, so
   * containers need no special handling for it.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Here `estimatedTime` and `estimateTimeLb` differ in kind and in spelling, with and without the
 * "d". The names must match the JSON keys letter by letter, so evening them out would break
 * reading.
 */
export interface ScenicSpotInit {
  id?: number | undefined;
  count?: number | undefined;
  name?: string | undefined;
  nameEn?: string | undefined;
  information?: string | undefined;
  address?: string | undefined;
  distance?: number | undefined;
  location?: Location | undefined;
  avgPrice?: string | undefined;
  businessHours?: string | undefined;
  businessEndTime?: string | undefined;
  businessStartTime?: string | undefined;
  contact?: string | undefined;
  dataFlag?: number | undefined;
  /**
   * A text for the duration, held apart from the number in `estimateTimeLb`. Neither is derived
   * from the other, so one may be set while the other is undefined.
   */
  estimatedTime?: string | undefined;
  estimateTimeLb?: number | undefined;
  headPic?: string | undefined;
  regionId?: number | undefined;
  regionName?: string | undefined;
  score?: number | undefined;
  ticketPrice?: string | undefined;
  lowerPrice?: number | undefined;
  ticketPriceLb?: number | undefined;
  type?: string | undefined;
  facilityDetail?: string | undefined;
  collectStatus?: number | undefined;
}

/**
 * A scenic spot with 26 optional fields, as many as a hotel but a different set: among others it
 * has ticket prices and opening times, and no `tag`, `payType` or `rating`.
 */
export class ScenicSpot {
  readonly id: number | undefined;
  readonly count: number | undefined;
  readonly name: string | undefined;
  readonly nameEn: string | undefined;
  readonly information: string | undefined;
  readonly address: string | undefined;
  readonly distance: number | undefined;
  readonly location: Location | undefined;
  readonly avgPrice: string | undefined;
  readonly businessHours: string | undefined;
  /**
   * The end comes before the start in this type, and `toJson` keeps that order. Take care not to
   * swap the two when copying lines.
   */
  readonly businessEndTime: string | undefined;
  readonly businessStartTime: string | undefined;
  readonly contact: string | undefined;
  readonly dataFlag: number | undefined;
  readonly estimatedTime: string | undefined;
  readonly estimateTimeLb: number | undefined;
  readonly headPic: string | undefined;
  readonly regionId: number | undefined;
  readonly regionName: string | undefined;
  readonly score: number | undefined;
  /**
   * Three prices stand side by side: this one and `avgPrice` are texts, `ticketPriceLb` and
   * `lowerPrice` are numbers. Each is read from its own key, with no fallback from one to another.
   */
  readonly ticketPrice: string | undefined;
  readonly lowerPrice: number | undefined;
  readonly ticketPriceLb: number | undefined;
  readonly type: string | undefined;
  readonly facilityDetail: string | undefined;
  readonly collectStatus: number | undefined;

  /**
   * No defaults are filled in: a field left out stays undefined, and becomes null only when
   * written.
   */
  constructor(init: ScenicSpotInit = {}) {
    this.id = init.id;
    this.count = init.count;
    this.name = init.name;
    this.nameEn = init.nameEn;
    this.information = init.information;
    this.address = init.address;
    this.distance = init.distance;
    this.location = init.location;
    this.avgPrice = init.avgPrice;
    this.businessHours = init.businessHours;
    this.businessEndTime = init.businessEndTime;
    this.businessStartTime = init.businessStartTime;
    this.contact = init.contact;
    this.dataFlag = init.dataFlag;
    this.estimatedTime = init.estimatedTime;
    this.estimateTimeLb = init.estimateTimeLb;
    this.headPic = init.headPic;
    this.regionId = init.regionId;
    this.regionName = init.regionName;
    this.score = init.score;
    this.ticketPrice = init.ticketPrice;
    this.lowerPrice = init.lowerPrice;
    this.ticketPriceLb = init.ticketPriceLb;
    this.type = init.type;
    this.facilityDetail = init.facilityDetail;
    this.collectStatus = init.collectStatus;
  }

  /**
   * For a spot at the root of the JSON. One nested in a larger record should go through `read`, so
   * that a failure path begins at the outer record and not at "ScenicSpot".
   */
  static fromJson(json: unknown): ScenicSpot {
    return readRoot('ScenicSpot', json, ScenicSpot.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): ScenicSpot =>
    new ScenicSpot({
      id: int(o, 'id'),
      count: int(o, 'count'),
      name: str(o, 'name'),
      nameEn: str(o, 'nameEn'),
      information: str(o, 'information'),
      address: str(o, 'address'),
      distance: dec(o, 'distance'),
      location: obj(o, 'location', Location.read),
      avgPrice: str(o, 'avgPrice'),
      businessHours: str(o, 'businessHours'),
      businessEndTime: str(o, 'businessEndTime'),
      businessStartTime: str(o, 'businessStartTime'),
      contact: str(o, 'contact'),
      dataFlag: int(o, 'dataFlag'),
      estimatedTime: str(o, 'estimatedTime'),
      estimateTimeLb: dec(o, 'estimateTimeLb'),
      headPic: str(o, 'headPic'),
      regionId: int(o, 'regionId'),
      regionName: str(o, 'regionName'),
      score: dec(o, 'score'),
      ticketPrice: str(o, 'ticketPrice'),
      lowerPrice: dec(o, 'lowerPrice'),
      ticketPriceLb: dec(o, 'ticketPriceLb'),
      type: str(o, 'type'),
      facilityDetail: str(o, 'facilityDetail'),
      collectStatus: int(o, 'collectStatus'),
    });

  /**
   * Returns a new map on each call, so changing the result does not touch the spot. The position
   * goes through `wObj`, which gives null when there is none, in line with the other fields.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      count: this.count ?? null,
      name: this.name ?? null,
      nameEn: this.nameEn ?? null,
      information: this.information ?? null,
      address: this.address ?? null,
      distance: this.distance ?? null,
      location: wObj(this.location),
      avgPrice: this.avgPrice ?? null,
      businessHours: this.businessHours ?? null,
      businessEndTime: this.businessEndTime ?? null,
      businessStartTime: this.businessStartTime ?? null,
      contact: this.contact ?? null,
      dataFlag: this.dataFlag ?? null,
      estimatedTime: this.estimatedTime ?? null,
      estimateTimeLb: this.estimateTimeLb ?? null,
      headPic: this.headPic ?? null,
      regionId: this.regionId ?? null,
      regionName: this.regionName ?? null,
      score: this.score ?? null,
      ticketPrice: this.ticketPrice ?? null,
      lowerPrice: this.lowerPrice ?? null,
      ticketPriceLb: this.ticketPriceLb ?? null,
      type: this.type ?? null,
      facilityDetail: this.facilityDetail ?? null,
      collectStatus: this.collectStatus ?? null,
    };
  }

  /**
   * Must keep returning the map and not a text: `JSON.stringify` encodes whatever comes back, so a
   * text would end up as a quoted string inside the output.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
