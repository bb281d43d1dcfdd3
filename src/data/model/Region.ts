/*
 * Turns parsed JSON into readonly model objects and back. A static fromJson hands the value to
 * readRoot with a root name and the class's read function; read pulls out the fields by key and
 * passes them to the constructor, which just stores them. Optional fields are undefined in memory
 * and null in JSON; toJson makes that switch, and toJSON delegates to it for JSON.stringify. The
 * read functions also serve for nesting: RegionIntroduction reads its lists through
 * Attribute.read, and Region its position through Location.read. RegionBean adds value equality,
 * hashing, a text form and copying.
 */
import { bool, int, list, obj, objects, readRoot, reqInt, reqStr, str, wList, wObj } from './json';
import type { JsonMap, JsonObject } from './json';
import { Location } from './Place';
import { hashAll, same, textForm } from './Value';

/** Departure regions, destination choices, a destination's introduction and hotel zones. */

export interface RegionInit {
  /**
   * Optional and also typed as undefined, so read can pass along the result of a reader for an
   * absent key without a check.
   */
  id?: number | undefined;
  name?: string | undefined;
  country?: string | undefined;
  type?: number | undefined;
  location?: Location | undefined;
  dataFlag?: number | undefined;
  displayName?: string | undefined;
  headPic?: string | undefined;
  parentId?: number | undefined;
  parentName?: string | undefined;
  shortName?: string | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
}

/** A departure region; trip creation offers its id and name. */
export class Region {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly country: string | undefined;
  readonly type: number | undefined;
  readonly location: Location | undefined;
  readonly dataFlag: number | undefined;
  readonly displayName: string | undefined;
  readonly headPic: string | undefined;
  readonly parentId: number | undefined;
  readonly parentName: string | undefined;
  readonly shortName: string | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;

  constructor(init: RegionInit = {}) {
    this.id = init.id;
    this.name = init.name;
    this.country = init.country;
    this.type = init.type;
    this.location = init.location;
    this.dataFlag = init.dataFlag;
    this.displayName = init.displayName;
    this.headPic = init.headPic;
    this.parentId = init.parentId;
    this.parentName = init.parentName;
    this.shortName = init.shortName;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
  }

  /**
   * Refers to Region by name, not through this, so the function can be passed around unbound. The
   * text 'Region' becomes the first part of the path in a JsonTypeError, as in
   * Region.location.lat.
   */
  static fromJson(json: unknown): Region {
    return readRoot('Region', json, Region.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): Region =>
    new Region({
      id: int(o, 'id'),
      name: str(o, 'name'),
      country: str(o, 'country'),
      type: int(o, 'type'),
      location: obj(o, 'location', Location.read),
      dataFlag: int(o, 'dataFlag'),
      displayName: str(o, 'displayName'),
      headPic: str(o, 'headPic'),
      parentId: int(o, 'parentId'),
      parentName: str(o, 'parentName'),
      shortName: str(o, 'shortName'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
    });

  /**
   * Writes a fixed set of keys in a fixed order, absent fields as null. The ?? operator replaces
   * just null and undefined, so a dataFlag of 0 and an empty name survive, where || would turn
   * them into null.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      country: this.country ?? null,
      type: this.type ?? null,
      location: wObj(this.location),
      dataFlag: this.dataFlag ?? null,
      displayName: this.displayName ?? null,
      headPic: this.headPic ?? null,
      parentId: this.parentId ?? null,
      parentName: this.parentName ?? null,
      shortName: this.shortName ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }

  /**
   * JSON.stringify looks for a method with exactly this name. Without it the raw fields would be
   * serialised, and keys holding undefined would be left out instead of written as null.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface RegionBeanInit {
  thumbnail: string;
  name: string;
  id: number;
  isSelect?: boolean | undefined;
  lv?: number | undefined;
}

/** A destination tile of trip creation: a country (lv 0) or a region in it (lv 1). */
export class RegionBean {
  readonly thumbnail: string;
  readonly name: string;
  readonly id: number;
  /**
   * Three states: true, false, and undefined when the key was absent. Compare with === where
   * absent must differ from false.
   */
  readonly isSelect: boolean | undefined;
  readonly lv: number | undefined;

  constructor(init: RegionBeanInit) {
    this.thumbnail = init.thumbnail;
    this.name = init.name;
    this.id = init.id;
    this.isSelect = init.isSelect;
    this.lv = init.lv;
  }

  /**
   * Fails with a JsonTypeError when a required key is missing, as for RegionBean.thumbnail, or
   * null, as for RegionBean.id; isSelect and lv may be absent.
   */
  static fromJson(json: unknown): RegionBean {
    return readRoot('RegionBean', json, RegionBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): RegionBean =>
    new RegionBean({
      thumbnail: reqStr(o, 'thumbnail'),
      name: reqStr(o, 'name'),
      id: reqInt(o, 'id'),
      isSelect: bool(o, 'isSelect'),
      lv: int(o, 'lv'),
    });

  toJson(): JsonMap {
    return {
      thumbnail: this.thumbnail,
      name: this.name,
      id: this.id,
      isSelect: this.isSelect ?? null,
      lv: this.lv ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * instanceof comes first, so null or an object of another class gives false before any field is
   * touched. The other models here have no equals and compare by identity. A field added to the
   * class must be added here and in hashCode, toString, toJson and copyWith too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegionBean &&
      same(this.thumbnail, other.thumbnail) &&
      same(this.name, other.name) &&
      same(this.id, other.id) &&
      same(this.isSelect, other.isSelect) &&
      same(this.lv, other.lv)
    );
  }

  /**
   * Takes the same five fields as equals, so tiles that are equal hash alike. Hashing a field that
   * equals ignores would break that.
   */
  hashCode(): number {
    return hashAll([this.thumbnail, this.name, this.id, this.isSelect, this.lv], 'RegionBean');
  }

  toString(): string {
    return textForm('RegionBean', [
      ['thumbnail', this.thumbnail],
      ['name', this.name],
      ['id', this.id],
      ['isSelect', this.isSelect],
      ['lv', this.lv],
    ]);
  }

  /** A copy with every given field replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<RegionBeanInit>): RegionBean {
    // Two rules side by side. Required fields use ??, so name: undefined keeps the old name, while
    // an empty text replaces it. Optional fields use in, which asks whether the key was given at
    // all: from lv 0, {} keeps 0, { lv: undefined } clears it and { lv: 1 } sets 1. Using ?? there
    // would make clearing impossible.
    return new RegionBean({
      thumbnail: changes.thumbnail ?? this.thumbnail,
      name: changes.name ?? this.name,
      id: changes.id ?? this.id,
      isSelect: 'isSelect' in changes ? changes.isSelect : this.isSelect,
      lv: 'lv' in changes ? changes.lv : this.lv,
    });
  }
}

export interface AttributeInit {
  id?: number | undefined;
  category?: number | undefined;
  attributeName?: string | undefined;
  attributeValue?: string | undefined;
  /**
   * A number in spite of its name: a text such as '4' is refused with the path
   * Attribute.categoryDesc.
   */
  categoryDesc?: number | undefined;
  dataFlag?: number | undefined;
  regionId?: number | undefined;
  createTime?: string | undefined;
  updateTime?: string | undefined;
}

/**
 * One entry of a destination's introduction; "attributeValue" of a figure is a number, a blank and
 * a unit.
 */
export class Attribute {
  readonly id: number | undefined;
  readonly category: number | undefined;
  readonly attributeName: string | undefined;
  /**
   * Kept as one text, such as '300 日元' or '110'; no number is parsed out here, so a caller that
   * needs one must split it.
   */
  readonly attributeValue: string | undefined;
  readonly categoryDesc: number | undefined;
  readonly dataFlag: number | undefined;
  readonly regionId: number | undefined;
  readonly createTime: string | undefined;
  readonly updateTime: string | undefined;

  constructor(init: AttributeInit = {}) {
    this.id = init.id;
    this.category = init.category;
    this.attributeName = init.attributeName;
    this.attributeValue = init.attributeValue;
    this.categoryDesc = init.categoryDesc;
    this.dataFlag = init.dataFlag;
    this.regionId = init.regionId;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
  }

  /**
   * For a lone entry, whose error paths begin with Attribute. Inside an introduction, read is used
   * instead, and the path begins with RegionIntroduction, the list key and the position.
   */
  static fromJson(json: unknown): Attribute {
    return readRoot('Attribute', json, Attribute.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): Attribute =>
    new Attribute({
      id: int(o, 'id'),
      category: int(o, 'category'),
      attributeName: str(o, 'attributeName'),
      attributeValue: str(o, 'attributeValue'),
      categoryDesc: int(o, 'categoryDesc'),
      dataFlag: int(o, 'dataFlag'),
      regionId: int(o, 'regionId'),
      createTime: str(o, 'createTime'),
      updateTime: str(o, 'updateTime'),
    });

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category: this.category ?? null,
      attributeName: this.attributeName ?? null,
      attributeValue: this.attributeValue ?? null,
      categoryDesc: this.categoryDesc ?? null,
      dataFlag: this.dataFlag ?? null,
      regionId: this.regionId ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface RegionIntroductionInit {
  city?: string | undefined;
  country?: string | undefined;
  briefIntroduction?: string | undefined;
  travelGuide?: string | undefined;
  /**
   * undefined means the list was not supplied, an empty array that it was supplied with no
   * entries; the two are written differently.
   */
  emergencyCallList?: readonly Attribute[] | undefined;
  lifeQualityList?: readonly Attribute[] | undefined;
  marketList?: readonly Attribute[] | undefined;
  powerList?: readonly Attribute[] | undefined;
  restaurantList?: readonly Attribute[] | undefined;
  trafficList?: readonly Attribute[] | undefined;
  wifiList?: readonly Attribute[] | undefined;
}

/** A destination country's introduction; a missing list stays absent, not empty. */
export class RegionIntroduction {
  readonly city: string | undefined;
  readonly country: string | undefined;
  readonly briefIntroduction: string | undefined;
  readonly travelGuide: string | undefined;
  readonly emergencyCallList: readonly Attribute[] | undefined;
  readonly lifeQualityList: readonly Attribute[] | undefined;
  readonly marketList: readonly Attribute[] | undefined;
  readonly powerList: readonly Attribute[] | undefined;
  readonly restaurantList: readonly Attribute[] | undefined;
  readonly trafficList: readonly Attribute[] | undefined;
  readonly wifiList: readonly Attribute[] | undefined;

  /**
   * Stores the arrays as given, without copying, so a caller that goes on changing its own array
   * changes this object as well.
   */
  constructor(init: RegionIntroductionInit = {}) {
    this.city = init.city;
    this.country = init.country;
    this.briefIntroduction = init.briefIntroduction;
    this.travelGuide = init.travelGuide;
    this.emergencyCallList = init.emergencyCallList;
    this.lifeQualityList = init.lifeQualityList;
    this.marketList = init.marketList;
    this.powerList = init.powerList;
    this.restaurantList = init.restaurantList;
    this.trafficList = init.trafficList;
    this.wifiList = init.wifiList;
  }

  /**
   * One bad element fails the whole introduction: with wifiList holding a valid entry and then
   * 'x', the error names RegionIntroduction.wifiList[1] and no partial object is returned.
   */
  static fromJson(json: unknown): RegionIntroduction {
    return readRoot('RegionIntroduction', json, RegionIntroduction.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): RegionIntroduction =>
    new RegionIntroduction({
      city: str(o, 'city'),
      country: str(o, 'country'),
      briefIntroduction: str(o, 'briefIntroduction'),
      travelGuide: str(o, 'travelGuide'),
      emergencyCallList: list(o, 'emergencyCallList', objects(Attribute.read)),
      lifeQualityList: list(o, 'lifeQualityList', objects(Attribute.read)),
      marketList: list(o, 'marketList', objects(Attribute.read)),
      powerList: list(o, 'powerList', objects(Attribute.read)),
      restaurantList: list(o, 'restaurantList', objects(Attribute.read)),
      trafficList: list(o, 'trafficList', objects(Attribute.read)),
      wifiList: list(o, 'wifiList', objects(Attribute.read)),
    });

  /**
   * wList turns an absent list into null and an empty one into [], so both read back as they were.
   */
  toJson(): JsonMap {
    return {
      city: this.city ?? null,
      country: this.country ?? null,
      briefIntroduction: this.briefIntroduction ?? null,
      travelGuide: this.travelGuide ?? null,
      emergencyCallList: wList(this.emergencyCallList),
      lifeQualityList: wList(this.lifeQualityList),
      marketList: wList(this.marketList),
      powerList: wList(this.powerList),
      restaurantList: wList(this.restaurantList),
      trafficList: wList(this.trafficList),
      wifiList: wList(this.wifiList),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface ZoneBeanInit {
  zoneId: number;
  zoneName: string;
}

/** A zone of the destination, offered as a hotel filter; both keys are required. */
export class ZoneBean {
  readonly zoneId: number;
  readonly zoneName: string;

  constructor(init: ZoneBeanInit) {
    this.zoneId = init.zoneId;
    this.zoneName = init.zoneName;
  }

  static fromJson(json: unknown): ZoneBean {
    return readRoot('ZoneBean', json, ZoneBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): ZoneBean =>
    new ZoneBean({
      zoneId: reqInt(o, 'zoneId'),
      zoneName: reqStr(o, 'zoneName'),
    });

  /**
   * No null fallback: both fields are typed as required, and read gets them through reqInt and
   * reqStr.
   */
  toJson(): JsonMap {
    return {
      zoneId: this.zoneId,
      zoneName: this.zoneName,
    };
  }

  /**
   * Gives JSON.stringify the same two keys as toJson, so a later change to the written form needs
   * making just once.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
