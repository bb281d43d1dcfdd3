/*
 * Checks tapStar by writing scores as rows of five flags and comparing the rows.
 */
import { describe, expect, it } from 'vitest';
import { tapStar } from './useAddComment';

/**
 * lit(3) gives true, true, true, false, false.
 */
const lit = (score: number) => [0, 1, 2, 3, 4].map((i) => i < score);

describe('tapStar', () => {
  // From a score, a tap on star i (counted from 0) gives a score.
  it.each([
    [1, 2, 3],
    [3, 2, 2],
    [2, 1, 1],
    [1, 0, 1],
    [5, 4, 4],
    [4, 1, 2],
    [2, 4, 5],
    [5, 0, 1],
    [3, 0, 1],
  ])('score %i, star %i → score %i', (from, star, want) => {
    expect(tapStar(lit(from), star)).toEqual(lit(want));
  });

  it('lowers the score one step per tap on the highest star, never below 1', () => {
    let stars = lit(5);
    const scores: number[] = [];
    for (let n = 0; n < 6; n++) {
      // The highest lit star is tapped each time: from 5 that is index 4, giving 4. At score 1 it
      // is index 0, which keeps 1.
      stars = tapStar(stars, Math.max(stars.lastIndexOf(true), 0));
      scores.push(stars.filter(Boolean).length);
    }
    expect(scores).toEqual([4, 3, 2, 1, 1, 1]);
  });
});
