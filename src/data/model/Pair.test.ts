/*
 * Checks that `Pair` compares, hashes and prints by its two values, including values that bring
 * their own equality.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from './Pair';
import { TravelListBean } from './TravelListBean';

describe('Pair', () => {
  it('equals a pair of equal values, with the same hash and text form', () => {
    const a = new Pair(3, 'a');
    expect(a.equals(new Pair(3, 'a'))).toBe(true);
    expect(a.hashCode()).toBe(new Pair(3, 'a').hashCode());
    expect(a.toString()).toBe('Pair(3, a)');
    expect(a.equals(new Pair(3, 'b'))).toBe(false);
    // No conversion takes place: the text '3' differs from the number 3.
    expect(a.equals(new Pair('3', 'a'))).toBe(false);
  });

  it('compares its values by their own equality', () => {
    // Each call builds new objects, so identity alone cannot pass.
    const card = () => new Pair(TravelListBean.fromJson({ id: 1 }), 2);
    expect(card().equals(card())).toBe(true);
    expect(card().hashCode()).toBe(card().hashCode());
  });
});
