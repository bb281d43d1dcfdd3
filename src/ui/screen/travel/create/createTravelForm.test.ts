/*
 * Pins down the rules of the trip form without rendering anything: validation, the traveller
 * summary, the choice of destinations and labels, and the request sent at the end. The functions
 * under test take a state and return a result, so the cases chain calls by feeding one result into
 * the next. Small builders supply regions, labels and a form that passes validation.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../../../../data/model/Pair';
import { RegionBean } from '../../../../data/model/Region';
import { EnumData } from '../../../../data/model/TravelListBean';
import {
  buildTravelPlanRequest,
  checkForm,
  chooseChip,
  chooseLabel,
  chooseTile,
  getSelectedOptionsDescription,
  toggleFlagByIndex,
  type ChosenLabels,
  type Destinations,
  type FormValues,
} from './createTravelForm';

/**
 * Level 0 makes a country and level 1 a region. Name and thumbnail derive from the id, so checking
 * ids is enough to identify an entry.
 */
const region = (id: number, lv: number, isSelect?: boolean) =>
  new RegionBean({ thumbnail: `t${id}`, name: `r${id}`, id, lv, isSelect });
const thailand = region(2, 0, false);
const label = (code: number) => new EnumData({ name: `l${code}`, code });

/**
 * Passes checkForm as it stands, so a case names only the fields it breaks. The changes are spread
 * last and therefore win over the defaults.
 */
const form = (changes: Partial<FormValues> = {}): FormValues => ({
  step: 0,
  departureText: '深圳',
  departure: new Pair(104, '深圳'),
  chips: [thailand],
  persons: 1,
  pregnantWomanFlag: 0,
  oldManFlag: 0,
  childrenFlag: 0,
  modes: [],
  preferences: [],
  days: '1',
  costLowerLimit: '',
  costUpperLimit: '',
  ...changes,
});

describe('checkForm', () => {
  // Each row gives the changes and the expected message, with undefined meaning the form passes.
  // Only one message comes back, so the order of the checks matters: with departure and
  // destination both missing, the departure is reported. A null departureText means the field was
  // never touched and gets its own message; text without a chosen departure counts as unsupported.
  it.each<[string, Partial<FormValues>, string | undefined]>([
    ['never typed nor located', { departureText: null, departure: null }, '请输入出发地'],
    [
      'typed, nothing chosen',
      { departureText: '深', departure: null },
      '不支持这个出发地，请重新选择一个吧',
    ],
    [
      'after a failed locate',
      { departureText: '', departure: null },
      '不支持这个出发地，请重新选择一个吧',
    ],
    ['no destination', { chips: [] }, '请先设置目的地'],
    [
      'the departure before the destination',
      { departure: null, chips: [] },
      '不支持这个出发地，请重新选择一个吧',
    ],
    ['days emptied', { days: '' }, '请输入10天以内的整数'],
    ['days the input lets through', { days: '20' }, '请输入10天以内的整数'],
    ['ten days', { days: '10' }, undefined],
    ['a budget of 0', { costUpperLimit: '0' }, '预算不能为0哦'],
    ['all given', { costLowerLimit: '4000', costUpperLimit: '8000' }, undefined],
    // The second step has no departure or destination to check.
    [
      'step 2 checks only days and budget',
      { step: 1, departure: null, chips: [], days: '90' },
      '请输入10天以内的整数',
    ],
    ['step 2 passes', { step: 1, departure: null, chips: [] }, undefined],
  ])('%s', (_name, changes, want) => expect(checkForm(form(changes))).toBe(want));
});

describe('getSelectedOptionsDescription', () => {
  // Columns are pregnant, elderly, children. Two flags are joined in full words, while all three
  // switch to the shortened form.
  it.each([
    [0, 0, 0, '备注'],
    [0, 1, 0, '有老人'],
    [1, 1, 0, '有孕妇、老人'],
    [0, 1, 1, '有老人、儿童'],
    [1, 0, 1, '有孕妇、儿童'],
    [1, 1, 1, '有孕、老、童'],
  ])('pregnant %i, elderly %i, children %i → %s', (p, o, c, want) =>
    expect(
      getSelectedOptionsDescription({ pregnantWomanFlag: p, oldManFlag: o, childrenFlag: c }),
    ).toBe(want),
  );

  it('toggles the rows in their order', () => {
    const none = { pregnantWomanFlag: 0, oldManFlag: 0, childrenFlag: 0 };
    // Index 1 sets the elderly flag and index 2 the children flag; toggling 1 once more below puts
    // only the elderly flag back to 0.
    const set = toggleFlagByIndex(toggleFlagByIndex(none, 1), 2);
    expect(set).toEqual({ pregnantWomanFlag: 0, oldManFlag: 1, childrenFlag: 1 });
    expect(toggleFlagByIndex(set, 1)).toEqual({
      pregnantWomanFlag: 0,
      oldManFlag: 0,
      childrenFlag: 1,
    });
  });
});

describe('destinations', () => {
  // Seven regions with ids 21 to 27, so tile index i holds id 21 + i and there are more than the
  // limit allows.
  const regions = [1, 2, 3, 4, 5, 6, 7].map((i) => region(20 + i, 1, false));

  it('starts with a country, whose regions are to be fetched', () => {
    // Tapping a country turns it into a selected chip, empties the tiles and names the country
    // whose regions must be loaded next.
    const next = chooseTile({ tiles: [region(3, 0), thailand], chips: [] }, 1);
    expect(next.tiles).toEqual([]);
    expect(next.chips.map((c) => [c.id, c.isSelect])).toEqual([[2, true]]);
    expect(next.loadRegionsOf).toBe(2);
  });

  it('takes at most six, and always lets a chosen region go', () => {
    let state: Destinations = { tiles: regions, chips: [thailand] };
    // The country already takes one of the six places, so five regions fill the rest. Tile 5, id
    // 26, would be the seventh chip.
    for (let i = 0; i < 5; i++) state = chooseTile(state, i);
    expect(state.chips.map((c) => c.id)).toEqual([2, 21, 22, 23, 24, 25]);
    const seventh = chooseTile(state, 5);
    expect(seventh.refused).toBe('最多选择6个哦');
    // toBe compares identity: a refusal hands back the very same chips array, not an equal copy.
    expect(seventh.chips).toBe(state.chips);
    expect(seventh.tiles[5]!.isSelect).toBe(false);
    // At six, a chosen tile still leaves, and its check goes with it.
    const fewer = chooseTile(state, 2);
    expect(fewer.refused).toBeUndefined();
    expect(fewer.chips.map((c) => c.id)).toEqual([2, 21, 22, 24, 25]);
    expect(fewer.tiles[2]!.isSelect).toBe(false);
  });

  it('a removed region chip clears its tile, the country chip clears all and reloads the countries', () => {
    const state = chooseTile(chooseTile({ tiles: regions, chips: [thailand] }, 0), 1);
    // The chips are 2, 21 and 22, so chip 1 is region 21, which sits at tile 0. Chip positions run
    // one ahead here because the country comes first.
    const removed = chooseChip(state, 1);
    expect(removed.chips.map((c) => c.id)).toEqual([2, 22]);
    expect(removed.tiles.map((t) => t.isSelect)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Only removing the country asks for the country list again; removing a region leaves the
    // current tiles in use.
    expect(removed.reloadCountries).toBeUndefined();
    const cleared = chooseChip(state, 0);
    expect(cleared.chips).toEqual([]);
    // The region tiles stay until the countries come.
    expect(cleared.tiles).toBe(state.tiles);
    expect(cleared.reloadCountries).toBe(true);
  });
});

describe('chooseLabel', () => {
  it('takes ten labels across both groups, and lets one go again', () => {
    // Two modes and eight preferences make ten, the limit for both groups together. The map passes
    // an index as well, which label ignores.
    let chosen: ChosenLabels = {
      modes: [label(11), label(12)],
      preferences: [1, 2, 3, 4, 5, 6, 7, 8].map(label),
    };
    // undefined means the tap was refused. Once preference 3 is gone there are nine labels, so the
    // same mode 13 fits.
    expect(chooseLabel(chosen, 'modes', label(13))).toBeUndefined();
    chosen = chooseLabel(chosen, 'preferences', label(3))!;
    expect(chosen.preferences.map((l) => l.code)).toEqual([1, 2, 4, 5, 6, 7, 8]);
    expect(chooseLabel(chosen, 'modes', label(13))!.modes.map((l) => l.code)).toEqual([11, 12, 13]);
  });
});

describe('buildTravelPlanRequest', () => {
  it('sends the twelve keys in order; the preferences as "label", the modes as "topicLabel"', () => {
    // The country and its regions travel in separate fields: id 2 alone, the regions joined as
    // "21,22". The modes are given as 12, 11 to show that the order of choice is kept and not
    // sorted.
    const request = buildTravelPlanRequest(
      form({
        chips: [thailand, region(21, 1, true), region(22, 1, true)],
        days: '3',
        persons: 2,
        oldManFlag: 1,
        childrenFlag: 1,
        modes: [label(12), label(11)],
        preferences: [label(2)],
        costLowerLimit: '4000',
        costUpperLimit: '8000',
      }),
    );
    // Comparing the JSON text also fixes what toEqual would overlook, the order of the keys. Days
    // goes out as the string "3", while persons is the number 2.
    expect(JSON.stringify(request)).toBe(
      '{"departureCity":"深圳","destinationCountryRegionId":2,"destinationRegionId":"21,22","days":"3","persons":2,"childrenFlag":1,"oldManFlag":1,"pregnantWomanFlag":0,"label":"2","topicLabel":"12,11","costLowerLimit":"4000","costUpperLimit":"8000"}',
    );
  });

  it('sends "" for what is not chosen: only a country, no labels, no budget', () => {
    // Keys for things not chosen stay in the request; leaving one out would fail this comparison.
    expect(buildTravelPlanRequest(form())).toEqual({
      departureCity: '深圳',
      destinationCountryRegionId: 2,
      destinationRegionId: '',
      days: '1',
      persons: 1,
      childrenFlag: 0,
      oldManFlag: 0,
      pregnantWomanFlag: 0,
      label: '',
      topicLabel: '',
      costLowerLimit: '',
      costUpperLimit: '',
    });
  });
});
