/*
 * Checks reading, writing, equality and text forms of the small travel records. The first table
 * sends complete JSON through fromJson and back and compares the encoded texts. Later groups feed
 * in gaps, nulls and wrong kinds, and expect either a default or an error that carries the path of
 * the field. The shared card sample is spread into new objects where a variant is needed, so one
 * case cannot change the input of another.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import {
  CreateTravelResBean,
  CurTravelBean,
  EnumData,
  TravelListBean,
  TravelMethodLike,
  UploadFileResp,
} from './TravelListBean';

/**
 * Keys stand in the order in which toJson writes them, because the round trip compares encoded
 * text. All eleven keys are present, since a missing one would come back as an added default.
 */
const card = {
  headImg: 'https://img.example/t88.jpg',
  destination: '京都',
  departure: '上海',
  nodeLine: '伏见稻荷大社-锦市场',
  collectCount: 12,
  perCost: 3200,
  id: 88,
  title: '京都三日慢游',
  days: 3,
  spotCount: 6,
  resourceType: 0,
};

describe('round trips', () => {
  // The readers are passed as bare functions. This works because fromJson names its class and does
  // not use this.
  it.each([
    ['TravelListBean', TravelListBean.fromJson, card],
    [
      'CreateTravelResBean',
      CreateTravelResBean.fromJson,
      { matureTrip: [card], algorithmTrip: [{ ...card, id: 89, title: '路线一' }] },
    ],
    [
      'CurTravelBean',
      CurTravelBean.fromJson,
      {
        nodeName: '伏见稻荷大社',
        id: 88,
        currentDay: 2,
        nodeStartTime: '09:00',
        days: 3,
        title: '京都三日慢游',
        nodeEndTime: null,
        headPic: null,
      },
    ],
    [
      'EnumData',
      EnumData.fromJson,
      { name: '亲子', code: 3, labelUrl: 'https://img.example/l3.png' },
    ],
    [
      'TravelMethodLike',
      TravelMethodLike.fromJson,
      { name: '出行方式', labels: [{ name: '自驾', code: 1, labelUrl: null }] },
    ],
    [
      'UploadFileResp',
      UploadFileResp.fromJson,
      {
        id: 3,
        fileName: '1700000000000.png',
        fileType: 'png',
        resourceId: null,
        resourceType: null,
        videoPic: null,
        ifDel: 0,
        fileUrl: 'https://img.example/up.png',
      },
    ],
  ])('%s writes back what it read, in order', (_name, read, json) => {
    // Comparing the texts, not the objects, makes key order count and tells a key written as null
    // from one left out.
    expect(JSON.stringify(read(json))).toBe(JSON.stringify(json));
  });
});

describe('TravelListBean', () => {
  it('reads an empty object as a trip card with the defaults', () => {
    expect(TravelListBean.fromJson({}).toJson()).toEqual({
      headImg: '',
      destination: '',
      departure: '',
      nodeLine: '',
      collectCount: 0,
      perCost: 0,
      id: 0,
      title: '行程飞走了～',
      days: 0,
      spotCount: 0,
      resourceType: 0,
    });
  });

  // The default title replaces null but not an empty text.
  it.each([
    [null, '行程飞走了～'],
    ['', ''],
    ['海边', '海边'],
  ])('reads the title %j as %j', (title, want) => {
    expect(TravelListBean.fromJson({ title }).title).toBe(want);
  });

  it.each([
    ['a number in a text', { headImg: 1 }, 'TravelListBean.headImg'],
    ['a text in a number', { days: '3' }, 'TravelListBean.days'],
  ])('fails on %s', (_name, json, path) => {
    // Matches on the path property alone, so the wording of the message can change without
    // breaking this case.
    expect(() => TravelListBean.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('is a value: equal and alike-hashed when read twice, different once a field differs', () => {
    const a = TravelListBean.fromJson(card);
    const b = TravelListBean.fromJson(card);
    // Two reads give two objects, so the equality below rests on field values and not on identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = TravelListBean.fromJson({ ...card, spotCount: 7 });
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode()).not.toBe(c.hashCode());
    // The plain object has the same field values but is no TravelListBean, so equals refuses it.
    expect(a.equals(card)).toBe(false);
  });

  it('has a text form with every field in order, texts unquoted', () => {
    expect(TravelListBean.fromJson(card).toString()).toBe(
      'TravelListBean(headImg: https://img.example/t88.jpg, destination: 京都, departure: 上海, ' +
        'nodeLine: 伏见稻荷大社-锦市场, collectCount: 12, perCost: 3200, id: 88, title: 京都三日慢游, ' +
        'days: 3, spotCount: 6, resourceType: 0)',
    );
  });
});

describe('labels', () => {
  it('reads a code of 2.7 as 2 and writes its text form as compact JSON', () => {
    const label = EnumData.fromJson({ name: '美食', code: 2.7 });
    expect(label.code).toBe(2);
    expect(String(label)).toBe('{"name":"美食","code":2,"labelUrl":null}');
    // A label built without labelUrl prints the key as well, as null.
    expect(String(new EnumData({ name: '全部', code: 0 }))).toBe(
      '{"name":"全部","code":0,"labelUrl":null}',
    );
  });

  it.each([
    ['a label without code', () => EnumData.fromJson({ name: '美食' }), 'EnumData.code'],
    ['a label with a null name', () => EnumData.fromJson({ name: null, code: 1 }), 'EnumData.name'],
    [
      'a group without labels',
      () => TravelMethodLike.fromJson({ name: '偏好' }),
      'TravelMethodLike.labels',
    ],
    [
      'one label without code in a group',
      () =>
        TravelMethodLike.fromJson({
          name: '偏好',
          labels: [{ name: 'a', code: 1 }, { name: 'b' }],
        }),
      'TravelMethodLike.labels[1].code',
    ],
  ])('fails on %s', (_name, read, path) => {
    // Each matcher calls read again, which is why the rows hold functions instead of results.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('reads a group with an empty label list', () => {
    expect(TravelMethodLike.fromJson({ name: '偏好', labels: [] }).labels).toEqual([]);
  });
});

describe('generation answer and uploads', () => {
  it('keeps an absent list absent and an empty one empty', () => {
    const answer = CreateTravelResBean.fromJson({ algorithmTrip: [] });
    expect(answer.algorithmTrip).toEqual([]);
    // Undefined means that no such list was sent; toJson turns it into null, while the empty list
    // stays [].
    expect(answer.matureTrip).toBeUndefined();
    expect(answer.toJson()).toEqual({ matureTrip: null, algorithmTrip: [] });
  });

  it('writes an upload read from "fileUrl" alone as eight keys, seven null', () => {
    const json = UploadFileResp.fromJson({ fileUrl: 'https://img.example/up.png' }).toJson();
    // fileUrl is the one key with a value, so 8 - 1 = 7 keys are null.
    expect(Object.keys(json)).toHaveLength(8);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(7);
  });
});
