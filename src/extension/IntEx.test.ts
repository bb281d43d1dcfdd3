/*
 * Tables of inputs pin down the decimal reader, which has to refuse a text whole rather than take
 * its leading digits, and the zero padding, which widens a single digit but cuts nothing off.
 */
import { describe, expect, it } from 'vitest';
import { padTwo, parseDecimalInt } from './IntEx';

describe('parseDecimalInt', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    ['12abc', undefined],
    ['', undefined],
    [' 12', undefined],
    ['1.0', undefined],
    ['0x1F', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %j', (text, want) => {
    expect(parseDecimalInt(text)).toBe(want);
  });
});

describe('padTwo', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%i → %s', (n, want) => {
    expect(padTwo(n)).toBe(want);
  });
});
