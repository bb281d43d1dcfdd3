import { describe, expect, it } from 'vitest';
import { addDays, formatDate } from '../seed/time';
import { nodeIds, readTrip, testClient, type TripJson } from './testClient';
import { SAMPLE_PLAN_REQUEST } from '../seed/samplePlanRequest';

// Seed: trip 10101 is u1001's (started yesterday, 4 days) with u1002 as member; u1003 is a stranger.
const OWNER = 'u1001';
const MEMBER = 'u1002';
const STRANGER = 'u1003';
const TRIP = 10101;

/**
 * The three parts match the first arguments of the client's post and its body option. A request
 * without a body leaves it undefined, and post then sends no JSON and no content type.
 */
type Request = readonly [path: string, query: string, body?: unknown];

/**
 * Counts from 0, whereas the index field of a day and the index_list values in the requests count
 * from 1. So day(t, 1) is the day the API calls 2. The assertion hides a missing day from the type
 * checker only, and the test then fails on the first property read.
 */
const day = (t: TripJson, i: number) => t.tripPlanDailyInfoList[i]!;
/**
 * Needs a first day with at least one node; on an empty day it throws before any request is sent.
 */
const firstNode = (t: TripJson) => day(t, 0).tripPlanDetailList[0]!.tripPlanDetail.id;

/**
 * A row holds the label, the least role that may make the edit, and a function that builds the
 * request. It is a function because dates depend on the day the tests run and node ids come from
 * the seed, so both must be read from a live trip. The requests have to be valid in themselves:
 * the creator's run expects 200 from each row, which shows that a refusal in the other runs comes
 * from the rights and not from bad input.
 */
const EDITS: ReadonlyArray<readonly [string, 'editor' | 'creator', (t: TripJson) => Request]> = [
  ['add a day', 'editor', () => ['/trip/addOneDayTrip', `tripPlanId=${TRIP}`]],
  [
    'delete a day',
    'editor',
    (t) => ['/trip/deleteOneDayTrip', `tripPlanId=${TRIP}&actionDate=${day(t, 1).date}`],
  ],
  [
    'reorder the days',
    'editor',
    () => ['/trip/moveTripPlanDaily', `trip_plan_id=${TRIP}&index_list=2,1,3,4`],
  ],
  [
    'reorder a day',
    'editor',
    (t) => [
      '/trip/moveTripPlanDailyInner',
      `trip_plan_id=${TRIP}&action_date=${day(t, 0).date}&index_list=2,1,3,4`,
    ],
  ],
  [
    'add a node',
    'editor',
    (t) => [
      '/trip/addTripPlanDetail',
      '',
      { summaryId: TRIP, date: day(t, 0).date, preId: null, resourceId: 2010, resourceType: 2 },
    ],
  ],
  [
    'delete a node',
    'editor',
    (t) => ['/trip/deleteTripPlanDetail', `trip_plan_detail_id=${firstNode(t)}`],
  ],
  [
    'move a node',
    'editor',
    (t) => [
      '/trip/moveTripPlanDetail',
      `trip_plan_detail_id=${firstNode(t)}&action_date=${day(t, 2).date}`,
    ],
  ],
  [
    'optimise a day',
    'editor',
    (t) => ['/trip/optimization', `trip_plan_id=${TRIP}&action_date=${day(t, 0).date}`],
  ],
  [
    'choose traffic',
    'editor',
    (t) => ['/trip/selectTrafficType', `tripPlanDetailId=${firstNode(t)}&trafficType=2`],
  ],
  [
    'write a note',
    'editor',
    (t) => [
      '/trip/addTripPlanDetailNote',
      '',
      { trip_plan_detail_id: firstNode(t), note: '早点去' },
    ],
  ],
  [
    'set the start date',
    'editor',
    () => ['/trip/setStartDate', `tripPlanId=${TRIP}&startDate=2030-04-01`],
  ],
  ['delete the start date', 'editor', () => ['/trip/deleteStartDate', `tripPlanId=${TRIP}`]],
  [
    'choose a flight',
    'editor',
    () => ['/trip/chooseFlight', `trip_plan_id=${TRIP}&flightNumber=MU5000`],
  ],
  ['open the checklist', 'editor', () => ['/checklist/queryList', `tripId=${TRIP}`]],
  ['change the title', 'creator', () => ['/trip/changeTitle', `trip_plan_id=${TRIP}&title=新标题`]],
  [
    'change the cover',
    'creator',
    () => [
      '/trip/changeTripPlanHomePic',
      `trip_plan_id=${TRIP}&pic=${encodeURIComponent('http://x/files/a.png')}`,
    ],
  ],
  ['delete the trip', 'creator', () => ['/trip/cancel', `trip_plan_id=${TRIP}`]],
];

/**
 * Starts a new client for each call, so a row that deletes the trip cannot spoil the next one. The
 * trip is read without a token, which makes the request the same for each user, and the user's
 * token is used only for the edit under test.
 */
async function attempt(uid: string, make: (t: TripJson) => Request) {
  const c = testClient();
  const [path, query, body] = make(await readTrip(c, TRIP));
  return c.post(path, query, { token: c.tokenOf(uid), body });
}

describe('rights on a trip', () => {
  it.each(EDITS)('%s: the creator may', async (_label, _who, make) => {
    expect(await attempt(OWNER, make)).toMatchObject({ code: 200 });
  });

  // Compares the whole answer, so a refusal that still carried data would fail. The message
  // depends on the row: itinerary edits and creator-only settings are refused with different
  // texts, and a new row in the table must name the role that matches its endpoint.
  it.each(EDITS)('%s: a stranger may not', async (_label, who, make) => {
    const message = who === 'editor' ? '无权修改该行程' : '只有行程创建者可以修改行程设置';
    expect(await attempt(STRANGER, make)).toEqual({ code: 400, message, data: null });
  });

  // The member gets 200 for the editor rows and the creator-only text for the others. That is the
  // same text a stranger gets there, so membership makes no difference for settings.
  it.each(EDITS)('%s: a member may only when it is the itinerary', async (_label, who, make) => {
    const answer = await attempt(MEMBER, make);
    if (who === 'editor') expect(answer.code).toBe(200);
    else expect(answer).toMatchObject({ code: 400, message: '只有行程创建者可以修改行程设置' });
  });

  // A refusal code alone would not show that the node survived, so the ids of all days are
  // compared before and after. Both reads are anonymous and see the same trip.
  it('leaves the trip unchanged after a refusal', async () => {
    const c = testClient();
    const before = await readTrip(c, TRIP);
    await c.post('/trip/deleteTripPlanDetail', `trip_plan_detail_id=${firstNode(before)}`, {
      token: c.tokenOf(STRANGER),
    });
    expect(nodeIds(await readTrip(c, TRIP))).toEqual(nodeIds(before));
  });

  // Even a signed-in user who owns other trips gets the editor refusal on trip 10001. Joining has
  // its own message, which points to copying, and the copy then succeeds with the same token.
  it('keeps ready-made trips out of everybody’s hands but lets them be copied', async () => {
    const c = testClient();
    const token = c.tokenOf(OWNER);
    expect((await c.post('/trip/addOneDayTrip', 'tripPlanId=10001', { token })).message).toBe(
      '无权修改该行程',
    );
    expect((await c.post('/trip/join', 'trip_plan_id=10001', { token })).message).toBe(
      '该行程不支持加入，可复制到我的行程',
    );
    expect((await c.post('/trip/cloneTrip', 'trip_plan_id=10001&type=1', { token })).code).toBe(
      200,
    );
  });

  it('tells each viewer their relation to the trip', async () => {
    const c = testClient();
    // Without a uid the token is an empty string, which the server treats as a viewer who is not
    // signed in. Such a viewer and a stranger both get null, not a text.
    const relation = async (uid?: string) =>
      (await readTrip(c, TRIP, uid ? c.tokenOf(uid) : '')).userOperation;
    expect(await relation(OWNER)).toBe('我创建');
    expect(await relation(MEMBER)).toBe('我参与');
    expect(await relation(STRANGER)).toBeNull();
    expect(await relation()).toBeNull();
  });
});

describe('editing the itinerary', () => {
  const setup = async () => {
    const c = testClient();
    const token = c.tokenOf(OWNER);
    return { c, token, trip: await readTrip(c, TRIP, token) };
  };

  it('adds a node after the given one, or at the end without one', async () => {
    const { c, token, trip } = await setup();
    const date = day(trip, 0).date;
    // The first two nodes of day 1, holding resources 2001 and 2002. Adding 2020 after the first
    // gives 2001, 2020, 2002; adding 2021 with a null preId then puts it at the very end of the
    // day.
    const [a, b] = nodeIds(trip)[0]!;
    const add = (preId: number | null, resourceId: number) =>
      c.post('/trip/addTripPlanDetail', '', {
        token,
        body: { summaryId: TRIP, date, preId, resourceId, resourceType: 2, regionId: 11 },
      });
    expect(await add(a!, 2020)).toMatchObject({ code: 200, data: true });
    expect(await add(null, 2021)).toMatchObject({ code: 200, data: true });
    const nodes = day(await readTrip(c, TRIP, token), 0).tripPlanDetailList;
    expect(nodes.map((n) => n.tripPlanDetail.resourceId).slice(0, 3)).toEqual([2001, 2020, 2002]);
    expect(nodes.at(-1)!.tripPlanDetail.resourceId).toBe(2021);
    // The new node stands where the second one stood but must have an id of its own, as later
    // edits address nodes by id alone.
    expect(nodes[1]!.tripPlanDetail.id).not.toBe(b);
    // Asks about one place on one day. 2020 was added above and is reported as present, while 2030
    // is not on that day.
    const duplicate = (id: number) =>
      c.post(
        '/trip/checkResourceDuplicate',
        `trip_plan_id=${TRIP}&action_date=${date}&resource_type=2&resource_id=${id}`,
        { token },
      );
    expect((await duplicate(2020)).data).toBe(true);
    expect((await duplicate(2030)).data).toBe(false);
  });

  // The fields of a row are spread over a valid body, so a row breaks one thing and the rest stays
  // acceptable. Rows without preId or date keep null and the first day. The preId row sends -1;
  // the next test sends a real id from the wrong day.
  it.each([
    ['an unknown place', { resourceId: 999, resourceType: 2 }, '地点不存在'],
    ['an unknown kind', { resourceId: 2001, resourceType: 7 }, '参数错误：resourceType'],
    ['a node of another day', { resourceId: 2001, resourceType: 2, preId: -1 }, '插入位置不存在'],
    [
      'a day the trip does not have',
      { resourceId: 2001, resourceType: 2, date: '2001-01-01' },
      '行程中没有这一天',
    ],
  ])('refuses to add %s', async (_label, extra, message) => {
    const { c, token, trip } = await setup();
    const body = { summaryId: TRIP, date: day(trip, 0).date, preId: null, ...extra };
    expect(await c.post('/trip/addTripPlanDetail', '', { token, body })).toMatchObject({
      code: 400,
      message,
    });
  });

  it('refuses an anchor node that belongs to another day of the trip, and adds nothing', async () => {
    const { c, token, trip } = await setup();
    // A real node of the same trip, from day 2, while the body asks for day 1. Checking that the
    // id exists, or that it belongs to the trip, would let it through; the anchor has to be on the
    // day being edited. Comparing the ids of all days also catches a node added to the wrong day.
    const otherDays = nodeIds(trip)[1]![0]!;
    const body = {
      summaryId: TRIP,
      date: day(trip, 0).date,
      preId: otherDays,
      resourceId: 2020,
      resourceType: 2,
    };
    expect(await c.post('/trip/addTripPlanDetail', '', { token, body })).toMatchObject({
      code: 400,
      message: '插入位置不存在',
    });
    expect(nodeIds(await readTrip(c, TRIP, token))).toEqual(nodeIds(trip));
  });

  // The request names a day but no position, so the node is appended. Both ends are checked,
  // because a node left behind on day 1 would otherwise pass as a copy.
  it('moves a node to the end of another day', async () => {
    const { c, token, trip } = await setup();
    const id = firstNode(trip);
    await c.post(
      '/trip/moveTripPlanDetail',
      `trip_plan_detail_id=${id}&action_date=${day(trip, 2).date}`,
      { token },
    );
    const ids = nodeIds(await readTrip(c, TRIP, token));
    expect(ids[0]).not.toContain(id);
    expect(ids[2]!.at(-1)).toBe(id);
  });

  it('reorders days while the dates stay in calendar order', async () => {
    const { c, token, trip } = await setup();
    // Each place in the list names the old day that goes there: 3,1,2,4 puts old day 3 first, then
    // 1, 2 and 4. Read the other way round, as the new place of each old day, the same list would
    // give 2,3,1,4. A plain swap could not tell the two readings apart.
    await c.post('/trip/moveTripPlanDaily', `trip_plan_id=${TRIP}&index_list=3,1,2,4`, { token });
    const after = await readTrip(c, TRIP, token);
    expect(nodeIds(after)).toEqual([
      nodeIds(trip)[2],
      nodeIds(trip)[0],
      nodeIds(trip)[1],
      nodeIds(trip)[3],
    ]);
    // Dates and index belong to the position and not to the content, so moving days changes
    // neither: the first day keeps the first date and index 1, whatever nodes it now holds.
    expect(after.tripPlanDailyInfoList.map((d) => d.date)).toEqual(
      trip.tripPlanDailyInfoList.map((d) => d.date),
    );
    expect(after.tripPlanDailyInfoList.map((d) => d.index)).toEqual([1, 2, 3, 4]);
  });

  it('reorders a day’s sights and meals, keeping the hotel in its place', async () => {
    const { c, token, trip } = await setup();
    // The day has five nodes with the hotel last, yet the order sent has four numbers. The hotel
    // is not counted, so 4,3,2,1 reverses the other four and leaves it at the end.
    const [a, b, r, d, hotel] = nodeIds(trip)[0]!;
    await c.post(
      '/trip/moveTripPlanDailyInner',
      `trip_plan_id=${TRIP}&action_date=${day(trip, 0).date}&index_list=4,3,2,1`,
      { token },
    );
    expect(nodeIds(await readTrip(c, TRIP, token))[0]).toEqual([d, r, b, a, hotel]);
  });

  it('accepts the empty order of a day that holds only its hotel', async () => {
    const { c, token, trip } = await setup();
    const date = day(trip, 0).date;
    // Removes the four nodes before the hotel, using ids from the first read, which stay valid as
    // the others go. Nothing movable is left, so an empty index_list is the complete order and
    // must be accepted, unlike the empty order of days refused in the next test.
    for (const id of nodeIds(trip)[0]!.slice(0, 4))
      await c.post('/trip/deleteTripPlanDetail', `trip_plan_detail_id=${id}`, { token });
    const answer = await c.post(
      '/trip/moveTripPlanDailyInner',
      `trip_plan_id=${TRIP}&action_date=${date}&index_list=`,
      { token },
    );
    expect(answer).toMatchObject({ code: 200, data: true });
    expect(
      day(await readTrip(c, TRIP, token), 0).tripPlanDetailList.map((n) => n.resourceType),
    ).toEqual([1]);
  });

  // An order must name each of the four days once, in plain decimal digits. The rows are too
  // short, repeat a day, leave the range 1 to 4, or are not numbers. 1.0 and 0x4 matter because a
  // loose conversion would read them as 1 and 4. The %j in the title puts quotes around the order,
  // so the empty one stays visible.
  it.each(['1,2', '1,1,2,3', '0,1,2,3', 'a,b,c,d', '', '1.0,2,3,4', '1,2,3,0x4'])(
    'refuses the day order %j',
    async (order) => {
      const { c, token, trip } = await setup();
      expect(
        (
          await c.post('/trip/moveTripPlanDaily', `trip_plan_id=${TRIP}&index_list=${order}`, {
            token,
          })
        ).code,
      ).toBe(400);
      expect(nodeIds(await readTrip(c, TRIP, token))).toEqual(nodeIds(trip));
    },
  );

  it('adds and deletes days, but never the last one', async () => {
    const { c, token, trip } = await setup();
    await c.post('/trip/addOneDayTrip', `tripPlanId=${TRIP}`, { token });
    let after = await readTrip(c, TRIP, token);
    expect(after.tripPlanDailyInfoList).toHaveLength(5);
    expect(day(after, 4)).toMatchObject({
      date: addDays(day(trip, 3).date, 1),
      tripPlanDetailList: [],
    });
    // Deletes the first day four times with the same date, though the trip is not read again in
    // between. This works because the remaining days are dated anew from the start, so that date
    // stays in use. Five days become one, and the fifth attempt is refused.
    for (let i = 0; i < 4; i++)
      expect(
        (
          await c.post(
            '/trip/deleteOneDayTrip',
            `tripPlanId=${TRIP}&actionDate=${day(after, 0).date}`,
            { token },
          )
        ).code,
      ).toBe(200);
    expect(
      await c.post(
        '/trip/deleteOneDayTrip',
        `tripPlanId=${TRIP}&actionDate=${day(after, 0).date}`,
        { token },
      ),
    ).toMatchObject({ code: 400, message: '行程至少保留一天' });
    after = await readTrip(c, TRIP, token);
    expect(after.tripPlanDailyInfoList).toHaveLength(1);
  });

  it('dates the days from the start date, and in the year 9999 without one', async () => {
    const { c, token } = await setup();
    // The range crosses the end of a February with 28 days: the 27th, the 28th, then March 1 and
    // 2. With four days the end date is 2030-03-02, as the start day counts as the first.
    await c.post('/trip/setStartDate', `tripPlanId=${TRIP}&startDate=2030-02-27`, { token });
    let trip = await readTrip(c, TRIP, token);
    expect(trip.tripPlanDailyInfoList.map((d) => d.date)).toEqual([
      '2030-02-27',
      '2030-02-28',
      '2030-03-01',
      '2030-03-02',
    ]);
    expect(trip.tripPlanSummaryInfo).toMatchObject({
      startDate: '2030-02-27',
      endDate: '2030-03-02',
    });
    // Nodes carry a date of their own in the answer, and it has to follow the new date of their
    // day.
    expect(day(trip, 2).tripPlanDetailList[0]!.date).toBe('2030-03-01');
    await c.post('/trip/deleteStartDate', `tripPlanId=${TRIP}`, { token });
    trip = await readTrip(c, TRIP, token);
    expect(trip.tripPlanDailyInfoList.map((d) => d.date)).toEqual([
      '9999-01-01',
      '9999-01-02',
      '9999-01-03',
      '9999-01-04',
    ]);
  });

  // The first has the right shape but is no real day, and the second lacks the leading zeros.
  // 9999-01-01 is a real date, yet it is what an undated trip shows for its first day, so
  // accepting it would make the two states look alike.
  it.each(['2030-02-30', '2030-2-1', 'tomorrow', '9999-01-01'])(
    'refuses the start date %s',
    async (date) => {
      const { c, token } = await setup();
      expect(
        await c.post('/trip/setStartDate', `tripPlanId=${TRIP}&startDate=${date}`, { token }),
      ).toMatchObject({ code: 400, message: '日期格式不正确' });
    },
  );

  // Two posts to the same endpoint, the first with times and no note, the second with a note and
  // no times. A field that is absent must leave the stored value alone, or the second post would
  // wipe the times. The posts also name the node by different keys, tripPlanDetailId and
  // trip_plan_detail_id, and both must work.
  it('keeps visit times and the note of a node apart', async () => {
    const { c, token, trip } = await setup();
    const id = firstNode(trip);
    const date = day(trip, 0).date;
    await c.post('/trip/addTripPlanDetailNote', '', {
      token,
      body: {
        tripPlanDetailId: id,
        realStartTime: `${date} 08:05:00`,
        realEndTime: `${date} 17:30:00`,
      },
    });
    await c.post('/trip/addTripPlanDetailNote', '', {
      token,
      body: { trip_plan_detail_id: id, note: '带上相机' },
    });
    const node = day(await readTrip(c, TRIP, token), 0).tripPlanDetailList[0]!;
    expect(node.tripPlanDetailNote).toMatchObject({
      realStartTime: `${date} 08:05:00`,
      realEndTime: `${date} 17:30:00`,
      note: '带上相机',
    });
    expect(
      await c.post('/trip/addTripPlanDetailNote', '', {
        token,
        body: { trip_plan_detail_id: null, note: 'x' },
      }),
    ).toMatchObject({ code: 400, message: '行程节点不存在' });
    // Times are full date and time texts like those stored above; a bare clock time is refused,
    // even on an existing node.
    expect(
      (
        await c.post('/trip/addTripPlanDetailNote', '', {
          token,
          body: { tripPlanDetailId: id, realStartTime: '8:05', realEndTime: '9:00' },
        })
      ).message,
    ).toBe('时间格式不正确');
  });

  it('marks the chosen means of transport, and offers walking only on short legs', async () => {
    const { c, token, trip } = await setup();
    const nodes = day(trip, 0).tripPlanDetailList;
    // Takes the first node whose leg to the next is longer than 3, skipping nodes without a leg.
    // The seed must keep such a leg on day 1, or the test stops here for want of a node.
    const long = nodes.find((n) => n.trafficInfo && n.trafficInfo.distance > 3)!;
    await c.post(
      '/trip/selectTrafficType',
      `tripPlanDetailId=${long.tripPlanDetail.id}&trafficType=2`,
      { token },
    );
    const after = day(await readTrip(c, TRIP, token), 0).tripPlanDetailList.find(
      (n) => n.tripPlanDetail.id === long.tripPlanDetail.id,
    )!;
    // Choosing moves the mark instead of adding one, so exactly one means of transport is
    // suggested afterwards. Type 1 is then refused on the same leg because of its length.
    expect(
      after.trafficInfo!.trafficDetailList.filter((m) => m.suggest).map((m) => m.type),
    ).toEqual([2]);
    expect(
      (
        await c.post(
          '/trip/selectTrafficType',
          `tripPlanDetailId=${long.tripPlanDetail.id}&trafficType=1`,
          { token },
        )
      ).message,
    ).toBe('该交通方式不可选');
    // The last node of a day has no onward leg, so its trafficInfo is null and there is nothing to
    // choose. Even type 2, accepted on the long leg, gets the same refusal.
    const last = nodes.at(-1)!;
    expect(last.trafficInfo).toBeNull();
    expect(
      (
        await c.post(
          '/trip/selectTrafficType',
          `tripPlanDetailId=${last.tripPlanDetail.id}&trafficType=2`,
          { token },
        )
      ).message,
    ).toBe('该交通方式不可选');
  });

  it('optimises a day without losing or adding nodes', async () => {
    const { c, token, trip } = await setup();
    await c.post('/trip/addTripPlanDetail', '', {
      token,
      body: {
        summaryId: TRIP,
        date: day(trip, 0).date,
        preId: firstNode(trip),
        resourceId: 2020,
        resourceType: 2,
      },
    });
    const before = day(await readTrip(c, TRIP, token), 0).tripPlanDetailList;
    // Sums the legs of a day; the last node has none and counts as 0. The result may be equal and
    // not just smaller, since the day can already be in its best order.
    const length = (nodes: typeof before) =>
      nodes.reduce((n, x) => n + (x.trafficInfo?.distance ?? 0), 0);
    await c.post('/trip/optimization', `trip_plan_id=${TRIP}&action_date=${day(trip, 0).date}`, {
      token,
    });
    const after = day(await readTrip(c, TRIP, token), 0).tripPlanDetailList;
    // Sorting both lists removes the order, so this checks that the same nodes are there. The
    // default sort compares ids as text, which is fine as both sides are sorted alike.
    expect(after.map((n) => n.tripPlanDetail.id).sort()).toEqual(
      before.map((n) => n.tripPlanDetail.id).sort(),
    );
    expect(length(after)).toBeLessThanOrEqual(length(before));
    expect(after.at(-1)!.resourceType).toBe(1);
  });

  it('orders a day that starts at its hotel around the hotel, and optimises it nearest-first', async () => {
    // Trip 10117 (u1003's), day 1: the hotel, then 三十三间堂 (A), 银阁寺 (B) and 先斗町 烧鸟 (C), C nearer A.
    const c = testClient();
    const token = c.tokenOf(STRANGER);
    const walk = await readTrip(c, 10117, token);
    const [hotel, a, b, r] = nodeIds(walk)[0]!;
    const date = day(walk, 0).date;
    const inner = (order: string) =>
      c.post(
        '/trip/moveTripPlanDailyInner',
        `trip_plan_id=10117&action_date=${date}&index_list=${order}`,
        { token },
      );
    // Numbers count the nodes after the hotel: 2,3,1 turns A, B, C into B, C, A, and the hotel
    // stays first.
    await inner('2,3,1');
    expect(nodeIds(await readTrip(c, 10117, token))[0]).toEqual([hotel, b, r, a]);
    // Numbers refer to the current order, not the original one. From B, C, A the list 3,1,2 gives
    // A, B, C again. Optimising then has something to change: after A the nearer C comes before B,
    // which gives A, C, B.
    await inner('3,1,2');
    await c.post('/trip/optimization', `trip_plan_id=10117&action_date=${date}`, { token });
    expect(nodeIds(await readTrip(c, 10117, token))[0]).toEqual([hotel, a, r, b]);
  });

  it('changes the title and cover, and refuses an empty title', async () => {
    const { c, token } = await setup();
    // The spaces around the title are dropped before it is stored. That is also why the title %20
    // further down counts as empty: nothing is left of it.
    await c.post(
      '/trip/changeTitle',
      `trip_plan_id=${TRIP}&title=${encodeURIComponent(' 东京赏樱 ')}`,
      { token },
    );
    await c.post(
      '/trip/changeTripPlanHomePic',
      `trip_plan_id=${TRIP}&pic=${encodeURIComponent('http://127.0.0.1/files/trip-1.png')}`,
      { token },
    );
    expect((await readTrip(c, TRIP)).tripPlanSummaryInfo).toMatchObject({
      title: '东京赏樱',
      headPic: 'http://127.0.0.1/files/trip-1.png',
    });
    expect(
      (await c.post('/trip/changeTitle', `trip_plan_id=${TRIP}&title=%20`, { token })).message,
    ).toBe('行程名称不能为空');
    expect(
      (
        await c.post(
          '/trip/changeTripPlanHomePic',
          `trip_plan_id=${TRIP}&pic=javascript:alert(1)`,
          { token },
        )
      ).message,
    ).toBe('图片地址无效');
  });
});

describe('copying, joining and deleting trips', () => {
  it('copies a trip as the caller’s own, without start date, leaving the original alone', async () => {
    const c = testClient();
    const token = c.tokenOf(STRANGER);
    const original = await readTrip(c, TRIP);
    const copy = (
      await c.post<TripJson>('/trip/cloneTrip', `trip_plan_id=${TRIP}&type=1`, { token })
    ).data;
    expect(copy.userOperation).toBe('我创建');
    expect(copy.userInfo.uid).toBe(STRANGER);
    expect(copy.tripMembersList.map((m) => m.userInfo.uid)).toEqual([STRANGER]);
    expect(copy.tripPlanSummaryInfo.id).not.toBe(TRIP);
    expect(day(copy, 0).date).toBe('9999-01-01');
    expect(copy.locationSummaryList).toEqual(original.locationSummaryList);
    // No node id may be shared with the original, because edits such as deleting or moving a node
    // name it by id without the trip. The day added to the copy afterwards shows the same for
    // days: the original still has four.
    expect(
      nodeIds(copy)
        .flat()
        .some((id) => nodeIds(original).flat().includes(id)),
    ).toBe(false);
    await c.post('/trip/addOneDayTrip', `tripPlanId=${copy.tripPlanSummaryInfo.id}`, { token });
    expect((await readTrip(c, TRIP)).tripPlanDailyInfoList).toHaveLength(4);
  });

  it('lets an invited user join once, up to ten people', async () => {
    const c = testClient();
    const token = c.tokenOf(STRANGER);
    expect(await c.post('/trip/join', `trip_plan_id=${TRIP}`, { token })).toMatchObject({
      code: 200,
      data: true,
    });
    // Joining again is answered like the first time but adds nothing, as the member list below
    // names the user once. The list starts with the creator.
    expect(await c.post('/trip/join', `trip_plan_id=${TRIP}`, { token })).toMatchObject({
      code: 200,
      data: true,
    });
    const trip = await readTrip(c, TRIP, token);
    expect(trip.userOperation).toBe('我参与');
    expect(trip.tripMembersList.map((m) => m.userInfo.uid)).toEqual([OWNER, MEMBER, STRANGER]);
    // Fills the trip directly in the store: three people are on it, and seven more make ten. The
    // ids need no real users, because the only call that follows is the join that must be refused.
    c.standIn.ctx.db.trips.get(TRIP)!.members.push('u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7');
    expect(
      (await c.post('/trip/join', `trip_plan_id=${TRIP}`, { token: c.tokenOf('u1000') })).message,
    ).toBe('行程成员已满');
  });

  it('deletes a trip with its collections and footprints', async () => {
    const c = testClient();
    const token = c.tokenOf(OWNER);
    await c.post('/collection/collectResource', `resourceId=${TRIP}&type=1`, { token });
    expect(await c.post('/trip/cancel', `trip_plan_id=${TRIP}`, { token })).toMatchObject({
      code: 200,
      data: true,
    });
    expect((await c.post('/trip/query', `trip_plan_id=${TRIP}`)).message).toBe('行程不存在');
    const counts = await c.post<Array<{ count: number }>>('/collection/queryMyCollectCount', '', {
      token,
    });
    expect(counts.data[0]!.count).toBe(1);
    const history = await c.post<Array<{ id: number }>>(
      '/history/queryList',
      'pageIndex=1&pageSize=10',
      { token },
    );
    expect(history.data.map((h) => h.id)).not.toContain(TRIP);
  });
});

describe('trip generation', () => {
  // A request that is accepted as it stands; the tests below spread changes over it. The types are
  // mixed on purpose of the interface: days, regions, labels and costs are text, while persons and
  // the flags are numbers. An open limit is sent as an empty text, not left out.
  const request = {
    departureCity: '深圳',
    destinationCountryRegionId: 2,
    destinationRegionId: '22,21',
    days: '3',
    persons: 2,
    childrenFlag: 0,
    oldManFlag: 1,
    pregnantWomanFlag: 0,
    label: '2',
    topicLabel: '11',
    costLowerLimit: '4000',
    costUpperLimit: '',
  };
  type Card = { id: number; days: number; departure: string; destination: string };
  const generate = async (c: ReturnType<typeof testClient>, body: unknown) =>
    c.post<{ algorithmTrip: Card[]; matureTrip: Card[] }>('/trip/createPlan', '', {
      token: c.tokenOf(OWNER),
      body,
    });

  it('generates read-only routes of the asked days in the chosen regions beside ready-made ones', async () => {
    const c = testClient();
    const answer = await generate(c, request);
    expect(answer.code).toBe(200);
    const { algorithmTrip, matureTrip } = answer.data;
    expect(algorithmTrip).toHaveLength(2);
    expect(algorithmTrip.map((t) => [t.days, t.departure, t.destination])).toEqual([
      [3, '深圳', '清迈·曼谷'],
      [3, '深圳', '清迈·曼谷'],
    ]);
    expect(matureTrip.map((t) => t.id)).toEqual([10005, 10006, 10007, 10011, 10016, 10020]);
    // Type, template and topics are read from the store, as the cards in the answer are typed
    // without them. The label 2 of the request appears as topic 2.
    const db = c.standIn.ctx.db;
    for (const card of algorithmTrip) {
      const trip = db.trips.get(card.id)!;
      expect(trip).toMatchObject({ type: 2, template: false, members: [], topics: [2] });
      const spots = trip.days.flatMap((d) => d.nodes.filter((n) => n.resourceType === 2));
      const places = spots.map((n) => db.spots.get(n.resourceId)!);
      // Comparing sets checks both directions: each chosen region has at least one sight, and no
      // sight lies outside them.
      expect(new Set(places.map((p) => p.regionId))).toEqual(new Set([21, 22]));
      // The first sight of the first day suits the liking ("美食").
      expect(String(places[0]!.type)).toContain('美食');
    }
    // A generated proposal is nobody's: it is copied before it is changed.
    expect((await readTrip(c, algorithmTrip[0]!.id, c.tokenOf(OWNER))).userOperation).toBeNull();
  });

  // The two labels arrive under the opposite keys from the base request, 11 as label and 4 as
  // topicLabel. The result still has 4 as the topic and 11 as the highlight text, so the label
  // decides where it belongs. An empty region list stands for all regions of country 2, here 21
  // and 22.
  it('knows each label by its group, whichever key carries it, and takes the whole country without regions', async () => {
    const c = testClient();
    const answer = await generate(c, {
      ...request,
      destinationRegionId: '',
      label: '11',
      topicLabel: '4',
    });
    const trip = c.standIn.ctx.db.trips.get(answer.data.algorithmTrip[0]!.id)!;
    expect(trip.topics).toEqual([4]);
    expect(trip.highlights).toBe('自由行');
    expect(trip.regionIds).toEqual([21, 22]);
  });

  // Each row changes one field of the valid request. Setting a key to undefined makes
  // JSON.stringify drop it, which is how the missing key is produced. In lists such as 21,31 or
  // 2,99 the first entry is valid, so one bad entry is enough to refuse the whole request.
  it.each([
    ['a missing key', { costUpperLimit: undefined }, '参数错误：costUpperLimit'],
    ['a number sent as text', { persons: '2' }, '参数错误：persons'],
    ['a flag that is not 0 or 1', { childrenFlag: 2 }, '参数错误：childrenFlag'],
    ['days out of range', { days: '11' }, '出行天数需在1到10天之间'],
    ['days that are not a number', { days: 'abc' }, '出行天数需在1到10天之间'],
    ['no travellers', { persons: 0 }, '出行人数需在1到10人之间'],
    ['an unknown country', { destinationCountryRegionId: 99 }, '暂不支持该目的地'],
    ['a region of another country', { destinationRegionId: '21,31' }, '目的地不存在'],
    ['an unknown label', { label: '2,99' }, '标签不存在'],
    ['a budget that is no amount', { costLowerLimit: '4千' }, '预算参数错误'],
    ['no departure', { departureCity: '' }, '请选择出发地'],
  ])('refuses %s', async (_label, change, message) => {
    const c = testClient();
    expect(await generate(c, { ...request, ...change })).toMatchObject({ code: 400, message });
  });
});

describe('trip lists', () => {
  it('splits the user’s trips into planned or under way, and finished', async () => {
    const c = testClient();
    const token = c.tokenOf(OWNER);
    // The status is a comma-separated list, encoded for the query. The key pageSize is sent
    // without a value, and the full list is still expected. Sorting as text gives numeric order
    // here because the ids all have five digits.
    const ids = async (status: string) =>
      (
        await c.post<TripJson[]>(
          '/trip/userTripPlanList',
          `uid=${OWNER}&status=${encodeURIComponent(status)}&pageIndex=1&pageSize`,
          { token },
        )
      ).data
        .map((t) => t.tripPlanSummaryInfo.id)
        .sort();
    expect(await ids('0,1')).toEqual([10101, 10102, 10104]);
    expect(await ids('2')).toEqual([10103]);
    expect(
      (
        await c.post('/trip/userTripPlanList', `uid=${MEMBER}&status=0&pageIndex=1&pageSize`, {
          token,
        })
      ).message,
    ).toBe('无权查看该用户的行程');
  });

  it('pages the recommended trips ten at a time and filters by label and text', async () => {
    const c = testClient();
    const page = async (query: string) =>
      (await c.post<Array<{ id: number; title: string }>>('/trip/tripRecommendList', query)).data;
    // The pages hold 10, 10 and 4 trips, so 24 in all, and a page past the end is an empty list,
    // not an error. With label 3 the second page has 3, which means the filter is applied before
    // paging. No token is sent, so the list is open to visitors.
    expect(await page('searchContent=&labelCode=&pageIndex=1&pageSize=10')).toHaveLength(10);
    expect(await page('searchContent=&labelCode=&pageIndex=2&pageSize=10')).toHaveLength(10);
    expect(await page('searchContent=&labelCode=&pageIndex=3&pageSize=10')).toHaveLength(4);
    expect(await page('searchContent=&labelCode=&pageIndex=4&pageSize=10')).toEqual([]);
    expect(await page('searchContent=&labelCode=3&pageIndex=2&pageSize=10')).toHaveLength(3);
    expect(
      (await page('searchContent=&labelCode=1&pageIndex=1&pageSize=10')).map((t) => t.id),
    ).toEqual([10008, 10010]);
    expect(
      (
        await page(`searchContent=${encodeURIComponent('清迈')}&labelCode=&pageIndex=1&pageSize=10`)
      ).map((t) => t.id),
    ).toEqual([10006, 10007]);
  });

  it('names the trip under way with today’s day number', async () => {
    const c = testClient();
    const answer = await c.post<{ id: number; currentDay: number; days: number }>(
      '/trip/getTravelingTripPlan',
      '',
      { token: c.tokenOf(OWNER) },
    );
    // The trip started yesterday, so today is day 2: the start day counts as 1. A user with no
    // trip under way gets an empty object, not null.
    expect(answer.data).toMatchObject({ id: TRIP, currentDay: 2, days: 4 });
    expect(
      (await c.post('/trip/getTravelingTripPlan', '', { token: c.tokenOf(STRANGER) })).data,
    ).toEqual({});
    expect(
      (await c.post('/trip/getTravelingTripPlan', '', { token: c.tokenOf('u1004') })).data,
    ).toMatchObject({ id: 10105, currentDay: 3, days: 5, title: '东京五日慢游' });
  });

  it('records a footprint when a signed-in user opens a trip, newest first', async () => {
    const c = testClient();
    const token = c.tokenOf(OWNER);
    // Reading with a token is what leaves the footprint; no other call is made. The new entry
    // comes before the two the seed already holds.
    await readTrip(c, 10005, token);
    const history = await c.post<Array<{ id: number; updateTime: string; tripType: number }>>(
      '/history/queryList',
      'pageIndex=1&pageSize=10',
      { token },
    );
    expect(history.data.map((h) => h.id)).toEqual([10005, 10001, 10002]);
    expect(history.data[0]!.updateTime.startsWith(formatDate(new Date()))).toBe(true);
  });

  it('counts likes and collections of a trip for the viewer', async () => {
    const c = testClient();
    const token = c.tokenOf(STRANGER);
    await c.post('/like/like', 'trip_plan_id=10002', { token });
    await c.post('/collection/collectResource', 'resourceId=10002&type=1', { token });
    // The count starts at 0 for this trip, so one like makes 1 and taking it back must return to
    // 0. Both flags describe the user whose token is sent, which is why the trip is read as the
    // same user after each step.
    let trip = await readTrip(c, 10002, token);
    expect(trip.socialInformation).toMatchObject({
      currentUserLikeStatus: true,
      currentUserCollectStatus: true,
      likeCount: 1,
    });
    const liked = await c.post<TripJson[]>(
      '/trip/queryUserLikeList',
      `uid=${STRANGER}&pageIndex=1&pageSize`,
      { token },
    );
    expect(liked.data.map((t) => t.tripPlanSummaryInfo.id)).toEqual([10002]);
    await c.post('/like/cancelLike', 'trip_plan_id=10002', { token });
    await c.post('/collection/cancelCollectTrip', 'trip_plan_id=10002', { token });
    trip = await readTrip(c, 10002, token);
    expect(trip.socialInformation).toMatchObject({
      currentUserLikeStatus: false,
      currentUserCollectStatus: false,
      likeCount: 0,
    });
  });
});

describe('generated routes as proposals', () => {
  it('answers a proposal whichever type is asked, with its owner and no relation', async () => {
    const c = testClient();
    const token = c.tokenOf(OWNER);
    const answer = await c.post<{ algorithmTrip: Array<{ id: number }> }>('/trip/createPlan', '', {
      token,
      body: SAMPLE_PLAN_REQUEST,
    });
    const [first, second] = answer.data.algorithmTrip.map((t) => t.id);
    // Proposals take their ids from the trips' own sequence.
    expect(second).toBe(first! + 1);
    // The type in the query makes no difference for a proposal. It belongs to u1000 and not to the
    // user who asked for it, so even that user has no relation to it and gets null.
    for (const type of ['1', '2']) {
      const shown = await c.post<TripJson>('/trip/query', `trip_plan_id=${first}&type=${type}`, {
        token,
      });
      expect(shown.data.tripPlanSummaryInfo.id).toBe(first);
      expect(shown.data.userOperation).toBeNull();
      expect(shown.data.userInfo.uid).toBe('u1000');
    }
  });
});
