/*
 * Pins decimalText to adding ".0" to whole numbers, keeping the sign of negative zero and leaving
 * existing fractions unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './DecimalText';

describe('decimalText', () => {
  it.each([
    [350, '350.0'],
    [12.5, '12.5'],
    [2.35, '2.35'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [20000, '20000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s → %s', (value, want) => {
    expect(decimalText(value)).toBe(want);
  });
});
