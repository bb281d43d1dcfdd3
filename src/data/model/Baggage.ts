/*
 * Holds a trip's baggage groups, their items and the rows used while editing them as immutable
 * values. JSON enters through `fromJson`, which hands the root object to the static `read`; a
 * group's `read` in turn runs the item's `read` on each list entry. Constructors fill in defaults,
 * and `toJson` gives the plain map back. Changes are made by `copyWith`, which leaves the old
 * object as it was. A new field has to be added to the init type, constructor, `read`, `toJson`,
 * `equals`, `hashCode`, `toString` and `copyWith` alike.
 */
import { boolOr, intOr, listOr, objects, readRoot, strOr, wList } from './json';
import type { JsonMap, JsonObject } from './json';
import { hashAll, same, textForm } from './Value';

/** A trip's baggage checklist: groups of items. Lists are handed out read-only. */

export interface ChecklistItemInit {
  id?: number | undefined;
  itemText?: string | undefined;
  groupId?: number | undefined;
  sort?: number | undefined;
  uid?: string | undefined;
  createTime?: string | undefined;
  isCheck?: boolean | undefined;
  completeStatus?: number | undefined;
}

/** One checklist item; `isCheck` is the screen's tick, set from `completeStatus` on load. */
export class ChecklistItem {
  readonly id: number;
  readonly itemText: string;
  readonly groupId: number;
  readonly sort: number;
  readonly uid: string;
  readonly createTime: string;
  /**
   * Read from its own JSON key, not worked out here: a record with `completeStatus` 1 and
   * `isCheck` false stays unticked until a caller makes a ticked copy.
   */
  readonly isCheck: boolean;
  readonly completeStatus: number;

  /**
   * Called without arguments it gives the same value as reading `{}`: zeros, empty texts and no
   * tick. The defaults replace only missing values, so a given 0, '' or false is kept.
   */
  constructor(init: ChecklistItemInit = {}) {
    this.id = init.id ?? 0;
    this.itemText = init.itemText ?? '';
    this.groupId = init.groupId ?? 0;
    this.sort = init.sort ?? 0;
    this.uid = init.uid ?? '';
    this.createTime = init.createTime ?? '';
    this.isCheck = init.isCheck ?? false;
    this.completeStatus = init.completeStatus ?? 0;
  }

  /**
   * Entry point for a record that stands alone; the name passed here starts the failure path, as
   * in `ChecklistItem.isCheck`. Inside a group `read` is used instead, so the path starts at the
   * group.
   */
  static fromJson(json: unknown): ChecklistItem {
    return readRoot('ChecklistItem', json, ChecklistItem.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): ChecklistItem =>
    new ChecklistItem({
      id: intOr(o, 'id', 0),
      itemText: strOr(o, 'itemText', ''),
      groupId: intOr(o, 'groupId', 0),
      sort: intOr(o, 'sort', 0),
      uid: strOr(o, 'uid', ''),
      createTime: strOr(o, 'createTime', ''),
      isCheck: boolOr(o, 'isCheck', false),
      completeStatus: intOr(o, 'completeStatus', 0),
    });

  /**
   * The key order is part of the result: written as text, a record read with its keys in this
   * order comes back identical.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      itemText: this.itemText,
      groupId: this.groupId,
      sort: this.sort,
      uid: this.uid,
      createTime: this.createTime,
      isCheck: this.isCheck,
      completeStatus: this.completeStatus,
    };
  }

  /**
   * `JSON.stringify` looks for a method of exactly this name, so items can be passed to it
   * directly, alone or nested.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Compares the fields one by one, so two items read from the same JSON are equal although they
   * are different objects. `isCheck` counts too: ticking an item makes it unequal to its former
   * self.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChecklistItem &&
      same(this.id, other.id) &&
      same(this.itemText, other.itemText) &&
      same(this.groupId, other.groupId) &&
      same(this.sort, other.sort) &&
      same(this.uid, other.uid) &&
      same(this.createTime, other.createTime) &&
      same(this.isCheck, other.isCheck) &&
      same(this.completeStatus, other.completeStatus)
    );
  }

  /**
   * Covers the same fields as `equals`; a field hashed here but not compared there could give
   * equal items different hashes.
   */
  hashCode(): number {
    return hashAll(
      [
        this.id,
        this.itemText,
        this.groupId,
        this.sort,
        this.uid,
        this.createTime,
        this.isCheck,
        this.completeStatus,
      ],
      'ChecklistItem',
    );
  }

  toString(): string {
    return textForm('ChecklistItem', [
      ['id', this.id],
      ['itemText', this.itemText],
      ['groupId', this.groupId],
      ['sort', this.sort],
      ['uid', this.uid],
      ['createTime', this.createTime],
      ['isCheck', this.isCheck],
      ['completeStatus', this.completeStatus],
    ]);
  }

  /** A copy with every given field replaced. */
  copyWith(changes: Partial<ChecklistItemInit>): ChecklistItem {
    // `??` falls back on undefined only where a field was left out, so `{ isCheck: false }`
    // unticks and `{ itemText: '' }` clears the text. Passing undefined explicitly keeps the old
    // value.
    return new ChecklistItem({
      id: changes.id ?? this.id,
      itemText: changes.itemText ?? this.itemText,
      groupId: changes.groupId ?? this.groupId,
      sort: changes.sort ?? this.sort,
      uid: changes.uid ?? this.uid,
      createTime: changes.createTime ?? this.createTime,
      isCheck: changes.isCheck ?? this.isCheck,
      completeStatus: changes.completeStatus ?? this.completeStatus,
    });
  }
}

export interface BaggageBeanInit {
  id?: number | undefined;
  name?: string | undefined;
  uid?: string | undefined;
  tripId?: number | undefined;
  sort?: number | undefined;
  checklistItems?: readonly ChecklistItem[] | undefined;
  checklistPairItems?: readonly ChecklistPairItem[] | undefined;
  createTime?: string | undefined;
}

/**
 * One checklist group. `checklistPairItems` is the checklist screen's editing state: never read
 * from or written to JSON, yet part of equality and the text form.
 */
export class BaggageBean {
  readonly id: number;
  readonly name: string;
  readonly uid: string;
  readonly tripId: number;
  readonly sort: number;
  readonly checklistItems: readonly ChecklistItem[];
  /**
   * Empty after reading JSON; the rows come in through the constructor or `copyWith`.
   */
  readonly checklistPairItems: readonly ChecklistPairItem[];
  readonly createTime: string;

  constructor(init: BaggageBeanInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.uid = init.uid ?? '';
    this.tripId = init.tripId ?? 0;
    this.sort = init.sort ?? 0;
    // The list is copied before freezing, so the caller's own array stays writable and later
    // changes to it don't reach this group. The freeze covers the list itself: `pop` on it throws
    // a TypeError.
    this.checklistItems = Object.freeze(init.checklistItems?.slice() ?? []);
    this.checklistPairItems = Object.freeze(init.checklistPairItems?.slice() ?? []);
    this.createTime = init.createTime ?? '';
  }

  static fromJson(json: unknown): BaggageBean {
    return readRoot('BaggageBean', json, BaggageBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): BaggageBean =>
    new BaggageBean({
      id: intOr(o, 'id', 0),
      name: strOr(o, 'name', ''),
      uid: strOr(o, 'uid', ''),
      tripId: intOr(o, 'tripId', 0),
      sort: intOr(o, 'sort', 0),
      checklistItems: listOr(o, 'checklistItems', objects(ChecklistItem.read)),
      createTime: strOr(o, 'createTime', ''),
    });

  /**
   * Leaves out `checklistPairItems`, so a group being edited writes the same JSON as before its
   * rows were added. Edits held in those rows are written only once they are put into
   * `checklistItems`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      uid: this.uid,
      tripId: this.tripId,
      sort: this.sort,
      checklistItems: wList(this.checklistItems),
      createTime: this.createTime,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Includes the editing rows: a group with one row per item differs from the same group without
   * rows, even though both write equal JSON.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BaggageBean &&
      same(this.id, other.id) &&
      same(this.name, other.name) &&
      same(this.uid, other.uid) &&
      same(this.tripId, other.tripId) &&
      same(this.sort, other.sort) &&
      same(this.checklistItems, other.checklistItems) &&
      same(this.checklistPairItems, other.checklistPairItems) &&
      same(this.createTime, other.createTime)
    );
  }

  /**
   * Hashes the editing rows as well, in step with `equals`.
   */
  hashCode(): number {
    return hashAll(
      [
        this.id,
        this.name,
        this.uid,
        this.tripId,
        this.sort,
        this.checklistItems,
        this.checklistPairItems,
        this.createTime,
      ],
      'BaggageBean',
    );
  }

  toString(): string {
    return textForm('BaggageBean', [
      ['id', this.id],
      ['name', this.name],
      ['uid', this.uid],
      ['tripId', this.tripId],
      ['sort', this.sort],
      ['checklistItems', this.checklistItems],
      ['checklistPairItems', this.checklistPairItems],
      ['createTime', this.createTime],
    ]);
  }

  /** A copy with every given field replaced. */
  copyWith(changes: Partial<BaggageBeanInit>): BaggageBean {
    // The two lists are replaced independently: new `checklistItems` leave the old editing rows in
    // place, so pass both when they should match. An empty array counts as given and clears a
    // list, while leaving it out keeps the current one.
    return new BaggageBean({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      uid: changes.uid ?? this.uid,
      tripId: changes.tripId ?? this.tripId,
      sort: changes.sort ?? this.sort,
      checklistItems: changes.checklistItems ?? this.checklistItems,
      checklistPairItems: changes.checklistPairItems ?? this.checklistPairItems,
      createTime: changes.createTime ?? this.createTime,
    });
  }
}

/**
 * One row of the checklist screen while it is edited: the item, and the input focus handle and
 * text controller of its text field. The item compares by value, the two handles by identity.
 */
export class ChecklistPairItem {
  /**
   * Both handles are `unknown` because this class only stores, compares and prints them; it never
   * calls into them.
   */
  constructor(
    readonly item: ChecklistItem,
    readonly focusNode: unknown,
    readonly controller: unknown,
  ) {}

  equals(other: unknown): boolean {
    // Rebuilding a row with an equal item but a new focus handle or controller gives an unequal
    // row.
    return (
      other instanceof ChecklistPairItem &&
      this.item.equals(other.item) &&
      this.focusNode === other.focusNode &&
      this.controller === other.controller
    );
  }

  hashCode(): number {
    return hashAll([this.item, this.focusNode, this.controller], 'ChecklistPairItem');
  }

  toString(): string {
    return textForm('ChecklistPairItem', [
      ['item', this.item],
      ['focusNode', this.focusNode],
      ['controller', this.controller],
    ]);
  }
}
