/*
 * Checks the cart's picking rules directly on small record lists, without rendering a screen. The
 * cases go from building records, through row and section taps, to the select-all state and the
 * total. Several of them use equal records on purpose, because matching by value is where rows
 * begin to affect each other.
 */
import { describe, expect, it } from 'vitest';
import { FeeBean } from '../../../../data/model/Fee';
import { Pair } from '../../../../data/model/Pair';
import { Hotel, ScenicSpot } from '../../../../data/model/Place';
import {
  allSelected,
  hotelRecord,
  sectionSelected,
  selectionTotal,
  spotRecord,
  toggleAll,
  toggleRow,
  toggleSection,
  type Selection,
} from './feeSelection';

const rec = (id: number, price: number) => new Pair(id, price);

describe('records', () => {
  // The count multiplies the price, 300 × 2 = 600, and only a missing count falls back to 1. An
  // explicit 0 must survive, giving 420 × 0 = 0.
  it.each([
    ['price × count', new Hotel({ id: 1, lowerPrice: 300, count: 2 }), rec(1, 600)],
    ['no count counts one', new Hotel({ id: 1, lowerPrice: 199.5 }), rec(1, 199.5)],
    ['count 0 prices nothing', new Hotel({ id: 1, lowerPrice: 420, count: 0 }), rec(1, 0)],
    ['no price is 0', new Hotel({ id: 1, count: 3 }), rec(1, 0)],
  ])('hotel: %s', (_name, hotel, want) => {
    expect(hotelRecord(hotel).equals(want)).toBe(true);
  });

  // A count of 3 leaves 59.5 unchanged, unlike a hotel's record.
  it.each([
    ['its price alone', new ScenicSpot({ id: 2, lowerPrice: 59.5, count: 3 }), rec(2, 59.5)],
    ['no price is 0', new ScenicSpot({ id: 2 }), rec(2, 0)],
  ])('spot: %s', (_name, spot, want) => {
    expect(spotRecord(spot).equals(want)).toBe(true);
  });
});

describe('taps', () => {
  const a = rec(1, 100);
  const b = rec(2, 50);
  // Same values as a but a separate object, so a match by identity would fail the cases that use
  // it.
  const twin = rec(1, 100);

  it.each<{ name: string; start: Selection; row: Pair<number, number>; want: Selection }>([
    { name: 'picks an unpicked row', start: [], row: a, want: [a] },
    { name: 'clears a picked row', start: [b, a], row: a, want: [b] },
    { name: 'an equal record clears the first of them', start: [a, b, a], row: twin, want: [b, a] },
  ])('row: $name', ({ start, row, want }) => {
    expect(toggleRow(start, row)).toEqual(want);
  });

  // In the first case a is appended to [b], then b is taken out and appended again, which gives
  // [a, b]. The foreign record 9 shows that clearing a section leaves other picks alone.
  it.each<{ name: string; start: Selection; rows: Pair<number, number>[]; want: Selection }>([
    {
      name: 'picks a section whose last row only is picked',
      start: [b],
      rows: [a, b],
      want: [a, b],
    },
    {
      name: 'clears a fully picked section only',
      start: [a, rec(9, 1), b],
      rows: [a, b],
      want: [rec(9, 1)],
    },
    { name: 'two equal rows end with one record', start: [], rows: [a, twin], want: [a] },
  ])('section: $name', ({ start, rows, want }) => {
    expect(toggleSection(start, rows)).toEqual(want);
  });

  it('a section is picked when each of its rows is', () => {
    expect(sectionSelected([b, a], [a, b])).toBe(true);
    expect(sectionSelected([a], [a, b])).toBe(false);
    // With no rows there is nothing unpicked, so the answer is true.
    expect(sectionSelected([], [])).toBe(true);
  });
});

describe('全选 and the total', () => {
  // Six rows in all. The two tickets with id 5 and no price give equal records, which the tests
  // below rely on.
  const fee = new FeeBean({
    hotelList: [
      new Hotel({ id: 1, lowerPrice: 199.5, count: 2 }),
      new Hotel({ id: 3, count: 0, lowerPrice: 420 }),
    ],
    scenicSpotList: [
      new ScenicSpot({ id: 2, lowerPrice: 59.5 }),
      new ScenicSpot({ id: 4, lowerPrice: 59.5 }),
      new ScenicSpot({ id: 5 }),
      new ScenicSpot({ id: 5 }),
    ],
  });

  it('turns every row on, in list order, and off again', () => {
    // One pick against six rows is not full, so the list is rebuilt from the fee, with both
    // records of id 5 kept.
    const all = toggleAll([rec(2, 59.5)], fee);
    expect(all.map((r) => r.first)).toEqual([1, 3, 2, 4, 5, 5]);
    expect(allSelected(all, fee)).toBe(true);
    expect(toggleAll(all, fee)).toEqual([]);
  });

  // Section taps store two hotel records but only three for the four tickets, so five records
  // stand against six rows. The ticket section counts as picked while select-all does not.
  it('stays off when equal rows hold one record between them', () => {
    const spots = fee.scenicSpotList.map(spotRecord);
    const hotels = fee.hotelList.map(hotelRecord);
    const picked = toggleSection(toggleSection([], hotels), spots);
    expect(sectionSelected(picked, spots)).toBe(true);
    expect(allSelected(picked, fee)).toBe(false);
  });

  it('is on with no rows at all', () => {
    expect(allSelected([], new FeeBean())).toBe(true);
  });

  // Cutting comes before adding: 299.9 × 2 = 599.8 counts as 599, and two tickets of 59.5 make 59
  // + 59 = 118, not 119.
  it.each<[string, Selection, number]>([
    ['nothing', [], 0],
    ['199.5 × 2', [rec(1, 399)], 399],
    ['299.9 × 2', [hotelRecord(new Hotel({ id: 1, lowerPrice: 299.9, count: 2 }))], 599],
    ['two of 59.5, each cut before adding', [rec(2, 59.5), rec(4, 59.5)], 118],
    ['a hotel of count 0', [rec(3, 0)], 0],
  ])('total of %s is %s', (_name, selection, want) => {
    expect(selectionTotal(selection)).toBe(want);
  });
});
