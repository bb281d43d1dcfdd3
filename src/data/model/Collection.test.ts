/*
 * Checks reading, writing, a type failure and the value behaviour of CollectionBean against one
 * sample record. The round trip compares whole JSON texts, so the sample's keys must stand in the
 * order in which toJson writes them.
 */
import { describe, expect, it } from 'vitest';
import { CollectionBean } from './Collection';

const collected = {
  id: 88,
  name: '京都三日慢游',
  headPic: 'https://img.example/t88.jpg',
  score: 4.5,
  avgPrice: '3200',
  label: '亲子,美食',
  nameEn: '',
  count: 0,
  days: 3,
  updateTime: '2025-02-20 12:00:00',
  tripType: 2,
};

describe('CollectionBean', () => {
  it('writes back what it read', () => {
    expect(JSON.stringify(CollectionBean.fromJson(collected))).toBe(JSON.stringify(collected));
  });

  it('reads an empty object with a ready-made trip type and empty values', () => {
    // An explicit null counts as absent here: tripType falls back to 1, just as the missing keys
    // fall back to theirs.
    expect(CollectionBean.fromJson({ tripType: null }).toJson()).toEqual({
      id: 0,
      name: '',
      headPic: '',
      score: 0,
      avgPrice: '',
      label: '',
      nameEn: '',
      count: 0,
      days: 0,
      updateTime: '',
      tripType: 1,
    });
  });

  it('fails on a numeric price text', () => {
    // The message carries the field's path, which starts with the class name given to readRoot.
    expect(() => CollectionBean.fromJson({ avgPrice: 3200 })).toThrow('CollectionBean.avgPrice');
  });

  it('is a value with a hash and a text form', () => {
    const a = CollectionBean.fromJson(collected);
    expect(a.equals(CollectionBean.fromJson(collected))).toBe(true);
    expect(a.hashCode()).toBe(CollectionBean.fromJson(collected).hashCode());
    expect(a.equals(CollectionBean.fromJson({ ...collected, tripType: 1 }))).toBe(false);
    expect(a.toString()).toMatch(
      /^CollectionBean\(id: 88, name: 京都三日慢游, .*score: 4\.5, .*tripType: 2\)$/,
    );
    // The default score is the number 0, yet it has to print with a fraction.
    expect(new CollectionBean().toString()).toContain('score: 0.0');
  });
});
