/*
 * Checks, from tables of offsets, where a released row comes to rest and how far a drag can move
 * it; no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { clampSwipe, snapSwipe } from './useSwipeOffset';

describe('swipe rows', () => {
  it.each([
    // The node card: open at -95 beyond 57.5.
    [-57, -95, 57.5, 0],
    [-57.5, -95, 57.5, 0],
    [-58, -95, 57.5, -95],
    // The route editor's cards: open at -65 beyond 42.5.
    [-42.5, -65, 42.5, 0],
    [-42.6, -65, 42.5, -65],
    [0, -65, 42.5, 0],
  ])('released at %s (open %s beyond %s) rests at %s', (offset, min, threshold, want) => {
    // An offset equal to the threshold stays closed, because the comparison is strict: 57.5 > 57.5
    // is false.
    expect(snapSwipe(offset, min, threshold)).toBe(want);
  });

  it.each([
    [-120, -95, -95],
    [12, -95, 0],
    [-30, -95, -30],
  ])('%s is held at %s..0 as %s', (offset, min, want) => {
    expect(clampSwipe(offset, min)).toBe(want);
  });
});
