/*
 * Holds a record read from JSON, with defaults filled in, and gives it value equality, a hash and
 * a printed form. Input runs from fromJson through readRoot to read, which takes typed fields out
 * of the object and hands them to the constructor; toJson goes the opposite way. The field list is
 * repeated in read, toJson, equals, hashCode and toString, so a new field has to be added to each
 * of them.
 */
import { decOr, intOr, readRoot, strOr } from './json';
import type { JsonMap, JsonObject } from './json';
import { hashAll, same, textForm } from './Value';

/**
 * Fields that toString prints with a fractional part, so a score of 0 shows as 0.0 while an id of
 * 88 stays 88.
 */
const COLLECTIONBEAN_DECIMALS: ReadonlySet<string> = new Set(['score']);

export interface CollectionBeanInit {
  id?: number | undefined;
  name?: string | undefined;
  headPic?: string | undefined;
  score?: number | undefined;
  avgPrice?: string | undefined;
  label?: string | undefined;
  nameEn?: string | undefined;
  count?: number | undefined;
  days?: number | undefined;
  updateTime?: string | undefined;
  tripType?: number | undefined;
}

/**
 * One collected trip or place, or one footprint. For a trip, `tripType` 1 is ready-made and 2
 * generated.
 */
export class CollectionBean {
  readonly id: number;
  readonly name: string;
  readonly headPic: string;
  readonly score: number;
  readonly avgPrice: string;
  readonly label: string;
  readonly nameEn: string;
  readonly count: number;
  readonly days: number;
  readonly updateTime: string;
  readonly tripType: number;

  /**
   * The ?? operator replaces just null and undefined, so a given 0 or empty text is kept: a
   * tripType of 0 stays 0 and does not become 1.
   */
  constructor(init: CollectionBeanInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.headPic = init.headPic ?? '';
    this.score = init.score ?? 0;
    this.avgPrice = init.avgPrice ?? '';
    this.label = init.label ?? '';
    this.nameEn = init.nameEn ?? '';
    this.count = init.count ?? 0;
    this.days = init.days ?? 0;
    this.updateTime = init.updateTime ?? '';
    this.tripType = init.tripType ?? 1;
  }

  /**
   * Passing read without its object works because it is an arrow function that does not use this.
   */
  static fromJson(json: unknown): CollectionBean {
    return readRoot('CollectionBean', json, CollectionBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): CollectionBean =>
    new CollectionBean({
      id: intOr(o, 'id', 0),
      name: strOr(o, 'name', ''),
      headPic: strOr(o, 'headPic', ''),
      score: decOr(o, 'score', 0),
      avgPrice: strOr(o, 'avgPrice', ''),
      label: strOr(o, 'label', ''),
      nameEn: strOr(o, 'nameEn', ''),
      count: intOr(o, 'count', 0),
      days: intOr(o, 'days', 0),
      updateTime: strOr(o, 'updateTime', ''),
      tripType: intOr(o, 'tripType', 1),
    });

  /**
   * The key order is part of the result, as JSON.stringify writes keys in the order they are
   * listed here.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      headPic: this.headPic,
      score: this.score,
      avgPrice: this.avgPrice,
      label: this.label,
      nameEn: this.nameEn,
      count: this.count,
      days: this.days,
      updateTime: this.updateTime,
      tripType: this.tripType,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so a bean nested in other data is
   * written through toJson as well.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The instanceof test comes first, so null or a foreign object gives false before a field is
   * touched.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CollectionBean &&
      same(this.id, other.id) &&
      same(this.name, other.name) &&
      same(this.headPic, other.headPic) &&
      same(this.score, other.score) &&
      same(this.avgPrice, other.avgPrice) &&
      same(this.label, other.label) &&
      same(this.nameEn, other.nameEn) &&
      same(this.count, other.count) &&
      same(this.days, other.days) &&
      same(this.updateTime, other.updateTime) &&
      same(this.tripType, other.tripType)
    );
  }

  /**
   * Covers the same fields as equals; a field hashed here but not compared there could give equal
   * beans different hashes.
   */
  hashCode(): number {
    return hashAll(
      [
        this.id,
        this.name,
        this.headPic,
        this.score,
        this.avgPrice,
        this.label,
        this.nameEn,
        this.count,
        this.days,
        this.updateTime,
        this.tripType,
      ],
      'CollectionBean',
    );
  }

  toString(): string {
    return textForm(
      'CollectionBean',
      [
        ['id', this.id],
        ['name', this.name],
        ['headPic', this.headPic],
        ['score', this.score],
        ['avgPrice', this.avgPrice],
        ['label', this.label],
        ['nameEn', this.nameEn],
        ['count', this.count],
        ['days', this.days],
        ['updateTime', this.updateTime],
        ['tripType', this.tripType],
      ],
      COLLECTIONBEAN_DECIMALS,
    );
  }
}
