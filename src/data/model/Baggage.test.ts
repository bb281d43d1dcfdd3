/*
 * Checks the baggage records from JSON to value and back. One sample group with two items feeds
 * the tests: it is read, written again and compared as text, so a changed key, value or key order
 * shows up. Other cases cover defaults, the path named by a type error, equality with and without
 * editing rows, and the frozen item list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { BaggageBean, ChecklistItem, ChecklistPairItem } from './Baggage';

/**
 * Complete but not ticked: `completeStatus` is 1 while `isCheck` is false, which lets the copy
 * test below see a real flip.
 */
const item = {
  id: 41,
  itemText: '护照',
  groupId: 4,
  sort: 1,
  uid: 'u-7',
  createTime: '2025-02-20 12:00:00',
  isCheck: false,
  completeStatus: 1,
};
const group = {
  id: 4,
  name: '证件',
  uid: 'u-7',
  tripId: 88,
  sort: 0,
  checklistItems: [item, { ...item, id: 42, itemText: '签证', completeStatus: 0 }],
  createTime: '2025-02-20 12:00:00',
};

describe('baggage JSON', () => {
  it('writes back a group with its items exactly, without the editing list', () => {
    // Comparing strings rather than objects also pins the key order of both `toJson` methods.
    expect(JSON.stringify(BaggageBean.fromJson(group))).toBe(JSON.stringify(group));
  });

  it('reads empty objects as the defaults', () => {
    // The 1 is no valid editing row, yet reading does not fail, because `checklistPairItems` is
    // not looked at.
    expect(BaggageBean.fromJson({ checklistPairItems: [1] }).toJson()).toEqual({
      id: 0,
      name: '',
      uid: '',
      tripId: 0,
      sort: 0,
      checklistItems: [],
      createTime: '',
    });
    expect(BaggageBean.fromJson({}).checklistPairItems).toEqual([]);
    expect(ChecklistItem.fromJson({}).equals(new ChecklistItem())).toBe(true);
    expect(new ChecklistItem()).toMatchObject({
      id: 0,
      itemText: '',
      isCheck: false,
      completeStatus: 0,
    });
  });

  it.each([
    ['an isCheck of 1', () => ChecklistItem.fromJson({ isCheck: 1 }), 'ChecklistItem.isCheck'],
    [
      'a text status',
      () => ChecklistItem.fromJson({ completeStatus: '1' }),
      'ChecklistItem.completeStatus',
    ],
    [
      'a bad item in a group',
      () => BaggageBean.fromJson({ checklistItems: [item, { id: 'x' }] }),
      'BaggageBean.checklistItems[1].id',
    ],
  ])('fails on %s', (_name, read, path) => {
    expect(read).toThrow(JsonTypeError);
    // The path counts list entries from zero: the good item is [0], so the bad id is reported at
    // `checklistItems[1].id`.
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});

describe('baggage values', () => {
  it('equal when read twice; a copy with an editing list differs but writes the same JSON', () => {
    const a = BaggageBean.fromJson(group);
    const b = BaggageBean.fromJson(group);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const editing = a.copyWith({
      checklistPairItems: a.checklistItems.map((i) => new ChecklistPairItem(i, {}, {})),
    });
    expect(editing.equals(a)).toBe(false);
    expect(JSON.stringify(editing)).toBe(JSON.stringify(group));
    expect(editing.toString()).toContain(
      'checklistPairItems: [ChecklistPairItem(item: ChecklistItem(id: 41',
    );
  });

  it('compares editing rows by item value and handles by identity', () => {
    const focus = {};
    const controller = {};
    const row = new ChecklistPairItem(ChecklistItem.fromJson(item), focus, controller);
    expect(row.equals(new ChecklistPairItem(ChecklistItem.fromJson(item), focus, controller))).toBe(
      true,
    );
    // Only the focus handle differs here; a new `{}` looks the same but is another object, so the
    // rows are unequal.
    expect(row.equals(new ChecklistPairItem(ChecklistItem.fromJson(item), {}, controller))).toBe(
      false,
    );
  });

  it('flips isCheck by copy and keeps the rest', () => {
    const done = ChecklistItem.fromJson(item);
    const ticked = done.copyWith({ isCheck: done.completeStatus === 1 });
    expect(ticked.isCheck).toBe(true);
    expect(ticked.toJson()).toEqual({ ...item, isCheck: true });
    expect(ticked.equals(done)).toBe(false);
  });

  it('hands out the item list read-only', () => {
    // The cast drops the `readonly` type so that `pop` compiles; the frozen array then has to
    // refuse it at run time.
    const items = BaggageBean.fromJson(group).checklistItems as ChecklistItem[];
    expect(() => items.pop()).toThrow(TypeError);
  });
});
