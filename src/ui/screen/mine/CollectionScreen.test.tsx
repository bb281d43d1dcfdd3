/*
 * Checks the two pure functions behind the collection and footprint screens, without rendering
 * either. The first group covers reading the tab counts from a loosely typed answer, the second
 * the split of records by day.
 */
import { describe, expect, it } from 'vitest';
import { CollectionBean } from '../../../data/model/Collection';
import { readCounts } from './CollectionScreen';
import { groupFootprints } from './FootprintsScreen';

describe('readCounts', () => {
  it.each([
    ['four entries', [{ count: 3 }, { count: 4 }, { count: 12 }, { count: 2 }], [3, 4, 12, 2]],
    [
      'entries past the tabs are ignored',
      [1, 2, 3, 4, 5].map((count) => ({ count })),
      [1, 2, 3, 4],
    ],
    ['missing entries count 0', [{ count: 5 }], [5, 0, 0, 0]],
    ['a fraction is dropped', [{ count: 2.9 }], [2, 0, 0, 0]],
  ])('%s', (_, entries, want) => {
    expect(readCounts(entries)).toEqual(want);
  });

  // Each row is wrapped twice because it.each spreads a row's outer array into arguments, leaving
  // `entries` as a list of one bad entry.
  it.each([[[{ count: '3' }]], [[{}]], [[null]], [[{ count: null }]]])(
    'refuses %j, so the counts shown stay',
    (entries) => {
      expect(() => readCounts(entries)).toThrow(TypeError);
    },
  );
});

describe('groupFootprints', () => {
  // Months count from 0, so this is 26 December, half an hour past midnight: record 1 is only 31
  // minutes old yet belongs to yesterday.
  const now = new Date(2026, 11, 26, 0, 30);
  const at = (id: number, updateTime: string) => new CollectionBean({ id, updateTime });

  it('puts today above the earlier ones, each in the service order; unreadable times are earlier', () => {
    const { today, earlier } = groupFootprints(
      [
        at(1, '2026-12-25 23:59:59'),
        at(2, '2026-12-26 00:10:00'),
        at(3, ''),
        at(4, '2026-12-26 00:00:00'),
        at(5, 'gestern'),
        at(6, '2025-12-26 10:00:00'),
      ],
      now,
    );
    expect(today.map((r) => r.id)).toEqual([2, 4]);
    expect(earlier.map((r) => r.id)).toEqual([1, 3, 5, 6]);
  });
});
