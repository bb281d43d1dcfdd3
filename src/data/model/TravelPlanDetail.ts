/*
 * Builds the tree of read-only records for a trip from service JSON and writes it back.
 * TravelPlanDetail.fromJson starts through readRoot; the read functions then pull simple fields
 * with helpers such as int, dec and str, and hand nested objects to the read of their own class
 * through obj, or list with objects. So a trip reaches its days, a day its nodes, and a node its
 * place, leg, note and files. toJson walks the same tree with wObj and wList in a fixed key order.
 * nodePlace picks the place record that belongs to a node's resource type.
 */
import {
  bool,
  dec,
  int,
  intOr,
  list,
  listOr,
  obj,
  objects,
  readRoot,
  str,
  strings,
  wList,
  wObj,
  wValues,
} from './json';
import type { JsonMap, JsonObject } from './json';
import { Flight } from './Flight';
import { Hotel, Restaurant, ScenicSpot } from './Place';
import { SocialInformation, User } from './User';
import { placeKindOf } from './ResourceType';

/**
 * A whole trip as the service hands it over, down to one itinerary node with its place, traffic
 * leg, note and files. Plain records, set once at construction: a change to a trip is a request
 * followed by a fresh read, never an edit of these objects. Every field is optional; the few
 * defaults ("locationSummaryList" empty, "spotCount" and "days" 0) are the service's.
 *
 * A wrong JSON kind anywhere in the tree fails the whole read: there is no partial trip.
 */

/**
 * The view record the day view builds for a node's leg: the traffic type, the time text (minutes
 * and "min") and the distance text (kilometres with one decimal). Never read from JSON.
 */
export class TrafficInfoData {
  /**
   * time and distance are finished display texts and always present; type alone may be unknown.
   * There is no fromJson or toJson, so the object does not belong in a record that is written
   * back.
   */
  constructor(
    readonly type: number | undefined,
    readonly time: string,
    readonly distance: string,
  ) {}
}

export interface FeeSummaryInfoInit {
  /**
   * Amounts are read with dec; int would cut the fraction, as it turns a day index of 1.5 into 1.
   */
  mealsCost?: number | undefined;
  ticketCost?: number | undefined;
  totalCost?: number | undefined;
  trafficCost?: number | undefined;
  hotelCost?: number | undefined;
}

/** Cost summary of a trip or of a day: food, tickets, the total, traffic and accommodation. */
export class FeeSummaryInfo {
  /**
   * Undefined means that the service gave no amount, which differs from a cost of 0. Check for it
   * before adding amounts up, as undefined in a sum gives NaN.
   */
  readonly mealsCost: number | undefined;
  readonly ticketCost: number | undefined;
  /**
   * Taken over as received. Nothing here adds up the other four amounts or checks the total
   * against them.
   */
  readonly totalCost: number | undefined;
  readonly trafficCost: number | undefined;
  readonly hotelCost: number | undefined;

  /**
   * Without an argument the result is a summary with five gaps, not one with zeros.
   */
  constructor(init: FeeSummaryInfoInit = {}) {
    this.mealsCost = init.mealsCost;
    this.ticketCost = init.ticketCost;
    this.totalCost = init.totalCost;
    this.trafficCost = init.trafficCost;
    this.hotelCost = init.hotelCost;
  }

  /**
   * For a summary that arrives by itself. Inside a day or a trip, read is called through obj, and
   * the path in an error then starts at the outer record.
   */
  static fromJson(json: unknown): FeeSummaryInfo {
    return readRoot('FeeSummaryInfo', json, FeeSummaryInfo.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): FeeSummaryInfo =>
    new FeeSummaryInfo({
      mealsCost: dec(o, 'mealsCost'),
      ticketCost: dec(o, 'ticketCost'),
      totalCost: dec(o, 'totalCost'),
      trafficCost: dec(o, 'trafficCost'),
      hotelCost: dec(o, 'hotelCost'),
    });

  /**
   * The ?? keeps an amount of 0 and replaces a gap with null; with || a cost of 0 would be written
   * as unknown.
   */
  toJson(): JsonMap {
    return {
      mealsCost: this.mealsCost ?? null,
      ticketCost: this.ticketCost ?? null,
      totalCost: this.totalCost ?? null,
      trafficCost: this.trafficCost ?? null,
      hotelCost: this.hotelCost ?? null,
    };
  }

  /**
   * JSON.stringify calls this method by its name. Without it the encoder would drop the undefined
   * fields, while toJson writes them as null.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface FileInfoInit {
  /**
   * The same keys as UploadFileResp plus createTime and updateTime.
   */
  id?: number | undefined;
  fileName?: string | undefined;
  fileType?: string | undefined;
  fileUrl?: string | undefined;
  ifDel?: number | undefined;
  resourceId?: number | undefined;
  resourceType?: number | undefined;
  videoPic?: string | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
}

/** A picture attached to an itinerary node. */
export class FileInfo {
  readonly id: number | undefined;
  readonly fileName: string | undefined;
  readonly fileType: string | undefined;
  readonly fileUrl: string | undefined;
  /**
   * Kept as the number received; nothing here filters files by it.
   */
  readonly ifDel: number | undefined;
  readonly resourceId: number | undefined;
  readonly resourceType: number | undefined;
  readonly videoPic: string | undefined;
  /**
   * Times stay texts as received. They are not parsed, so a malformed one does not fail the read.
   */
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;

  /**
   * Copies field by field, so extra keys on init do not reach the record or its JSON.
   */
  constructor(init: FileInfoInit = {}) {
    this.id = init.id;
    this.fileName = init.fileName;
    this.fileType = init.fileType;
    this.fileUrl = init.fileUrl;
    this.ifDel = init.ifDel;
    this.resourceId = init.resourceId;
    this.resourceType = init.resourceType;
    this.videoPic = init.videoPic;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
  }

  /**
   * read asks for its ten keys by name, so other keys in the JSON do not reach the record and are
   * lost when it is written back.
   */
  static fromJson(json: unknown): FileInfo {
    return readRoot('FileInfo', json, FileInfo.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): FileInfo =>
    new FileInfo({
      id: int(o, 'id'),
      fileName: str(o, 'fileName'),
      fileType: str(o, 'fileType'),
      fileUrl: str(o, 'fileUrl'),
      ifDel: int(o, 'ifDel'),
      resourceId: int(o, 'resourceId'),
      resourceType: int(o, 'resourceType'),
      videoPic: str(o, 'videoPic'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
    });

  /**
   * fileUrl comes fourth here but last in UploadFileResp, so the two outputs differ in order even
   * for the same file.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      fileName: this.fileName ?? null,
      fileType: this.fileType ?? null,
      fileUrl: this.fileUrl ?? null,
      ifDel: this.ifDel ?? null,
      resourceId: this.resourceId ?? null,
      resourceType: this.resourceType ?? null,
      videoPic: this.videoPic ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }

  /**
   * Matters when a FileInfo is encoded on its own; within a trip, toJson of the node has already
   * made plain objects of the files.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TrafficDetailInit {
  /**
   * priceCost and unitPrice are read with dec, the speed and time limits with int.
   */
  priceCost?: number | undefined;
  speedLowLimit?: number | undefined;
  speedUpLimit?: number | undefined;
  suggest?: boolean | undefined;
  timeCostLowLimit?: number | undefined;
  timeCostUpLimit?: number | undefined;
  type?: number | undefined;
  typeDesc?: string | undefined;
  unitPrice?: number | undefined;
  time?: number | undefined;
}

/** One means of transport of a leg; `suggest` marks the one in use (no value counts as false). */
export class TrafficDetail {
  readonly priceCost: number | undefined;
  /**
   * Lower and upper limits are stored as given; their order is not checked, and either may be
   * missing by itself.
   */
  readonly speedLowLimit: number | undefined;
  readonly speedUpLimit: number | undefined;
  /**
   * Compare with === true, as the value can be undefined as well as false. Nothing here enforces
   * that just one entry of a leg is marked.
   */
  readonly suggest: boolean | undefined;
  readonly timeCostLowLimit: number | undefined;
  readonly timeCostUpLimit: number | undefined;
  readonly type: number | undefined;
  readonly typeDesc: string | undefined;
  readonly unitPrice: number | undefined;
  readonly time: number | undefined;

  /**
   * A missing suggest is not turned into false, so writing the record back gives null and not an
   * invented false.
   */
  constructor(init: TrafficDetailInit = {}) {
    this.priceCost = init.priceCost;
    this.speedLowLimit = init.speedLowLimit;
    this.speedUpLimit = init.speedUpLimit;
    this.suggest = init.suggest;
    this.timeCostLowLimit = init.timeCostLowLimit;
    this.timeCostUpLimit = init.timeCostUpLimit;
    this.type = init.type;
    this.typeDesc = init.typeDesc;
    this.unitPrice = init.unitPrice;
    this.time = init.time;
  }

  static fromJson(json: unknown): TrafficDetail {
    return readRoot('TrafficDetail', json, TrafficDetail.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TrafficDetail =>
    new TrafficDetail({
      priceCost: dec(o, 'priceCost'),
      speedLowLimit: int(o, 'speedLowLimit'),
      speedUpLimit: int(o, 'speedUpLimit'),
      suggest: bool(o, 'suggest'),
      timeCostLowLimit: int(o, 'timeCostLowLimit'),
      timeCostUpLimit: int(o, 'timeCostUpLimit'),
      type: int(o, 'type'),
      typeDesc: str(o, 'typeDesc'),
      unitPrice: dec(o, 'unitPrice'),
      time: int(o, 'time'),
    });

  /**
   * suggest needs ?? and not ||, which would write false as null and lose the difference between
   * not in use and not stated.
   */
  toJson(): JsonMap {
    return {
      priceCost: this.priceCost ?? null,
      speedLowLimit: this.speedLowLimit ?? null,
      speedUpLimit: this.speedUpLimit ?? null,
      suggest: this.suggest ?? null,
      timeCostLowLimit: this.timeCostLowLimit ?? null,
      timeCostUpLimit: this.timeCostUpLimit ?? null,
      type: this.type ?? null,
      typeDesc: this.typeDesc ?? null,
      unitPrice: this.unitPrice ?? null,
      time: this.time ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TrafficInfoInit {
  distance?: number | undefined;
  trafficDetailList?: readonly TrafficDetail[] | undefined;
}

/** The leg from a node to the next one. */
export class TrafficInfo {
  /**
   * Stays a number here; the text with one decimal belongs to TrafficInfoData.
   */
  readonly distance: number | undefined;
  /**
   * Undefined and [] are different: not sent against no means of transport. Both need handling
   * before the entry in use is looked up.
   */
  readonly trafficDetailList: readonly TrafficDetail[] | undefined;

  /**
   * The list is kept by reference. Whoever passes it must leave it alone afterwards, since
   * readonly is checked by the compiler and not at run time.
   */
  constructor(init: TrafficInfoInit = {}) {
    this.distance = init.distance;
    this.trafficDetailList = init.trafficDetailList;
  }

  static fromJson(json: unknown): TrafficInfo {
    return readRoot('TrafficInfo', json, TrafficInfo.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TrafficInfo =>
    new TrafficInfo({
      distance: dec(o, 'distance'),
      trafficDetailList: list(o, 'trafficDetailList', objects(TrafficDetail.read)),
    });

  /**
   * wList gives null for a missing list, so the key is still written.
   */
  toJson(): JsonMap {
    return {
      distance: this.distance ?? null,
      trafficDetailList: wList(this.trafficDetailList),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TripPlanDetailNoteInit {
  id?: number | undefined;
  tripPlanDetailId?: number | undefined;
  realStartTime?: string | undefined;
  realEndTime?: string | undefined;
  note?: string | undefined;
  dataFlag?: number | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
  showFlag?: number | undefined;
}

/** A node's note and the user's own visit times, which win over the planned ones. */
export class TripPlanDetailNote {
  readonly id: number | undefined;
  readonly tripPlanDetailId: number | undefined;
  /**
   * Holds the user's own start. Nothing in this class falls back to the planned startTime of
   * TravelPlanNodeInfo when it is undefined; the caller has to choose.
   */
  readonly realStartTime: string | undefined;
  readonly realEndTime: string | undefined;
  /**
   * An empty note and a missing one stay distinct in toJson: the empty text is written as it is,
   * undefined as null.
   */
  readonly note: string | undefined;
  readonly dataFlag: number | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly showFlag: number | undefined;

  constructor(init: TripPlanDetailNoteInit = {}) {
    this.id = init.id;
    this.tripPlanDetailId = init.tripPlanDetailId;
    this.realStartTime = init.realStartTime;
    this.realEndTime = init.realEndTime;
    this.note = init.note;
    this.dataFlag = init.dataFlag;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
    this.showFlag = init.showFlag;
  }

  /**
   * A number in a text field, or a text in a number field, throws; neither is converted into the
   * other.
   */
  static fromJson(json: unknown): TripPlanDetailNote {
    return readRoot('TripPlanDetailNote', json, TripPlanDetailNote.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TripPlanDetailNote =>
    new TripPlanDetailNote({
      id: int(o, 'id'),
      tripPlanDetailId: int(o, 'tripPlanDetailId'),
      realStartTime: str(o, 'realStartTime'),
      realEndTime: str(o, 'realEndTime'),
      note: str(o, 'note'),
      dataFlag: int(o, 'dataFlag'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
      showFlag: int(o, 'showFlag'),
    });

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      tripPlanDetailId: this.tripPlanDetailId ?? null,
      realStartTime: this.realStartTime ?? null,
      realEndTime: this.realEndTime ?? null,
      note: this.note ?? null,
      dataFlag: this.dataFlag ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      showFlag: this.showFlag ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TravelPlanNodeInfoInit {
  id?: number | undefined;
  dataFlag?: number | undefined;
  date?: string | undefined;
  /**
   * One text, not a list. It is neither split nor checked, so a caller that needs single ids must
   * take it apart.
   */
  recommendResourceIds?: string | undefined;
  /**
   * Full Restaurant records, read with the same function as a node's restaurantInfo.
   */
  restaurantList?: readonly Restaurant[] | undefined;
  resourceId?: number | undefined;
  resourceType?: number | undefined;
  summaryId?: number | undefined;
  /**
   * A real boolean, while dataFlag is a number; do not test them alike.
   */
  timeRisk?: boolean | undefined;
  startTime?: string | undefined;
  endTime?: string | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
  regionId?: number | undefined;
}

/** A node's plan record; its `id` is the node id of every node request. */
export class TravelPlanNodeInfo {
  /**
   * TravelDailyDetail has no id of its own, so a node's id is reached through its tripPlanDetail,
   * and both steps may give undefined.
   */
  readonly id: number | undefined;
  readonly dataFlag: number | undefined;
  readonly date: string | undefined;
  readonly recommendResourceIds: string | undefined;
  readonly restaurantList: readonly Restaurant[] | undefined;
  readonly resourceId: number | undefined;
  /**
   * TravelDailyDetail carries a resourceType as well, and nodePlace goes by that one. Nothing here
   * makes the two agree.
   */
  readonly resourceType: number | undefined;
  readonly summaryId: number | undefined;
  readonly timeRisk: boolean | undefined;
  /**
   * The planned times of the visit; the user's own are realStartTime and realEndTime in
   * TripPlanDetailNote.
   */
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly regionId: number | undefined;

  /**
   * Called without an argument, this is valid and leaves all fourteen fields undefined.
   */
  constructor(init: TravelPlanNodeInfoInit = {}) {
    this.id = init.id;
    this.dataFlag = init.dataFlag;
    this.date = init.date;
    this.recommendResourceIds = init.recommendResourceIds;
    this.restaurantList = init.restaurantList;
    this.resourceId = init.resourceId;
    this.resourceType = init.resourceType;
    this.summaryId = init.summaryId;
    this.timeRisk = init.timeRisk;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
    this.regionId = init.regionId;
  }

  /**
   * A restaurant that is not an object fails the read, and its index is in the path:
   * restaurantList[0] for the first.
   */
  static fromJson(json: unknown): TravelPlanNodeInfo {
    return readRoot('TravelPlanNodeInfo', json, TravelPlanNodeInfo.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TravelPlanNodeInfo =>
    new TravelPlanNodeInfo({
      id: int(o, 'id'),
      dataFlag: int(o, 'dataFlag'),
      date: str(o, 'date'),
      recommendResourceIds: str(o, 'recommendResourceIds'),
      restaurantList: list(o, 'restaurantList', objects(Restaurant.read)),
      resourceId: int(o, 'resourceId'),
      resourceType: int(o, 'resourceType'),
      summaryId: int(o, 'summaryId'),
      timeRisk: bool(o, 'timeRisk'),
      startTime: str(o, 'startTime'),
      endTime: str(o, 'endTime'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
      regionId: int(o, 'regionId'),
    });

  /**
   * wList turns the restaurants into plain objects, and a timeRisk of false stays false under ??.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      dataFlag: this.dataFlag ?? null,
      date: this.date ?? null,
      recommendResourceIds: this.recommendResourceIds ?? null,
      restaurantList: wList(this.restaurantList),
      resourceId: this.resourceId ?? null,
      resourceType: this.resourceType ?? null,
      summaryId: this.summaryId ?? null,
      timeRisk: this.timeRisk ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      regionId: this.regionId ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TravelDailyDetailInit {
  date?: string | undefined;
  fileInfoList?: readonly FileInfo[] | undefined;
  /**
   * hotelInfo, restaurantInfo and scenicSpotInfo are independent: the type allows none, one or
   * several of them.
   */
  hotelInfo?: Hotel | undefined;
  tripPlanDetail?: TravelPlanNodeInfo | undefined;
  resourceType?: number | undefined;
  restaurantInfo?: Restaurant | undefined;
  scenicSpotInfo?: ScenicSpot | undefined;
  trafficInfo?: TrafficInfo | undefined;
  tripPlanDetailNote?: TripPlanDetailNote | undefined;
}

/**
 * One itinerary node: the place that `resourceType` names, its leg to the next node, its note and
 * files.
 */
export class TravelDailyDetail {
  readonly date: string | undefined;
  readonly fileInfoList: readonly FileInfo[] | undefined;
  readonly hotelInfo: Hotel | undefined;
  readonly tripPlanDetail: TravelPlanNodeInfo | undefined;
  /**
   * Decides which of the three place records counts. Go through nodePlace rather than testing
   * which record is present.
   */
  readonly resourceType: number | undefined;
  readonly restaurantInfo: Restaurant | undefined;
  readonly scenicSpotInfo: ScenicSpot | undefined;
  /**
   * Undefined when the node has no leg, as for the hotel node in the tests.
   */
  readonly trafficInfo: TrafficInfo | undefined;
  readonly tripPlanDetailNote: TripPlanDetailNote | undefined;

  /**
   * The nested records are stored as given, not cloned. Two nodes built with the same Hotel point
   * to the same object.
   */
  constructor(init: TravelDailyDetailInit = {}) {
    this.date = init.date;
    this.fileInfoList = init.fileInfoList;
    this.hotelInfo = init.hotelInfo;
    this.tripPlanDetail = init.tripPlanDetail;
    this.resourceType = init.resourceType;
    this.restaurantInfo = init.restaurantInfo;
    this.scenicSpotInfo = init.scenicSpotInfo;
    this.trafficInfo = init.trafficInfo;
    this.tripPlanDetailNote = init.tripPlanDetailNote;
  }

  /**
   * Reads a node without its trip. An error path then starts with TravelDailyDetail, not with
   * TravelPlanDetail.
   */
  static fromJson(json: unknown): TravelDailyDetail {
    return readRoot('TravelDailyDetail', json, TravelDailyDetail.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TravelDailyDetail =>
    new TravelDailyDetail({
      date: str(o, 'date'),
      fileInfoList: list(o, 'fileInfoList', objects(FileInfo.read)),
      hotelInfo: obj(o, 'hotelInfo', Hotel.read),
      tripPlanDetail: obj(o, 'tripPlanDetail', TravelPlanNodeInfo.read),
      resourceType: int(o, 'resourceType'),
      restaurantInfo: obj(o, 'restaurantInfo', Restaurant.read),
      scenicSpotInfo: obj(o, 'scenicSpotInfo', ScenicSpot.read),
      trafficInfo: obj(o, 'trafficInfo', TrafficInfo.read),
      tripPlanDetailNote: obj(o, 'tripPlanDetailNote', TripPlanDetailNote.read),
    });

  /**
   * A node with just a date gives nine keys, eight of them null, because wObj and wList write a
   * gap as null too.
   */
  toJson(): JsonMap {
    return {
      date: this.date ?? null,
      fileInfoList: wList(this.fileInfoList),
      hotelInfo: wObj(this.hotelInfo),
      tripPlanDetail: wObj(this.tripPlanDetail),
      resourceType: this.resourceType ?? null,
      restaurantInfo: wObj(this.restaurantInfo),
      scenicSpotInfo: wObj(this.scenicSpotInfo),
      trafficInfo: wObj(this.trafficInfo),
      tripPlanDetailNote: wObj(this.tripPlanDetailNote),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The place record that the node's resource type names; none for another type or a missing record. */
export function nodePlace(node: TravelDailyDetail): Hotel | ScenicSpot | Restaurant | undefined {
  // The choice rests on the type alone. A node whose type names a hotel gives hotelInfo even if
  // that is undefined and scenicSpotInfo is filled.
  switch (placeKindOf(node.resourceType)) {
    case 'hotel':
      return node.hotelInfo;
    case 'scenicSpot':
      return node.scenicSpotInfo;
    case 'restaurant':
      return node.restaurantInfo;
    // Takes a kind without a case above. Callers cannot tell this from a missing record, as both
    // give undefined.
    default:
      return undefined;
  }
}

export interface TripDailyDetailInfoInit {
  /**
   * Uses the same class as the trip's own summary, here with the amounts of the day.
   */
  dailyFeeInfo?: FeeSummaryInfo | undefined;
  date?: string | undefined;
  index?: number | undefined;
  tripPlanDetailList?: readonly TravelDailyDetail[] | undefined;
  tripPlanId?: number | undefined;
}

/** One day of a trip; a trip without a start date dates its days in the year 9999. */
export class TripDailyDetailInfo {
  readonly dailyFeeInfo: FeeSummaryInfo | undefined;
  /**
   * A text that is not parsed. Look for the year 9999 before showing the date or calculating with
   * it.
   */
  readonly date: string | undefined;
  /**
   * int drops the fraction, so 1.5 is read as 1. Nothing here ties the value to the day's position
   * in tripPlanDailyInfoList.
   */
  readonly index: number | undefined;
  /**
   * The nodes in the order received; no sorting by time takes place.
   */
  readonly tripPlanDetailList: readonly TravelDailyDetail[] | undefined;
  readonly tripPlanId: number | undefined;

  constructor(init: TripDailyDetailInfoInit = {}) {
    this.dailyFeeInfo = init.dailyFeeInfo;
    this.date = init.date;
    this.index = init.index;
    this.tripPlanDetailList = init.tripPlanDetailList;
    this.tripPlanId = init.tripPlanId;
  }

  /**
   * A null in tripPlanDetailList is an error, not a gap: [null] fails with a path ending in
   * tripPlanDetailList[0].
   */
  static fromJson(json: unknown): TripDailyDetailInfo {
    return readRoot('TripDailyDetailInfo', json, TripDailyDetailInfo.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TripDailyDetailInfo =>
    new TripDailyDetailInfo({
      dailyFeeInfo: obj(o, 'dailyFeeInfo', FeeSummaryInfo.read),
      date: str(o, 'date'),
      index: int(o, 'index'),
      tripPlanDetailList: list(o, 'tripPlanDetailList', objects(TravelDailyDetail.read)),
      tripPlanId: int(o, 'tripPlanId'),
    });

  /**
   * The writing goes down from here: wList leads to toJson of the nodes, and from there to the
   * places, legs and notes.
   */
  toJson(): JsonMap {
    return {
      dailyFeeInfo: wObj(this.dailyFeeInfo),
      date: this.date ?? null,
      index: this.index ?? null,
      tripPlanDetailList: wList(this.tripPlanDetailList),
      tripPlanId: this.tripPlanId ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TripMemberInit {
  id?: number | undefined;
  dataFlag?: number | undefined;
  /**
   * A number despite its name, so compare it with a number and not with true.
   */
  isAudit?: number | undefined;
  joinUserId?: string | undefined;
  tripPlanId?: number | undefined;
  userStatus?: number | undefined;
  userInfo?: User | undefined;
  updateTime?: string | undefined;
  createTime?: string | undefined;
}

/** A companion's membership in a trip. */
export class TripMember {
  readonly id: number | undefined;
  readonly dataFlag: number | undefined;
  readonly isAudit: number | undefined;
  /**
   * A text, while the id in a User refuses a text when read (the tests try '7'). Comparing the two
   * needs a conversion.
   */
  readonly joinUserId: string | undefined;
  readonly tripPlanId: number | undefined;
  readonly userStatus: number | undefined;
  /**
   * May be missing although the membership itself is there, so check it before showing a name.
   */
  readonly userInfo: User | undefined;
  readonly updateTime: string | undefined;
  readonly createTime: string | undefined;

  constructor(init: TripMemberInit = {}) {
    this.id = init.id;
    this.dataFlag = init.dataFlag;
    this.isAudit = init.isAudit;
    this.joinUserId = init.joinUserId;
    this.tripPlanId = init.tripPlanId;
    this.userStatus = init.userStatus;
    this.userInfo = init.userInfo;
    this.updateTime = init.updateTime;
    this.createTime = init.createTime;
  }

  static fromJson(json: unknown): TripMember {
    return readRoot('TripMember', json, TripMember.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TripMember =>
    new TripMember({
      id: int(o, 'id'),
      dataFlag: int(o, 'dataFlag'),
      isAudit: int(o, 'isAudit'),
      joinUserId: str(o, 'joinUserId'),
      tripPlanId: int(o, 'tripPlanId'),
      userStatus: int(o, 'userStatus'),
      userInfo: obj(o, 'userInfo', User.read),
      updateTime: str(o, 'updateTime'),
      createTime: str(o, 'createTime'),
    });

  /**
   * updateTime is written before createTime here, the reverse of the other records with these two
   * keys. Keep that order, as the round trip compares encoded text.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      dataFlag: this.dataFlag ?? null,
      isAudit: this.isAudit ?? null,
      joinUserId: this.joinUserId ?? null,
      tripPlanId: this.tripPlanId ?? null,
      userStatus: this.userStatus ?? null,
      userInfo: wObj(this.userInfo),
      updateTime: this.updateTime ?? null,
      createTime: this.createTime ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TripPlanSummaryInit {
  id?: number | undefined;
  uid?: string | undefined;
  content?: string | undefined;
  title?: string | undefined;
  type?: number | undefined;
  origin?: string | undefined;
  persons?: number | undefined;
  children?: number | undefined;
  remark?: string | undefined;
  label?: string | undefined;
  departureCity?: string | undefined;
  labelDesc?: string | undefined;
  /**
   * The limits are read with int and so are whole numbers, unlike the costs in FeeSummaryInfo.
   */
  costLowerLimit?: number | undefined;
  costUpperLimit?: number | undefined;
  dataFlag?: number | undefined;
  destinationRegionId?: number | undefined;
  /**
   * A single text despite the plural, as is destinationRegionNames; destinationRegionId beside it
   * is a number.
   */
  destinationRegionIds?: string | undefined;
  destinationCountryRegionId?: number | undefined;
  destinationRegionName?: string | undefined;
  destinationRegionNames?: string | undefined;
  /**
   * Dates are texts and are not checked, so an endDate before startDate is accepted.
   */
  startDate?: string | undefined;
  endDate?: string | undefined;
  headPic?: string | undefined;
  showFlag?: number | undefined;
  tastePreference?: number | undefined;
  tastePreferenceDesc?: string | undefined;
  typeDesc?: string | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
  destinationCountryRegionName?: string | undefined;
  highlights?: string | undefined;
}

/** The trip header; `id` is the trip id that every trip request sends. */
export class TripPlanSummary {
  /**
   * May be undefined by its type, so check it before building a request.
   */
  readonly id: number | undefined;
  /**
   * A text, although id is a number.
   */
  readonly uid: string | undefined;
  readonly content: string | undefined;
  readonly title: string | undefined;
  readonly type: number | undefined;
  readonly origin: string | undefined;
  readonly persons: number | undefined;
  readonly children: number | undefined;
  readonly remark: string | undefined;
  readonly label: string | undefined;
  readonly departureCity: string | undefined;
  readonly labelDesc: string | undefined;
  readonly costLowerLimit: number | undefined;
  readonly costUpperLimit: number | undefined;
  readonly dataFlag: number | undefined;
  readonly destinationRegionId: number | undefined;
  readonly destinationRegionIds: string | undefined;
  readonly destinationCountryRegionId: number | undefined;
  readonly destinationRegionName: string | undefined;
  readonly destinationRegionNames: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly headPic: string | undefined;
  readonly showFlag: number | undefined;
  /**
   * The number and its text in tastePreferenceDesc are read separately; neither is derived from
   * the other here. The same goes for type and typeDesc.
   */
  readonly tastePreference: number | undefined;
  readonly tastePreferenceDesc: string | undefined;
  readonly typeDesc: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;
  readonly destinationCountryRegionName: string | undefined;
  readonly highlights: string | undefined;

  /**
   * A new field must be added in five places: the init type, the field, here, read and toJson.
   * Left out of read, it stays undefined without any error.
   */
  constructor(init: TripPlanSummaryInit = {}) {
    this.id = init.id;
    this.uid = init.uid;
    this.content = init.content;
    this.title = init.title;
    this.type = init.type;
    this.origin = init.origin;
    this.persons = init.persons;
    this.children = init.children;
    this.remark = init.remark;
    this.label = init.label;
    this.departureCity = init.departureCity;
    this.labelDesc = init.labelDesc;
    this.costLowerLimit = init.costLowerLimit;
    this.costUpperLimit = init.costUpperLimit;
    this.dataFlag = init.dataFlag;
    this.destinationRegionId = init.destinationRegionId;
    this.destinationRegionIds = init.destinationRegionIds;
    this.destinationCountryRegionId = init.destinationCountryRegionId;
    this.destinationRegionName = init.destinationRegionName;
    this.destinationRegionNames = init.destinationRegionNames;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.headPic = init.headPic;
    this.showFlag = init.showFlag;
    this.tastePreference = init.tastePreference;
    this.tastePreferenceDesc = init.tastePreferenceDesc;
    this.typeDesc = init.typeDesc;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
    this.destinationCountryRegionName = init.destinationCountryRegionName;
    this.highlights = init.highlights;
  }

  /**
   * A header without any known key still reads, as no field is required; a wrong kind, such as the
   * number 5 for title, throws.
   */
  static fromJson(json: unknown): TripPlanSummary {
    return readRoot('TripPlanSummary', json, TripPlanSummary.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TripPlanSummary =>
    new TripPlanSummary({
      id: int(o, 'id'),
      uid: str(o, 'uid'),
      content: str(o, 'content'),
      title: str(o, 'title'),
      type: int(o, 'type'),
      origin: str(o, 'origin'),
      persons: int(o, 'persons'),
      children: int(o, 'children'),
      remark: str(o, 'remark'),
      label: str(o, 'label'),
      departureCity: str(o, 'departureCity'),
      labelDesc: str(o, 'labelDesc'),
      costLowerLimit: int(o, 'costLowerLimit'),
      costUpperLimit: int(o, 'costUpperLimit'),
      dataFlag: int(o, 'dataFlag'),
      destinationRegionId: int(o, 'destinationRegionId'),
      destinationRegionIds: str(o, 'destinationRegionIds'),
      destinationCountryRegionId: int(o, 'destinationCountryRegionId'),
      destinationRegionName: str(o, 'destinationRegionName'),
      destinationRegionNames: str(o, 'destinationRegionNames'),
      startDate: str(o, 'startDate'),
      endDate: str(o, 'endDate'),
      headPic: str(o, 'headPic'),
      showFlag: int(o, 'showFlag'),
      tastePreference: int(o, 'tastePreference'),
      tastePreferenceDesc: str(o, 'tastePreferenceDesc'),
      typeDesc: str(o, 'typeDesc'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
      destinationCountryRegionName: str(o, 'destinationCountryRegionName'),
      highlights: str(o, 'highlights'),
    });

  /**
   * Writes 31 keys in the order in which read asks for them. destinationCountryRegionName comes
   * after updateTime, away from the other destination keys, and moving it would change the encoded
   * text.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      content: this.content ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      origin: this.origin ?? null,
      persons: this.persons ?? null,
      children: this.children ?? null,
      remark: this.remark ?? null,
      label: this.label ?? null,
      departureCity: this.departureCity ?? null,
      labelDesc: this.labelDesc ?? null,
      costLowerLimit: this.costLowerLimit ?? null,
      costUpperLimit: this.costUpperLimit ?? null,
      dataFlag: this.dataFlag ?? null,
      destinationRegionId: this.destinationRegionId ?? null,
      destinationRegionIds: this.destinationRegionIds ?? null,
      destinationCountryRegionId: this.destinationCountryRegionId ?? null,
      destinationRegionName: this.destinationRegionName ?? null,
      destinationRegionNames: this.destinationRegionNames ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      headPic: this.headPic ?? null,
      showFlag: this.showFlag ?? null,
      tastePreference: this.tastePreference ?? null,
      tastePreferenceDesc: this.tastePreferenceDesc ?? null,
      typeDesc: this.typeDesc ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      destinationCountryRegionName: this.destinationCountryRegionName ?? null,
      highlights: this.highlights ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface TravelPlanDetailInit {
  feeSummaryInfo?: FeeSummaryInfo | undefined;
  /**
   * May be left out; the record still gets a list, unlike with the two other lists here.
   */
  locationSummaryList?: readonly string[] | undefined;
  socialInformation?: SocialInformation | undefined;
  tripMembersList?: readonly TripMember[] | undefined;
  tripPlanDailyInfoList?: readonly TripDailyDetailInfo[] | undefined;
  tripPlanSummaryInfo?: TripPlanSummary | undefined;
  userInfo?: User | undefined;
  userOperation?: string | undefined;
  spotCount?: number | undefined;
  days?: number | undefined;
  flightInfo?: Flight | undefined;
}

/** A whole trip as "/trip/query" answers it. */
export class TravelPlanDetail {
  readonly feeSummaryInfo: FeeSummaryInfo | undefined;
  /**
   * Never undefined, in contrast to tripMembersList and tripPlanDailyInfoList. A missing key and
   * null both read as [].
   */
  readonly locationSummaryList: readonly string[];
  readonly socialInformation: SocialInformation | undefined;
  /**
   * Undefined if the key is absent; do not take that for a trip without companions.
   */
  readonly tripMembersList: readonly TripMember[] | undefined;
  /**
   * Undefined differs from [], which is a trip sent with no days.
   */
  readonly tripPlanDailyInfoList: readonly TripDailyDetailInfo[] | undefined;
  readonly tripPlanSummaryInfo: TripPlanSummary | undefined;
  readonly userInfo: User | undefined;
  readonly userOperation: string | undefined;
  /**
   * Given by the service and not counted from the nodes, so 0 can also mean that the key was
   * missing.
   */
  readonly spotCount: number;
  /**
   * Also the service's figure; it is not compared with the length of tripPlanDailyInfoList.
   */
  readonly days: number;
  readonly flightInfo: Flight | undefined;

  constructor(init: TravelPlanDetailInit = {}) {
    this.feeSummaryInfo = init.feeSummaryInfo;
    // The default is needed for trips built in code; in read, listOr has already put [] in for a
    // gap.
    this.locationSummaryList = init.locationSummaryList ?? [];
    this.socialInformation = init.socialInformation;
    this.tripMembersList = init.tripMembersList;
    this.tripPlanDailyInfoList = init.tripPlanDailyInfoList;
    this.tripPlanSummaryInfo = init.tripPlanSummaryInfo;
    this.userInfo = init.userInfo;
    this.userOperation = init.userOperation;
    // read passes 0 for a gap as well, so this serves direct construction. The two defaults must
    // stay equal.
    this.spotCount = init.spotCount ?? 0;
    this.days = init.days ?? 0;
    this.flightInfo = init.flightInfo;
  }

  /**
   * Throws instead of returning a partial trip. A value of the wrong kind gives JsonTypeError with
   * a path such as TravelPlanDetail.tripPlanDailyInfoList[1].tripPlanDetailList[0]; an unreadable
   * flight time gives JsonFormatError. An array or a text as the root is refused too.
   */
  static fromJson(json: unknown): TravelPlanDetail {
    return readRoot('TravelPlanDetail', json, TravelPlanDetail.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TravelPlanDetail =>
    new TravelPlanDetail({
      feeSummaryInfo: obj(o, 'feeSummaryInfo', FeeSummaryInfo.read),
      locationSummaryList: listOr(o, 'locationSummaryList', strings),
      socialInformation: obj(o, 'socialInformation', SocialInformation.read),
      tripMembersList: list(o, 'tripMembersList', objects(TripMember.read)),
      tripPlanDailyInfoList: list(o, 'tripPlanDailyInfoList', objects(TripDailyDetailInfo.read)),
      tripPlanSummaryInfo: obj(o, 'tripPlanSummaryInfo', TripPlanSummary.read),
      userInfo: obj(o, 'userInfo', User.read),
      userOperation: str(o, 'userOperation'),
      spotCount: intOr(o, 'spotCount', 0),
      days: intOr(o, 'days', 0),
      flightInfo: obj(o, 'flightInfo', Flight.read),
    });

  /**
   * locationSummaryList holds texts and so goes through wValues, while wList serves the lists of
   * records. It needs no null, nor do spotCount and days, as the constructor leaves none of them
   * undefined.
   */
  toJson(): JsonMap {
    return {
      feeSummaryInfo: wObj(this.feeSummaryInfo),
      locationSummaryList: wValues(this.locationSummaryList),
      socialInformation: wObj(this.socialInformation),
      tripMembersList: wList(this.tripMembersList),
      tripPlanDailyInfoList: wList(this.tripPlanDailyInfoList),
      tripPlanSummaryInfo: wObj(this.tripPlanSummaryInfo),
      userInfo: wObj(this.userInfo),
      userOperation: this.userOperation ?? null,
      spotCount: this.spotCount,
      days: this.days,
      flightInfo: wObj(this.flightInfo),
    };
  }

  /**
   * Lets JSON.stringify give the same text for the trip as for the result of its toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
