/*
 * Turns service JSON into read-only records and back. fromJson hands the raw value, the record's
 * name and the class's read function to readRoot; read picks the fields with the helpers from json
 * and calls the constructor. Enclosing records pass the same read functions to objects, which is
 * how lists of cards or labels are built. toJson writes the keys in a fixed order, and toJSON
 * forwards to it for JSON.stringify. TravelListBean fills gaps with defaults, EnumData and
 * TravelMethodLike insist on their required keys, and the other records leave gaps undefined.
 */
import {
  int,
  intOr,
  list,
  objects,
  readRoot,
  reqInt,
  reqList,
  reqStr,
  str,
  strOr,
  wList,
} from './json';
import type { JsonMap, JsonObject } from './json';
import { hashAll, same, textForm } from './Value';

/**
 * The small records of the service that are not part of a whole trip: trip cards, the answer of
 * trip generation, the trip in progress, labels and uploaded files.
 */

export interface TravelListBeanInit {
  /**
   * A field left out or set to undefined gets its default in the constructor.
   */
  headImg?: string | undefined;
  destination?: string | undefined;
  departure?: string | undefined;
  nodeLine?: string | undefined;
  collectCount?: number | undefined;
  perCost?: number | undefined;
  id?: number | undefined;
  title?: string | undefined;
  days?: number | undefined;
  spotCount?: number | undefined;
  resourceType?: number | undefined;
}

/**
 * A card of the banners, the home feed, search results and generated routes: a trip (resourceType
 * 0) or a place (1 hotel, 2 scenic spot, 3 restaurant). Never without a value.
 */
export class TravelListBean {
  /**
   * None of these fields can be undefined, so callers need no checks, but a 0 or an empty text may
   * stand for a value the service did not send.
   */
  readonly headImg: string;
  readonly destination: string;
  readonly departure: string;
  readonly nodeLine: string;
  readonly collectCount: number;
  readonly perCost: number;
  readonly id: number;
  readonly title: string;
  readonly days: number;
  readonly spotCount: number;
  readonly resourceType: number;

  /**
   * Uses ?? and not ||, so an explicit empty text or 0 is kept and only undefined or null gives
   * way to the default.
   */
  constructor(init: TravelListBeanInit = {}) {
    this.headImg = init.headImg ?? '';
    this.destination = init.destination ?? '';
    this.departure = init.departure ?? '';
    this.nodeLine = init.nodeLine ?? '';
    this.collectCount = init.collectCount ?? 0;
    this.perCost = init.perCost ?? 0;
    this.id = init.id ?? 0;
    // The same text is the fallback in read. Change both together, or a card built in code and one
    // read from JSON will differ in title.
    this.title = init.title ?? '行程飞走了～';
    this.days = init.days ?? 0;
    this.spotCount = init.spotCount ?? 0;
    this.resourceType = init.resourceType ?? 0;
  }

  /**
   * read uses no this, so it can be handed over as a bare function.
   */
  static fromJson(json: unknown): TravelListBean {
    return readRoot('TravelListBean', json, TravelListBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TravelListBean =>
    new TravelListBean({
      headImg: strOr(o, 'headImg', ''),
      destination: strOr(o, 'destination', ''),
      departure: strOr(o, 'departure', ''),
      nodeLine: strOr(o, 'nodeLine', ''),
      collectCount: intOr(o, 'collectCount', 0),
      perCost: intOr(o, 'perCost', 0),
      id: intOr(o, 'id', 0),
      title: strOr(o, 'title', '行程飞走了～'),
      days: intOr(o, 'days', 0),
      spotCount: intOr(o, 'spotCount', 0),
      resourceType: intOr(o, 'resourceType', 0),
    });

  /**
   * No null can appear here, as the constructor leaves no field undefined. Keep the key order: the
   * round trip in the tests compares the encoded text.
   */
  toJson(): JsonMap {
    return {
      headImg: this.headImg,
      destination: this.destination,
      departure: this.departure,
      nodeLine: this.nodeLine,
      collectCount: this.collectCount,
      perCost: this.perCost,
      id: this.id,
      title: this.title,
      days: this.days,
      spotCount: this.spotCount,
      resourceType: this.resourceType,
    };
  }

  /**
   * JSON.stringify looks for this exact spelling; without it the encoder would walk the object's
   * own fields instead.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Compares by value after the class check, which also turns away null and plain objects. A new
   * field has to be added here, in hashCode and in toString.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TravelListBean &&
      same(this.headImg, other.headImg) &&
      same(this.destination, other.destination) &&
      same(this.departure, other.departure) &&
      same(this.nodeLine, other.nodeLine) &&
      same(this.collectCount, other.collectCount) &&
      same(this.perCost, other.perCost) &&
      same(this.id, other.id) &&
      same(this.title, other.title) &&
      same(this.days, other.days) &&
      same(this.spotCount, other.spotCount) &&
      same(this.resourceType, other.resourceType)
    );
  }

  /**
   * Takes the same eleven fields as equals, so equal cards get equal hashes. A field hashed but
   * not compared would break that rule.
   */
  hashCode(): number {
    return hashAll(
      [
        this.headImg,
        this.destination,
        this.departure,
        this.nodeLine,
        this.collectCount,
        this.perCost,
        this.id,
        this.title,
        this.days,
        this.spotCount,
        this.resourceType,
      ],
      'TravelListBean',
    );
  }

  /**
   * Lists the fields as pairs of name and value in the order of toJson; texts come out without
   * quotes.
   */
  toString(): string {
    return textForm('TravelListBean', [
      ['headImg', this.headImg],
      ['destination', this.destination],
      ['departure', this.departure],
      ['nodeLine', this.nodeLine],
      ['collectCount', this.collectCount],
      ['perCost', this.perCost],
      ['id', this.id],
      ['title', this.title],
      ['days', this.days],
      ['spotCount', this.spotCount],
      ['resourceType', this.resourceType],
    ]);
  }
}

export interface CreateTravelResBeanInit {
  matureTrip?: readonly TravelListBean[] | undefined;
  algorithmTrip?: readonly TravelListBean[] | undefined;
}

/**
 * The answer of trip generation; a missing list stays absent, so "both present and empty" can be
 * told apart.
 */
export class CreateTravelResBean {
  /**
   * Undefined means not sent, [] means sent but empty. Test for undefined before reading the
   * length.
   */
  readonly matureTrip: readonly TravelListBean[] | undefined;
  readonly algorithmTrip: readonly TravelListBean[] | undefined;

  /**
   * Keeps the arrays as given, without a copy, so the caller must not change them afterwards.
   */
  constructor(init: CreateTravelResBeanInit = {}) {
    this.matureTrip = init.matureTrip;
    this.algorithmTrip = init.algorithmTrip;
  }

  static fromJson(json: unknown): CreateTravelResBean {
    return readRoot('CreateTravelResBean', json, CreateTravelResBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): CreateTravelResBean =>
    new CreateTravelResBean({
      matureTrip: list(o, 'matureTrip', objects(TravelListBean.read)),
      algorithmTrip: list(o, 'algorithmTrip', objects(TravelListBean.read)),
    });

  /**
   * For {algorithmTrip: []} this gives {matureTrip: null, algorithmTrip: []}: the absent list is
   * written as null and the empty one stays empty.
   */
  toJson(): JsonMap {
    return {
      matureTrip: wList(this.matureTrip),
      algorithmTrip: wList(this.algorithmTrip),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface CurTravelBeanInit {
  nodeName?: string | undefined;
  id?: number | undefined;
  currentDay?: number | undefined;
  nodeStartTime?: string | undefined;
  days?: number | undefined;
  title?: string | undefined;
  nodeEndTime?: string | undefined;
  headPic?: string | undefined;
}

/** The trip in progress, for the home page's travelling card. */
export class CurTravelBean {
  /**
   * Undefined stands for a key that was absent or null; the two cannot be told apart after
   * reading.
   */
  readonly nodeName: string | undefined;
  readonly id: number | undefined;
  readonly currentDay: number | undefined;
  /**
   * Kept as the text received, 09:00 in the tests; nothing here parses or checks it.
   */
  readonly nodeStartTime: string | undefined;
  readonly days: number | undefined;
  readonly title: string | undefined;
  readonly nodeEndTime: string | undefined;
  readonly headPic: string | undefined;

  /**
   * No default title or zero is put in here, unlike TravelListBean, so a view must handle each
   * gap.
   */
  constructor(init: CurTravelBeanInit = {}) {
    this.nodeName = init.nodeName;
    this.id = init.id;
    this.currentDay = init.currentDay;
    this.nodeStartTime = init.nodeStartTime;
    this.days = init.days;
    this.title = init.title;
    this.nodeEndTime = init.nodeEndTime;
    this.headPic = init.headPic;
  }

  static fromJson(json: unknown): CurTravelBean {
    return readRoot('CurTravelBean', json, CurTravelBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): CurTravelBean =>
    new CurTravelBean({
      nodeName: str(o, 'nodeName'),
      id: int(o, 'id'),
      currentDay: int(o, 'currentDay'),
      nodeStartTime: str(o, 'nodeStartTime'),
      days: int(o, 'days'),
      title: str(o, 'title'),
      nodeEndTime: str(o, 'nodeEndTime'),
      headPic: str(o, 'headPic'),
    });

  /**
   * ?? null keeps the key in the output, as JSON.stringify drops a key whose value is undefined. A
   * 0 or an empty text passes through unchanged.
   */
  toJson(): JsonMap {
    return {
      nodeName: this.nodeName ?? null,
      id: this.id ?? null,
      currentDay: this.currentDay ?? null,
      nodeStartTime: this.nodeStartTime ?? null,
      days: this.days ?? null,
      title: this.title ?? null,
      nodeEndTime: this.nodeEndTime ?? null,
      headPic: this.headPic ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface EnumDataInit {
  /**
   * name and code have no fallback, neither here nor in read, which uses reqStr and reqInt.
   */
  name: string;
  code: number;
  labelUrl?: string | undefined;
}

/** A label with its code and icon; "name" and "code" are required. */
export class EnumData {
  readonly name: string;
  /**
   * A whole number after reading: 2.7 in the JSON becomes 2. The constructor itself does not
   * round.
   */
  readonly code: number;
  readonly labelUrl: string | undefined;

  constructor(init: EnumDataInit) {
    this.name = init.name;
    this.code = init.code;
    this.labelUrl = init.labelUrl;
  }

  /**
   * A missing code or a null name is an error with a path such as EnumData.code.
   */
  static fromJson(json: unknown): EnumData {
    return readRoot('EnumData', json, EnumData.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): EnumData =>
    new EnumData({
      name: reqStr(o, 'name'),
      code: reqInt(o, 'code'),
      labelUrl: str(o, 'labelUrl'),
    });

  toJson(): JsonMap {
    return {
      name: this.name,
      code: this.code,
      labelUrl: this.labelUrl ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The compact JSON text of the label, "labelUrl" null when absent. */
  toString(): string {
    // Going through toJson fixes the key order and writes the null of labelUrl, so a label without
    // an icon still shows all three keys.
    return JSON.stringify(this.toJson());
  }
}

export interface TravelMethodLikeInit {
  name: string;
  /**
   * An empty list is accepted when read; a missing one is not.
   */
  labels: readonly EnumData[];
}

/** A group of labels of trip creation; both keys are required. */
export class TravelMethodLike {
  readonly name: string;
  readonly labels: readonly EnumData[];

  constructor(init: TravelMethodLikeInit) {
    this.name = init.name;
    this.labels = init.labels;
  }

  /**
   * A bad label fails the whole group, and the path tells which: with the second label lacking its
   * code it is TravelMethodLike.labels[1].code, as indexes start at 0.
   */
  static fromJson(json: unknown): TravelMethodLike {
    return readRoot('TravelMethodLike', json, TravelMethodLike.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): TravelMethodLike =>
    new TravelMethodLike({
      name: reqStr(o, 'name'),
      labels: reqList(o, 'labels', objects(EnumData.read)),
    });

  toJson(): JsonMap {
    return {
      name: this.name,
      labels: wList(this.labels),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface UploadFileRespInit {
  /**
   * All eight fields are optional: a record read from fileUrl alone is valid.
   */
  id?: number | undefined;
  fileName?: string | undefined;
  fileType?: string | undefined;
  resourceId?: number | undefined;
  resourceType?: number | undefined;
  videoPic?: string | undefined;
  ifDel?: number | undefined;
  fileUrl?: string | undefined;
}

/** The record of an uploaded file; feedback and error reports send it back whole. */
export class UploadFileResp {
  readonly id: number | undefined;
  readonly fileName: string | undefined;
  readonly fileType: string | undefined;
  readonly resourceId: number | undefined;
  readonly resourceType: number | undefined;
  readonly videoPic: string | undefined;
  readonly ifDel: number | undefined;
  readonly fileUrl: string | undefined;

  constructor(init: UploadFileRespInit = {}) {
    this.id = init.id;
    this.fileName = init.fileName;
    this.fileType = init.fileType;
    this.resourceId = init.resourceId;
    this.resourceType = init.resourceType;
    this.videoPic = init.videoPic;
    this.ifDel = init.ifDel;
    this.fileUrl = init.fileUrl;
  }

  static fromJson(json: unknown): UploadFileResp {
    return readRoot('UploadFileResp', json, UploadFileResp.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): UploadFileResp =>
    new UploadFileResp({
      id: int(o, 'id'),
      fileName: str(o, 'fileName'),
      fileType: str(o, 'fileType'),
      resourceId: int(o, 'resourceId'),
      resourceType: int(o, 'resourceType'),
      videoPic: str(o, 'videoPic'),
      ifDel: int(o, 'ifDel'),
      fileUrl: str(o, 'fileUrl'),
    });

  /**
   * Writes all eight keys in any case; with fileUrl alone, seven of them are null. That keeps the
   * record complete when it is sent back.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      fileName: this.fileName ?? null,
      fileType: this.fileType ?? null,
      resourceId: this.resourceId ?? null,
      resourceType: this.resourceType ?? null,
      videoPic: this.videoPic ?? null,
      ifDel: this.ifDel ?? null,
      fileUrl: this.fileUrl ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
