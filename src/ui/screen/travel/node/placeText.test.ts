/*
 * Runs the placeText readers over tables of well-formed and malformed texts. The common rule under
 * test is that bad input gives an empty or shortened list and never an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  readFacilityGroups,
  readPayTypes,
  readSpotFacilities,
  restaurantTypeChips,
  splitParts,
} from './placeText';

// The first column of each row is only the title that "%s" prints.
describe('readPayTypes', () => {
  it.each([
    ['none', undefined, []],
    ['an empty list', '[]', []],
    ['a list of texts', '["支付宝","信用卡"]', ['支付宝', '信用卡']],
    ['entries of another kind skipped', '["现金",1,null,{"a":1},"银联"]', ['现金', '银联']],
    ['not JSON', '支付宝,信用卡', []],
    ['JSON but no list', '{"name":"支付宝"}', []],
    ['an empty text', '', []],
  ])('%s', (_name, text, want) => {
    expect(readPayTypes(text)).toEqual(want);
  });
});

// Two levels of skipping: a group without a text name or a value list goes entirely, while a stray
// entry inside a good list goes alone, so ["空调",3] keeps "空调".
describe('readFacilityGroups', () => {
  it.each([
    ['none', null, []],
    [
      'groups',
      '[{"name":"基础设施","value":["WiFi","电梯"]}]',
      [{ name: '基础设施', value: ['WiFi', '电梯'] }],
    ],
    [
      'a group without a value list, and a text entry, skipped',
      '[{"name":"甲"},"乙",{"name":"丙","value":"WiFi"},{"name":"丁","value":["空调",3]}]',
      [{ name: '丁', value: ['空调'] }],
    ],
    ['a group without a name skipped', '[{"value":["WiFi"]}]', []],
    ['broken JSON', '[{"name":', []],
  ])('%s', (_name, text, want) => {
    expect(readFacilityGroups(text)).toEqual(want);
  });
});

describe('readSpotFacilities', () => {
  it.each([
    ['none', undefined, []],
    ['names', '[{"name":"停车场"},{"name":"母婴室"}]', ['停车场', '母婴室']],
    ['entries without a text name skipped', '[{"name":2},"x",{"name":"卫生间"}]', ['卫生间']],
    ['not a list', '"停车场"', []],
  ])('%s', (_name, text, want) => {
    expect(readSpotFacilities(text)).toEqual(want);
  });
});

// Undefined and empty differ here. "" splits into one empty part, found at index 0, so the slice
// is empty, while an absent type gives "其他". In "川菜,,火锅" the empty part is at index 1, so one chip
// remains.
describe('restaurant chips', () => {
  it.each([
    ['no type at all', undefined, ['其他']],
    ['an empty type', '', []],
    ['two types', '川菜,火锅', ['川菜', '火锅']],
    ['an empty part ends the row', '川菜,,火锅', ['川菜']],
  ])('types: %s', (_name, type, want) => {
    expect(restaurantTypeChips(type)).toEqual(want);
  });

  it('splits dishes and payments, none for an absent or empty text', () => {
    expect(splitParts('现金,信用卡,支付宝')).toEqual(['现金', '信用卡', '支付宝']);
    // Splitting "" directly would give one empty part, hence the separate check in splitParts.
    expect(splitParts('')).toEqual([]);
    expect(splitParts(undefined)).toEqual([]);
  });
});
