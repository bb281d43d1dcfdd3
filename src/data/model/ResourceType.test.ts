/*
 * Runs resource codes through the naming, kind and conversion functions, then converts back, so
 * the two codings stay in step; a last case fixes the text codes of the three place kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  collectTypeText,
  fromCollectType,
  placeKindOf,
  placeKindOfCollectType,
  resourceTypeName,
  toCollectType,
} from './ResourceType';

describe('resource codings', () => {
  it.each([
    [1, '住宿', 'hotel', 3],
    [2, '景点', 'scenicSpot', 2],
    [3, '餐饮', 'restaurant', 4],
    [0, '其他', undefined, 1],
    [7, '其他', undefined, undefined],
    [undefined, '其他', undefined, undefined],
  ])('node code %s is %s, kind %s, collection code %s', (code, name, kind, collect) => {
    expect(resourceTypeName(code)).toBe(name);
    expect(placeKindOf(code)).toBe(kind);
    expect(toCollectType(code)).toBe(collect);
    // Codes without a collection code are skipped: 7 maps to undefined, which could not lead back
    // to 7.
    if (collect !== undefined) {
      expect(fromCollectType(collect)).toBe(code);
      expect(placeKindOfCollectType(collect)).toBe(kind);
    }
  });

  it('writes the review coding as text', () => {
    expect([
      collectTypeText('scenicSpot'),
      collectTypeText('hotel'),
      collectTypeText('restaurant'),
    ]).toEqual(['2', '3', '4']);
  });
});
