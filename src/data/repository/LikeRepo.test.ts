/*
 * Runs both calls of LikeRepo against FakeWire and checks the path, the query and the flag that
 * comes back. The two calls differ in their path alone, so one table with a shared expectation
 * covers them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../model/json';
import { FakeWire } from './fakeWire';
import { LikeRepo } from './LikeRepo';

let wire: FakeWire;

beforeEach(() => {
  wire = new FakeWire();
});

afterEach(() => wire.restore());

describe('LikeRepo requests', () => {
  it.each([
    { name: 'like', call: (r: LikeRepo) => r.like(7), path: '/like/like' },
    { name: 'cancelLike', call: (r: LikeRepo) => r.cancelLike(7), path: '/like/cancelLike' },
  ])('$name', async ({ call, path }) => {
    // False must come through unchanged; it is a valid answer, unlike the absent data below.
    wire.answerData(false);
    await expect(call(new LikeRepo())).resolves.toBe(false);
    expect(wire.sent).toHaveLength(1);
    expect(wire.last).toMatchObject({
      method: 'POST',
      path,
      query: 'trip_plan_id=7',
      body: undefined,
    });
  });

  it('fails when the answer holds no flag', async () => {
    wire.answerData(undefined);
    await expect(new LikeRepo().like(7)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
