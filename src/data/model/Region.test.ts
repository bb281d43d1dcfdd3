/*
 * Pins the JSON contract of the destination models: literals go through fromJson, and the result
 * is checked as written text, as fields or as a thrown JsonTypeError. The first group covers
 * reading and writing back, the second which keys are required and how failures are located, the
 * third the equality, copying and text form of RegionBean.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { Attribute, Region, RegionBean, RegionIntroduction, ZoneBean } from './Region';

/**
 * Shared by several rows below. Its keys stand in the order Attribute.toJson writes them;
 * spreading it and overriding attributeName and attributeValue keeps those positions, so the text
 * comparison still matches.
 */
const attribute = {
  id: 1,
  category: 2,
  attributeName: '啤酒',
  attributeValue: '300 日元',
  categoryDesc: 4,
  dataFlag: 0,
  regionId: 81,
  createTime: null,
  updateTime: null,
};

describe('region round trips', () => {
  // The fromJson functions are passed without their class, which works because they name the class
  // rather than use this.
  it.each([
    [
      'Region',
      Region.fromJson,
      {
        id: 3101,
        name: '上海',
        country: '中国',
        type: 2,
        location: { lat: 31.23, lon: 121.47 },
        dataFlag: 0,
        displayName: '上海市',
        headPic: null,
        parentId: 86,
        parentName: '中国',
        shortName: '沪',
        createTime: '2024-01-01 00:00:00',
        updateTime: null,
      },
    ],
    [
      'RegionBean',
      RegionBean.fromJson,
      { thumbnail: 't.png', name: '日本', id: 81, isSelect: false, lv: 0 },
    ],
    [
      'RegionIntroduction',
      RegionIntroduction.fromJson,
      {
        city: '东京',
        country: '日本',
        briefIntroduction: '岛国',
        travelGuide: null,
        emergencyCallList: [{ ...attribute, attributeName: '报警', attributeValue: '110' }],
        lifeQualityList: [],
        marketList: [attribute],
        powerList: null,
        restaurantList: null,
        trafficList: null,
        wifiList: [],
      },
    ],
    ['ZoneBean', ZoneBean.fromJson, { zoneId: 5, zoneName: '新宿' }],
  ])('%s writes back what it read', (_name, read, json) => {
    // Comparing text rather than objects also checks key order and explicit nulls: a field dropped
    // instead of written as null would fail here. JSON.stringify reaches the models through their
    // toJSON.
    expect(JSON.stringify(read(json))).toBe(JSON.stringify(json));
  });

  it('keeps the lists of an empty introduction absent and writes 11 nulls', () => {
    const intro = RegionIntroduction.fromJson({});
    expect(intro.wifiList).toBeUndefined();
    const json = intro.toJson();
    // One key per field, four texts and seven lists, even when nothing was read.
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('region reading rules', () => {
  it('reads the three required tile keys alone, the rest absent', () => {
    const tile = RegionBean.fromJson({ thumbnail: 't.png', name: 'Tokyo', id: 7 });
    expect(tile.isSelect).toBeUndefined();
    expect(tile.lv).toBeUndefined();
  });

  it('reads a zone id of 5.0 as 5', () => {
    expect(ZoneBean.fromJson({ zoneId: 5.0, zoneName: '新宿' }).zoneId).toBe(5);
  });

  // The path starts at the class whose fromJson was called, then adds keys with dots and list
  // positions from 0 in brackets. In the Wi-Fi row the first entry is valid, so the second, 'x',
  // is reported as wifiList[1].
  it.each([
    [
      'a tile without thumbnail',
      () => RegionBean.fromJson({ name: 'Tokyo', id: 7 }),
      'RegionBean.thumbnail',
    ],
    [
      'a tile with a null id',
      () => RegionBean.fromJson({ thumbnail: 't', name: 'n', id: null }),
      'RegionBean.id',
    ],
    ['a zone with a name alone', () => ZoneBean.fromJson({ zoneName: '新宿' }), 'ZoneBean.zoneId'],
    [
      'a text category code',
      () => Attribute.fromJson({ categoryDesc: '4' }),
      'Attribute.categoryDesc',
    ],
    [
      'a Wi-Fi entry that is no object',
      () => RegionIntroduction.fromJson({ wifiList: [attribute, 'x'] }),
      'RegionIntroduction.wifiList[1]',
    ],
    [
      'a null list element',
      () => RegionIntroduction.fromJson({ powerList: [null] }),
      'RegionIntroduction.powerList[0]',
    ],
    [
      'a region position without lat',
      () => Region.fromJson({ location: { lon: 1 } }),
      'Region.location.lat',
    ],
  ])('fails on %s', (_name, read, path) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});

describe('RegionBean value', () => {
  const json = { thumbnail: 't.png', name: 'Tokyo', id: 7, lv: 0 };

  it('equals and hashes alike when read twice; a copy with isSelect differs only there', () => {
    const a = RegionBean.fromJson(json);
    const b = RegionBean.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const chosen = a.copyWith({ isSelect: true });
    expect(chosen.equals(a)).toBe(false);
    expect(chosen.toJson()).toEqual({ ...a.toJson(), isSelect: true });
  });

  it('clears an optional field given as absent, keeps required ones', () => {
    const a = RegionBean.fromJson({ ...json, isSelect: true });
    // lv starts at 0 and isSelect at true, so both clearings are visible; name is required and
    // falls back to the old value.
    const cleared = a.copyWith({ lv: undefined, isSelect: undefined, name: undefined });
    expect(cleared.lv).toBeUndefined();
    expect(cleared.isSelect).toBeUndefined();
    expect(cleared.name).toBe('Tokyo');
  });

  it('has its text form', () => {
    expect(RegionBean.fromJson(json).toString()).toBe(
      'RegionBean(thumbnail: t.png, name: Tokyo, id: 7, isSelect: null, lv: 0)',
    );
  });
});
