import type { FeeBean } from '../../../../data/model/Fee';
import { Pair } from '../../../../data/model/Pair';
import type { Hotel, ScenicSpot } from '../../../../data/model/Place';

/**
 * The travel cart's picking: an ordered list of (place id, price) records compared by value. A row
 * is picked exactly when the list holds a record equal to its own, so two rows with equal records
 * are picked and cleared together.
 */
export type Selection = readonly Pair<number, number>[];

/** A hotel's record: its price for all its nights (`lowerPrice` × `count`, 0 and 1 by default). */
export function hotelRecord(hotel: Hotel): Pair<number, number> {
  return new Pair(hotel.id ?? 0, (hotel.lowerPrice ?? 0) * (hotel.count ?? 1));
}

/** A ticket's record: its price alone; how many tickets does not enter it. */
export function spotRecord(spot: ScenicSpot): Pair<number, number> {
  return new Pair(spot.id ?? 0, spot.lowerPrice ?? 0);
}

export function contains(selection: Selection, record: Pair<number, number>): boolean {
  return selection.some((r) => r.equals(record));
}

/** The selection without the first record equal to `record` (unchanged when there is none). */
function removeFirst(selection: Selection, record: Pair<number, number>): Selection {
  const at = selection.findIndex((r) => r.equals(record));
  return at < 0 ? selection : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** A row tap: a picked row's first equal record goes, an unpicked row's record is appended. */
export function toggleRow(selection: Selection, record: Pair<number, number>): Selection {
  return contains(selection, record) ? removeFirst(selection, record) : [...selection, record];
}

/** A section is picked when every one of its rows is. */
export function sectionSelected(selection: Selection, records: readonly Pair<number, number>[]) {
  return records.every((record) => contains(selection, record));
}

/**
 * A section tap: a fully picked section is cleared; any other ends with every row picked, each
 * row's record once (its earlier pick is taken out before it goes in again).
 */
export function toggleSection(
  selection: Selection,
  records: readonly Pair<number, number>[],
): Selection {
  const wasSelected = sectionSelected(selection, records);
  let next = selection;
  for (const record of records) {
    next = removeFirst(next, record);
    if (!wasSelected) next = [...next, record];
  }
  return next;
}

/** Every record of the cart: hotels first, then tickets, in list order. */
export function allRecords(fee: FeeBean | undefined): Pair<number, number>[] {
  if (!fee) return [];
  return [...fee.hotelList.map(hotelRecord), ...fee.scenicSpotList.map(spotRecord)];
}

/** "全选" is on when the selection holds as many records as the cart has rows. */
export function allSelected(selection: Selection, fee: FeeBean | undefined): boolean {
  const rows = fee ? fee.hotelList.length + fee.scenicSpotList.length : 0;
  return selection.length === rows;
}

/** "全选" tap: empties a full selection, otherwise picks every row once, in order. */
export function toggleAll(selection: Selection, fee: FeeBean | undefined): Selection {
  return allSelected(selection, fee) ? [] : allRecords(fee);
}

/** The total in whole yuan: each record's price cut to a whole number before it is added. */
export function selectionTotal(selection: Selection): number {
  return selection.reduce((sum, record) => sum + Math.trunc(record.second), 0);
}
