/*
 * Checks the requests CollectionRepo builds and how it reads the answers, with FakeWire in place
 * of the network. A table row holds a call, the path and query it must produce, the data to answer
 * with and the value the call must resolve to. The wire is made anew before each test and restored
 * after it, so a recorded request or prepared answer does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../model/json';
import { CollectionRepo } from './CollectRepo';
import { FakeWire } from './fakeWire';

let wire: FakeWire;

beforeEach(() => {
  wire = new FakeWire();
});

afterEach(() => wire.restore());

const counts = [{ count: 2 }, { count: 0 }, { count: 5 }, { count: 1 }];

describe('CollectionRepo requests', () => {
  it.each([
    {
      name: 'queryMyCollectCount yields the array as it came',
      call: (r: CollectionRepo) => r.queryMyCollectCount(),
      path: '/collection/queryMyCollectCount',
      query: '',
      data: counts,
      want: counts,
    },
    {
      name: 'collectTravelV2 of a trip',
      call: (r: CollectionRepo) => r.collectTravelV2(7, 1),
      path: '/collection/collectResource',
      query: 'resourceId=7&type=1',
      data: true,
      want: true,
    },
    {
      name: 'cancelCollectTravel of the same trip has its own path',
      call: (r: CollectionRepo) => r.cancelCollectTravel(7),
      path: '/collection/cancelCollectTrip',
      query: 'trip_plan_id=7',
      data: true,
      want: true,
    },
    {
      name: 'cancelCollectTravelV2 of a hotel',
      // Answered with false, so this row also shows that a negative flag resolves as false and is
      // not taken for a failure.
      call: (r: CollectionRepo) => r.cancelCollectTravelV2(13, 3),
      path: '/collection/cancelCollectResource',
      query: 'resourceId=13&type=3',
      data: false,
      want: false,
    },
  ])('$name', async ({ call, path, query, data, want }) => {
    wire.answerData(data);
    await expect(call(new CollectionRepo())).resolves.toStrictEqual(want);
    expect(wire.sent).toHaveLength(1);
    // The parameters travel in the query although the method is POST, so no body may be sent.
    expect(wire.last).toMatchObject({ method: 'POST', path, query, body: undefined });
  });

  it.each([
    ['an object instead of the counts', { count: 2 }],
    ['no data', undefined],
  ])('queryMyCollectCount with %s fails', async (_name, data) => {
    wire.answerData(data);
    await expect(new CollectionRepo().queryMyCollectCount()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
