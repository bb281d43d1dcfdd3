/*
 * Checks the trip detail's rules as tables of input and expected result, without rendering
 * anything. Most trips come from the trip builder, which fills in a complete dated trip owned by
 * user 8 and lets a row change just the field it is about. The add menu's placement is checked
 * here as well, since it too is plain arithmetic on its arguments.
 */
import { describe, expect, it } from 'vitest';
import type { LocalDate } from '../../../../data/model/LocalDate';
import { TravelDailyDetail, TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import { User } from '../../../../data/model/User';
import { menuCorner } from './AddNodeMenu';
import {
  dayTabLabel,
  headerMotion,
  inviteTitle,
  isTripCreator,
  isTripEditable,
  moneyText,
  moveDates,
  moveInitialIndex,
  shareTitle,
  startDateTagText,
  totalCostText,
  tripLink,
  tripSizeText,
} from './detailRules';

/**
 * An omitted option takes the default. Null mostly stands for a value the service left out, but
 * ownerName, dayDates and spotCount fall back to their defaults on null as well. A null id drops
 * the whole summary, title and dates included, and a null ownerId drops the owner.
 */
type TripOptions = {
  id?: number | null;
  ownerId?: number | null;
  ownerName?: string | null;
  userOperation?: string | null;
  title?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  dayDates?: Array<string | null>;
  spotCount?: number;
};

/** A trip as the service answers it, with only what these rules read. */
function trip(o: TripOptions = {}): TravelPlanDetail {
  // Built through fromJson so that a null in the answer reaches the rules as the undefined they
  // compare with.
  return TravelPlanDetail.fromJson({
    tripPlanSummaryInfo:
      o.id === null
        ? null
        : {
            id: o.id ?? 88,
            title: o.title === undefined ? '京都三日' : o.title,
            startDate: o.startDate === undefined ? '2025-03-05' : o.startDate,
            endDate: o.endDate === undefined ? '2025-03-07' : o.endDate,
          },
    userInfo: o.ownerId === null ? null : { id: o.ownerId ?? 8, name: o.ownerName ?? '阿楠' },
    userOperation: o.userOperation === undefined ? '我创建' : o.userOperation,
    tripPlanDailyInfoList: (o.dayDates ?? ['2025-03-05', '2025-03-06', '2025-03-07']).map(
      (date, i) => ({ date, index: i + 1, tripPlanDetailList: [], tripPlanId: 88 }),
    ),
    spotCount: o.spotCount ?? 12,
  });
}

const viewer = (id: number) => User.fromJson({ id, name: '小鹿' });

describe('who edits and who administers a trip', () => {
  // The relation is checked before the ids: an owner without one gets neither right, while an
  // owner marked "我参与" is still the creator by id. An empty relation is not a missing one; it
  // passes that check and then fails because neither the ids nor the names match. The last row
  // splits the two rules, since only editing needs a trip id.
  const cases: Array<{
    name: string;
    trip: TravelPlanDetail;
    user: User | undefined;
    editable: boolean;
    creator: boolean;
  }> = [
    {
      name: 'the owner with a relation',
      trip: trip({ userOperation: '我参与', ownerId: 8 }),
      user: viewer(8),
      editable: true,
      creator: true,
    },
    {
      name: 'the owner without a relation (a proposal)',
      trip: trip({ userOperation: null, ownerId: 8 }),
      user: viewer(8),
      editable: false,
      creator: false,
    },
    {
      name: '"我创建" for another stored user',
      trip: trip({ userOperation: '我创建', ownerId: 8 }),
      user: viewer(9),
      editable: true,
      creator: true,
    },
    {
      name: 'a member',
      trip: trip({ userOperation: '我参与', ownerId: 8 }),
      user: viewer(9),
      editable: true,
      creator: false,
    },
    {
      name: 'a stranger',
      trip: trip({ userOperation: '', ownerId: 8 }),
      user: viewer(9),
      editable: false,
      creator: false,
    },
    {
      name: 'nobody stored, the trip owned by someone',
      trip: trip({ userOperation: '', ownerId: 8 }),
      user: undefined,
      editable: false,
      creator: false,
    },
    {
      name: 'nobody stored and no owner id: unknown ids are nobody',
      trip: trip({ userOperation: '', ownerId: null }),
      user: User.fromJson({ name: '无 id' }),
      editable: false,
      creator: false,
    },
    {
      name: 'a trip without an id, to which no change could go',
      trip: trip({ id: null, userOperation: '我创建' }),
      user: viewer(8),
      editable: false,
      creator: true,
    },
  ];

  // `trip` is renamed to `t` so that the row's trip does not hide the builder of the same name.
  it.each(cases)('$name', ({ trip: t, user, editable, creator }) => {
    expect(isTripEditable(t, user)).toBe(editable);
    expect(isTripCreator(t, user)).toBe(creator);
  });

  it('nothing loaded: neither', () => {
    expect(isTripEditable(undefined, viewer(8))).toBe(false);
    expect(isTripCreator(undefined, viewer(8))).toBe(false);
  });
});

describe('header motion', () => {
  // At 180 the card is halfway between 120 and 240: the header sinks 180 - 150 = 30 and its
  // opacity is 1 - 0.5 = 0.5. At 150 the sinking has just reached 0 while a quarter of the opacity
  // is left. An offset of 0 means nothing was reported and counts as the resting 240, so it gives
  // the same result as the first row.
  it.each([
    { h: 240, down: 90, opacity: 1 },
    { h: 0, down: 90, opacity: 1 },
    { h: 180, down: 30, opacity: 0.5 },
    { h: 150, down: 0, opacity: 0.25 },
    { h: 120, down: 0, opacity: 0 },
  ])('card at $h: down $down, opacity $opacity', ({ h, down, opacity }) => {
    expect(headerMotion(h)).toEqual({ down, opacity });
  });
});

describe('header texts', () => {
  // The start date alone decides whether there is a tag. Once there is one, each date falls back
  // to its raw text on its own, so "soon" shows unchanged.
  it.each([
    { name: 'a dated trip', o: {}, want: '3月5日-3月7日' },
    {
      name: 'an undated trip',
      o: { startDate: '9999-01-01', endDate: '9999-01-03' },
      want: undefined,
    },
    { name: 'no start date text', o: { startDate: null }, want: undefined },
    {
      name: 'dates that cannot be read show as sent',
      o: { startDate: '2025/03/05', endDate: 'soon' },
      want: '2025/03/05-soon',
    },
  ])('date tag of $name', ({ o, want }) => {
    expect(startDateTagText(trip(o))).toBe(want);
  });

  // The 12 comes from spotCount, not from counting places: the builder's days hold none.
  it('counts the day list and the places', () => {
    expect(tripSizeText(trip())).toBe('3天·12个地点');
  });

  // Positions start at 0 and labels at 1, so position 2 gives "DAY 3". A readable date pads its
  // day here ("3月05日"), unlike the header tag ("3月5日").
  it.each([
    { date: '2025-03-05', position: 0, want: '3月05日' },
    { date: '9999-01-02', position: 1, want: 'DAY 2' },
    { date: 'someday', position: 2, want: 'DAY 3' },
    { date: undefined, position: 3, want: 'DAY 4' },
  ])('day tab of $date at $position: $want', ({ date, position, want }) => {
    expect(dayTabLabel(date, position)).toBe(want);
  });

  it.each([
    { amount: 350, want: '¥350.0' },
    { amount: 12.5, want: '¥12.5' },
    { amount: undefined, want: '¥0.0' },
  ])('amount $amount reads $want', ({ amount, want }) => {
    expect(moneyText(amount)).toBe(want);
  });

  // Here a missing amount stays unknown, whereas moneyText turns it into ¥0.0.
  it('an unknown total reads "未知"', () => {
    expect(totalCostText(undefined)).toBe('未知');
    expect(totalCostText(2247)).toBe('¥2247.0');
  });
});

describe('sharing', () => {
  // The name is that of whoever shares, passed in separately from the trip's owner. Missing and
  // empty texts get the same fallback.
  it.each([
    { name: 'the viewer to a chat', sender: '小鹿', o: {}, want: '小鹿分享你查看 京都三日' },
    { name: 'the owner to the timeline', sender: '阿楠', o: {}, want: '阿楠分享你查看 京都三日' },
    {
      name: 'no name and no title',
      sender: undefined,
      o: { title: null },
      want: 'Nimbara分享你查看 行程单',
    },
    { name: 'an empty name', sender: '', o: { title: '' }, want: 'Nimbara分享你查看 行程单' },
  ])('share title of $name', ({ sender, o, want }) => {
    expect(shareTitle(sender, trip(o))).toBe(want);
  });

  it('an invitation comes from the owner', () => {
    expect(inviteTitle(trip())).toBe('阿楠邀请您加入 京都三日');
    // The owner's name is emptied, not set to null, because the builder would replace null with
    // its default name and the fallback would go untested.
    expect(inviteTitle(trip({ ownerName: '', title: null }))).toBe('Nimbara邀请您加入 行程单');
  });

  it('links lead to the trip page of the service host', () => {
    // The host comes from the configuration, so the pattern accepts any host but pins the path and
    // the order of the parameters.
    expect(tripLink('share', 88)).toMatch(/^https:\/\/[^/]+\/trip\?type=share&tripId=88$/);
    expect(tripLink('invite', 88)).toMatch(/^https:\/\/[^/]+\/trip\?type=invite&tripId=88$/);
  });
});

describe('move sheet', () => {
  const node = (date: string | undefined) => new TravelDailyDetail({ date });
  // Compares dates as text, which keeps the expected lists readable.
  const texts = (dates: LocalDate[]) => dates.map(String);

  // Day i is the start date plus i days, so the day list gives only the number of rows here.
  it('counts the days from the start date, preselecting the node’s own day', () => {
    const dates = moveDates(trip());
    expect(texts(dates)).toEqual(['2025-03-05', '2025-03-06', '2025-03-07']);
    expect(moveInitialIndex(dates, node('2025-03-06'))).toBe(1);
  });

  // The year 9999 marks an undated trip but still parses as a date, so counting works as for any
  // other trip.
  it('an undated trip offers the year 9999, one date per day', () => {
    const t = trip({ startDate: '9999-01-01', dayDates: ['9999-01-01', '9999-01-02'] });
    expect(texts(moveDates(t))).toEqual(['9999-01-01', '9999-01-02']);
  });

  // The unreadable day is dropped, so two rows remain for three days: a row's index is then not
  // the index of its day.
  it('without a start date text it offers the days’ own dates', () => {
    const t = trip({ startDate: null, dayDates: ['2025-04-01', 'bad', '2025-04-03'] });
    expect(texts(moveDates(t))).toEqual(['2025-04-01', '2025-04-03']);
  });

  it.each([
    { name: 'a date of no day', date: '2025-05-01' },
    { name: 'no date', date: undefined },
  ])('$name preselects nothing', ({ date }) => {
    // -1 keeps the sheet from suggesting a day the node is not on.
    expect(moveInitialIndex(moveDates(trip()), node(date))).toBe(-1);
  });
});

describe('add menu placement', () => {
  const screen = { width: 390, height: 844 };
  // With room to spare the menu opens 15 to the right of the press: 100 gives 115. A press at 370
  // would put it at 385 on a screen 390 wide, so it is pulled back to 232. Vertically, a press at
  // 60 is held at 8, and one at 840 is raised to 672, which leaves 172 above the bottom edge.
  it.each([
    {
      name: 'beside the finger',
      press: { x: 100, y: 400 },
      items: 3,
      want: { left: 115, top: 270 },
    },
    {
      name: 'kept off the right edge',
      press: { x: 370, y: 400 },
      items: 3,
      want: { left: 232, top: 270 },
    },
    { name: 'kept off the top', press: { x: 40, y: 60 }, items: 2, want: { left: 55, top: 8 } },
    {
      name: 'kept off the bottom',
      press: { x: 40, y: 840 },
      items: 3,
      want: { left: 55, top: 672 },
    },
  ])('$name', ({ press, items, want }) => {
    expect(menuCorner(press, items, screen)).toEqual(want);
  });
});
