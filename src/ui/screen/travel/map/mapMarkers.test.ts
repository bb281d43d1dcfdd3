/*
 * Checks the pure marker planning without a map: where a node stands, which number it shows and
 * which marker a tap means. The fixtures give latitude first, while the expected points have
 * longitude first.
 */
import { describe, expect, it } from 'vitest';
import { TravelDailyDetail, TripDailyDetailInfo } from '../../../../data/model/TravelPlanDetail';
import { dayMarkers, markerAt, nodePoint, overviewMarkers } from './mapMarkers';
import { hotelNode, lostNode, restaurantNode, spotNode, tripOf } from './mapFixtures';

/**
 * The day carries no index, because dayMarkers numbers by position in the node list alone.
 */
const day = (...nodes: TravelDailyDetail[]) =>
  new TripDailyDetailInfo({ tripPlanDetailList: nodes });
const numbers = (d: TripDailyDetailInfo) => dayMarkers(d).map((m) => m.number);

describe('marker points and numbers', () => {
  it('takes the point as longitude, latitude from the record the type names', () => {
    expect(nodePoint(hotelNode('H', 35.1, 135.7))).toEqual([135.7, 35.1]);
    expect(nodePoint(restaurantNode('R', 35.2, 135.8))).toEqual([135.8, 35.2]);
    // A spot record on a node that says hotel is not its place.
    const mislabelled = new TravelDailyDetail({
      resourceType: 1,
      scenicSpotInfo: spotNode('S', 1, 2).scenicSpotInfo,
    });
    expect(nodePoint(mislabelled)).toBeUndefined();
    // Here the record matches the type but has no location, which also gives no point.
    expect(nodePoint(lostNode('X'))).toBeUndefined();
    // A type that names no place record gives undefined instead of throwing.
    expect(nodePoint(new TravelDailyDetail({ resourceType: 9 }))).toBeUndefined();
  });

  // Numbers are positions in the full node list, so a skipped node leaves a gap: 1, 3. Two
  // different places at [5, 5] both show 1, since only the point is compared.
  it.each([
    [
      'a day returning to its hotel',
      [hotelNode('H', 1, 1), spotNode('S1', 2, 2), spotNode('S2', 3, 3), hotelNode('H', 1, 1)],
      [1, 2, 3, 1],
    ],
    [
      'a node without a position in the middle',
      [hotelNode('H', 1, 1), lostNode('X'), spotNode('S', 2, 2)],
      [1, 3],
    ],
    ['only nodes without a position', [lostNode('X'), lostNode('Y')], []],
    ['two places at one point', [spotNode('A', 5, 5), restaurantNode('B', 5, 5)], [1, 1]],
  ])('%s', (_, nodes, expected) => {
    expect(numbers(day(...nodes))).toEqual(expected);
  });

  // The empty day and the day whose first node has no point get no marker. The third day keeps
  // number 3 and target 2, and stands at its first node, [3, 3].
  it('puts one overview marker per day with nodes, numbered by the day', () => {
    const trip = tripOf(
      [hotelNode('H', 1, 1)],
      [],
      [spotNode('S', 3, 3), hotelNode('H', 1, 1)],
      [lostNode('X')],
    );
    const markers = overviewMarkers(trip.tripPlanDailyInfoList!);
    expect(markers.map((m) => [m.number, m.target, m.point])).toEqual([
      [1, 0, [1, 1]],
      [3, 2, [3, 3]],
    ]);
  });

  // Both days start at [1, 1], so the search stops at target 0; a point where no marker stands
  // gives undefined.
  it('resolves a tap to the first marker at the point', () => {
    const trip = tripOf([hotelNode('H', 1, 1)], [hotelNode('H', 1, 1)]);
    const markers = overviewMarkers(trip.tripPlanDailyInfoList!);
    expect(markerAt(markers, [1, 1])?.target).toBe(0);
    expect(markerAt(markers, [1, 2])).toBeUndefined();
  });
});
