/*
 * Tables of cases pin the texts a day card shows for its price, place fields, times, opening hours
 * and the leg to the next node. Price and opening hours are tested on bare values, while the other
 * cases start as raw JSON and pass through the model's own parser, so they also depend on how it
 * reads absent fields. Most rows cover missing or odd input, where the card must still get a fixed
 * fallback text.
 */
import { describe, expect, it } from 'vitest';
import { TravelDailyDetail } from '../../../../../data/model/TravelPlanDetail';
import { _getPrice, _getTrafficInfo, initDate, openingHoursText } from './dayItemDisplay';

const node = (json: Record<string, unknown>) => TravelDailyDetail.fromJson(json);

// A numeric string counts as no price: '128' is not of type number, so it ends as 免费 just as NaN
// and -1 do. A whole number keeps one decimal, 128 giving "¥ 128.0".
describe('_getPrice', () => {
  it.each([
    ['missing', undefined, '免费'],
    ['zero', 0, '免费'],
    ['negative', -1, '免费'],
    ['not a number', Number.NaN, '免费'],
    ['a text', '128', '免费'],
    ['whole', 128, '¥ 128.0'],
    ['with a fraction', 12.5, '¥ 12.5'],
  ])('%s → %s', (_name, price, want) => {
    expect(_getPrice(price)).toBe(want);
  });
});

describe('initDate', () => {
  // Each start and end time falls back on its own, from the real time to the planned one to 未知.
  // With only a real start recorded, the pair mixes both sources: the full real timestamp beside
  // the planned 11:00. The doubled comma in the hotel's tags must not yield an empty tag.
  it.each([
    {
      name: 'a hotel without record falls back to its defaults and its distance line',
      json: { resourceType: 1 },
      want: {
        kindLabel: '住宿',
        name: '未知酒店',
        businessHours: '',
        lineWithoutHours: '',
        tags: [],
      },
    },
    {
      name: 'a hotel takes its tags from "tag"',
      json: {
        resourceType: 1,
        hotelInfo: {
          name: '京都站酒店',
          tag: '豪华型,,近地铁',
          distanceDescription: '距车站200米',
        },
      },
      want: { name: '京都站酒店', tags: ['豪华型', '近地铁'], lineWithoutHours: '距车站200米' },
    },
    {
      name: 'a scenic spot without opening hours shows 无',
      json: {
        resourceType: 2,
        scenicSpotInfo: { name: '清水寺', type: '寺庙,世界遗产', score: 4.5 },
      },
      want: { kindLabel: '景点', tags: ['寺庙', '世界遗产'], lineWithoutHours: '无', score: 4.5 },
    },
    {
      name: 'a restaurant with its price',
      json: { resourceType: 3, restaurantInfo: { lowerPrice: 128 } },
      want: { kindLabel: '餐饮', name: '未知餐厅', price: '¥ 128.0' },
    },
    {
      name: 'a node of no known kind',
      json: { resourceType: 7 },
      want: {
        kindLabel: '其他',
        name: '未知项目',
        businessHours: '无',
        tags: ['无'],
        price: '免费',
      },
    },
    {
      name: 'a real start time only: that start and the planned end',
      json: {
        resourceType: 2,
        tripPlanDetail: { startTime: '09:00', endTime: '11:00' },
        tripPlanDetailNote: { realStartTime: '2025-03-05 10:30:00' },
      },
      want: { startTime: '2025-03-05 10:30:00', endTime: '11:00' },
    },
    {
      name: 'no times at all',
      json: { resourceType: 2 },
      want: { startTime: '未知', endTime: '未知' },
    },
  ])('$name', ({ json, want }) => {
    // Only the fields a case names are compared, so the rest of the display may change freely; a
    // named array must still match in full, length included.
    expect(initDate(node(json))).toMatchObject(want);
  });

  // Two prefixes in one string, since replacing just the first would pass with a single one. The
  // space between the two periods stays.
  it('drops every "今日营业:" from the opening hours', () => {
    expect(openingHoursText('今日营业:08:00-18:00 今日营业:夜间19:00-21:00')).toBe(
      '08:00-18:00 夜间19:00-21:00',
    );
  });
});

describe('_getTrafficInfo', () => {
  it.each([
    { name: 'no leg', leg: undefined, want: undefined },
    {
      name: 'the suggested means, distance with one decimal',
      leg: {
        distance: 3.24,
        trafficDetailList: [
          { type: 1, time: 40, suggest: false },
          { type: 3, time: 25, suggest: true },
        ],
      },
      want: { type: 3, time: '25min', distance: '3.2' },
    },
    {
      name: 'no suggestion: the car and 0min',
      leg: { distance: 12, trafficDetailList: [{ type: 1, time: 40 }] },
      want: { type: 0, time: '0min', distance: '12.0' },
    },
    { name: 'no list and no distance', leg: {}, want: { type: 0, time: '0min', distance: '0' } },
  ])('$name', ({ leg, want }) => {
    const info = _getTrafficInfo(node({ resourceType: 2, trafficInfo: leg }));
    // Spreading undefined would give {}, so a node without a leg is passed on as undefined to keep
    // the two apart.
    expect(info === undefined ? undefined : { ...info }).toEqual(want);
  });
});
