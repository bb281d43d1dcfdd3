/*
 * Checks the pure functions behind the route editor: how orders are built from a loaded trip, how
 * a move changes them, and which text is sent for the result. The first group works on plain
 * labels, the second on a small trip parsed from JSON.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../../../../data/model/Pair';
import { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import { buildDayOrder, buildNodeOrders, indexList, moveEntry, renumber } from './routeOrder';

/**
 * `numbered('A', 'B', 'C')` pairs A with 1, B with 2 and C with 3, as a freshly loaded order
 * would.
 */
const numbered = (...labels: string[]) => labels.map((l, i) => new Pair(l, i + 1));

describe('index lists', () => {
  // All cases share this list, which works because `moveEntry` changes a copy and leaves its input
  // as it was.
  const abc = numbered('A', 'B', 'C');
  it.each([
    { name: 'unchanged', order: abc, want: '1,2,3' },
    { name: 'C dragged to the top', order: moveEntry(abc, 2, 0), want: '3,1,2' },
    { name: 'A dragged to the end', order: moveEntry(abc, 0, 2), want: '2,3,1' },
    { name: 'B dropped on A', order: moveEntry(abc, 1, 0), want: '2,1,3' },
    { name: 'a drop outside the list changes nothing', order: moveEntry(abc, 0, 3), want: '1,2,3' },
    { name: 'an empty day', order: [], want: '' },
  ])('$name → $want', ({ order, want }) => {
    expect(indexList(order)).toBe(want);
  });

  it('makes the saved order the new start, so a second save sends 1,2,3', () => {
    // After the move the numbers read 2,3,1; `renumber` keeps the order B, C, A but counts it
    // afresh.
    const saved = renumber(moveEntry(abc, 0, 2));
    expect(saved.map((p) => p.first)).toEqual(['B', 'C', 'A']);
    expect(indexList(saved)).toBe('1,2,3');
  });
});

describe('orders of a loaded trip', () => {
  // Three days but only one line of stops, and a last day without any node list.
  const trip = TravelPlanDetail.fromJson({
    locationSummaryList: ['H->A->B->C'],
    tripPlanDailyInfoList: [
      {
        date: '2025-03-05',
        tripPlanDetailList: [
          { resourceType: 1, tripPlanDetail: { id: 1 } },
          { resourceType: 2, tripPlanDetail: { id: 2 } },
          { resourceType: 3, tripPlanDetail: { id: 3 } },
          { resourceType: 2, tripPlanDetail: { id: 4 } },
        ],
      },
      { date: '2025-03-06', tripPlanDetailList: [{ resourceType: 1, tripPlanDetail: { id: 5 } }] },
      { date: '2025-03-07' },
    ],
  });

  it('has one day entry per day, "" where the service sent no line', () => {
    expect(buildDayOrder(trip).map((p) => [p.first, p.second])).toEqual([
      ['H->A->B->C', 1],
      ['', 2],
      ['', 3],
    ]);
  });

  it('lists the movable nodes only, numbered among themselves', () => {
    // Type 1 is filtered out and takes no number, so ids 2, 3 and 4 count from 1. Days left with
    // no nodes still give an empty list, which keeps each list at its day's index.
    const orders = buildNodeOrders(trip.tripPlanDailyInfoList ?? []);
    expect(orders.map((o) => o.map((p) => [p.first.tripPlanDetail?.id, p.second]))).toEqual([
      [
        [2, 1],
        [3, 2],
        [4, 3],
      ],
      [],
      [],
    ]);
  });
});
