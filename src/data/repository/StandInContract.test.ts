import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from '../../../server/app';
import { encodePng } from '../../../server/seed/images';
import { tripContext } from '../../global/TripContext';
import { DioClient } from '../../network/DioClient';
import { browserLikeAdapter } from '../../test/formAdapter';
import { SpUtils } from '../../utils/SpUtils';
import { BaggageBean } from '../model/Baggage';
import { CheckUpdate } from '../model/CheckUpdate';
import { CollectionBean } from '../model/Collection';
import { CommentBean } from '../model/Comment';
import { FeeBean } from '../model/Fee';
import { Flight } from '../model/Flight';
import { Hotel, Restaurant, ScenicSpot } from '../model/Place';
import { Region, RegionBean, RegionIntroduction, ZoneBean } from '../model/Region';
import { TravelPlanDetail } from '../model/TravelPlanDetail';
import {
  CreateTravelResBean,
  CurTravelBean,
  EnumData,
  TravelListBean,
  TravelMethodLike,
  UploadFileResp,
} from '../model/TravelListBean';
import { User } from '../model/User';
import { CollectionRepo } from './CollectRepo';
import { LikeRepo } from './LikeRepo';
import { ToolRepo } from './ToolRepo';
import { TravelRepo } from './TravelRepo';
import { UserRepo } from './UserRepo';

// The repositories against the real stand-in over loopback HTTP: every operation, in the order a
// user meets them, each answer read by its model and the changes read back.

const travel = new TravelRepo();
const users = new UserRepo();
const tools = new ToolRepo();
const likes = new LikeRepo();
const collections = new CollectionRepo();

/**
 * One instance serves the whole file, so what one test writes is there for the next. Its `ctx`
 * also opens the database to the tests, which the feedback check uses.
 */
const standIn = createStandIn({ quiet: true });
let server: ServerType;

/** Signs in by SMS on the number's test range and keeps the session as the login screen does. */
async function signIn(mobile: string): Promise<User> {
  // The id returned here ties the code to this request; validCodeLogin needs both.
  const msgId = await users.getCode(mobile);
  const user = await users.validCodeLogin(msgId, '246810');
  // Storing the token decides who the following calls act for. The last test returns to the trip's
  // creator by putting the old token back, with no new sign-in.
  await SpUtils.setToken(user.token ?? '');
  await SpUtils.setUserInfo(user);
  return user;
}

beforeAll(async () => {
  SpUtils.initForTest();
  await DioClient.init();
  // Port 0 lets the system pick a free port, so a run does not collide with another program. The
  // callback fires once the server listens and reports the port really chosen; waiting for it
  // keeps the first request from coming too early.
  const port = await new Promise<number>((resolve) => {
    server = serve(
      { fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => resolve(info.port),
    );
  });
  // Set this late because the port is unknown until the server listens. The setting goes on the
  // shared client instance, so the repositories need no address of their own.
  DioClient.instance.dio.defaults.baseURL = `http://127.0.0.1:${port}/api/`;
  DioClient.instance.dio.defaults.adapter = browserLikeAdapter();
});

// Resolves only in the callback of close, so the run waits until the server has let go of its
// port.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the repositories against the stand-in', () => {
  // Filled by the sign-in test and read by later ones; a later test run by itself would find it
  // undefined.
  let me: User;
  // Set to the copied trip's id by the route test. It stays 0 if that test is skipped or fails
  // early, and the tests after it then ask for a trip that was never made.
  let tripId = 0;

  it('reads the public lists before anyone signs in', async () => {
    expect(await users.checkForUpdates()).toBeInstanceOf(CheckUpdate);
    const labels = await tools.requestTopLabelList();
    expect(labels[0]).toBeInstanceOf(EnumData);
    const groups = await tools.getTravelLabel();
    expect(groups).toHaveLength(2);
    expect(groups[0]).toBeInstanceOf(TravelMethodLike);
    const banners = await travel.requestBanner();
    expect(banners[0]).toBeInstanceOf(TravelListBean);
    // The page size defaults to 10, so four trips on page 3 mean 10 + 10 + 4 = 24 recommended
    // trips.
    expect((await travel.recommendTripList({ pageIndex: 3 })).length).toBe(4);
    // Without an id the call yields countries; with one it yields the regions inside that country,
    // as '2' does for Thailand below.
    const countries = await travel.getDestinationRegion(null);
    expect(countries.map((r) => r.name)).toEqual(['新加坡', '泰国', '马来西亚']);
    expect(countries[0]).toBeInstanceOf(RegionBean);
    expect((await travel.getDestinationRegion('2')).map((r) => r.name)).toEqual(['曼谷', '清迈']);
    const departures = await travel.getDepartureRegion('上海');
    expect(departures[0]).toBeInstanceOf(Region);
    expect((await travel.query(10001)).tripPlanSummaryInfo?.title).toBe('东京经典5日游');
  });

  it('surfaces a refusal as the envelope’s error', async () => {
    // Has to run before the first sign-in: with no token stored the service refuses with 401, and
    // the envelope's message and code must both arrive in the error.
    await expect(travel.getTravelingTripPlan()).rejects.toMatchObject({
      name: 'HttpError',
      message: '登录过期',
      code: 401,
    });
    await expect(users.getCode('12')).rejects.toThrow('手机号格式不正确');
  });

  it('signs in by SMS, one-click, WeChat and Apple', async () => {
    // Only this login stores its token. The logins below just return their user, so the session
    // stays with `me` for the tests that follow.
    me = await signIn('19900000007');
    expect(me).toBeInstanceOf(User);
    expect(me.uid).toMatch(/^u\d+$/);
    expect((await users.oneKeyLogin('onekey-19900000008')).mobile).toBe('19900000008');
    // A WeChat code not yet tied to a number is no failure: the answer is a user without uid and
    // with an empty mobile. Binding a number with the same code creates the tie, and the next
    // login with that code yields the bound user.
    const unbound = await users.wechatLogin('wxcode-fresh');
    expect(unbound.uid).toBeUndefined();
    expect(unbound.mobile).toBe('');
    const bound = await users.bindMobileWechat(
      await users.getCode('19900000009'),
      '246810',
      'wxcode-fresh',
    );
    expect(bound.mobile).toBe('19900000009');
    expect((await users.wechatLogin('wxcode-fresh')).uid).toBe(bound.uid);
    expect(
      (await users.bindMobileApple(await users.getCode('19900000010'), '246810', 'apple-1')).mobile,
    ).toBe('19900000010');
  });

  it('edits the profile and reads it back', async () => {
    const detail = await users.getUserDetail(me.uid!);
    // Built from the detail just read, so the change is laid over the stored profile. The new name
    // is expected again as the author's name in the comment test.
    const saved = await users.supplementUserInfo(
      detail.copyWith({ name: '周末旅人', extra: '走走停停', gender: 1 }),
    );
    expect(saved).toMatchObject({ name: '周末旅人', extra: '走走停停', gender: 1 });
    expect((await users.getUserDetail(me.uid!)).name).toBe('周末旅人');
  });

  it('generates routes, copies one and edits the copy', async () => {
    // The region ids and labels go as texts, as they can hold several values joined by commas;
    // here each holds one.
    const result = await travel.createTravelV2({
      departureCity: '上海',
      destinationCountryRegionId: 1,
      destinationRegionId: '11',
      days: '3',
      persons: 2,
      childrenFlag: 0,
      oldManFlag: 0,
      pregnantWomanFlag: 0,
      label: '3',
      topicLabel: '11',
      costLowerLimit: '3000',
      costUpperLimit: '8000',
    });
    expect(result).toBeInstanceOf(CreateTravelResBean);
    const generated = result.algorithmTrip![0]!;
    // Generated trips are looked up with `ai: true`. Nobody owns one yet, so it carries no user
    // operation; the copy made below does.
    const shown = await travel.query(generated.id, { ai: true });
    expect(shown.userOperation).toBeUndefined();
    // From here on the edits go to the copy, which belongs to the signed-in user.
    const copy = await travel.cloneTrip(generated.id, true);
    expect(copy).toBeInstanceOf(TravelPlanDetail);
    expect(copy.userOperation).toBe('我创建');
    tripId = copy.tripPlanSummaryInfo!.id!;
    // The place searches take their country from this context, not from an argument, so the next
    // test relies on this line.
    tripContext.currentCountryRegionId = copy.tripPlanSummaryInfo!.destinationCountryRegionId;

    expect(await travel.changeTitle(tripId, '东京三日')).toBe(true);
    // The route has three days. With the day added below there are four, so a start on 2030-05-01
    // gives an end on 2030-05-04.
    expect(await travel.setStartDate('2030-05-01', tripId)).toBe(true);
    expect(await travel.addOneDayTrip(tripId)).toBe(true);
    let trip = await travel.query(tripId);
    expect(trip.tripPlanSummaryInfo).toMatchObject({
      title: '东京三日',
      startDate: '2030-05-01',
      endDate: '2030-05-04',
    });
    expect(trip.tripPlanDailyInfoList).toHaveLength(4);

    const firstDay = trip.tripPlanDailyInfoList![0]!;
    // The id of the first stop, used as `preId` so that the new stop lands right behind it, at
    // index 1.
    const first = firstDay.tripPlanDetailList![0]!.tripPlanDetail!.id!;
    // Asked before and after the spot is added: the answer has to turn from false to true for the
    // same day, type and id.
    expect(await travel.checkResourceDuplicate(tripId, '2030-05-01', 2, 2030)).toBe(false);
    expect(
      await travel.addTripPlanDetail({
        summaryId: tripId,
        date: '2030-05-01',
        preId: first,
        resourceId: 2030,
        resourceType: 2,
        regionId: 11,
      }),
    ).toBe(true);
    expect(await travel.checkResourceDuplicate(tripId, '2030-05-01', 2, 2030)).toBe(true);
    // The visit times and the text are sent in two calls and name the stop by different keys, yet
    // both end up in one note. The read-back below checks that the second call did not wipe the
    // times of the first.
    expect(
      await travel.addTripPlanDetailNote({
        tripPlanDetailId: first,
        realStartTime: '2030-05-01 08:05:00',
        realEndTime: '2030-05-01 10:30:00',
      }),
    ).toBe(true);
    expect(
      await travel.addTripPlanDetailNote({ trip_plan_detail_id: first, note: '早起避开人流' }),
    ).toBe(true);
    // The chosen kind of transport becomes the suggested one among the stop's traffic details,
    // which is how it is recognised after reading the trip again.
    expect(await travel.selectTrafficType(2, first)).toBe(true);
    trip = await travel.query(tripId);
    const node = trip.tripPlanDailyInfoList![0]!.tripPlanDetailList![0]!;
    expect(node.tripPlanDetailNote).toMatchObject({
      note: '早起避开人流',
      realStartTime: '2030-05-01 08:05:00',
    });
    expect(node.trafficInfo!.trafficDetailList!.find((t) => t.suggest === true)?.type).toBe(2);
    expect(trip.tripPlanDailyInfoList![0]!.tripPlanDetailList![1]!.scenicSpotInfo?.id).toBe(2030);

    const second = trip.tripPlanDailyInfoList![0]!.tripPlanDetailList![1]!.tripPlanDetail!.id!;
    // The stop moves to the fourth day, which was added empty. The order '4,1,2,3' then puts that
    // day first, so the first day must hold this one stop and nothing else.
    expect(await travel.moveTripPlanDetail(second, '2030-05-04')).toBe(true);
    // Counts on four stops being left on the first day, since the stop at index 1 has just moved
    // away; the list names each position once.
    expect(await travel.moveTripPlanDailyInner(tripId, '2030-05-01', '2,1,3,4')).toBe(true);
    expect(await travel.moveTripPlanDaily(tripId, '4,1,2,3')).toBe(true);
    expect(await travel.optimization(tripId, '2030-05-02')).toBe(true);
    trip = await travel.query(tripId);
    const ids = trip.tripPlanDailyInfoList!.map((d) =>
      d.tripPlanDetailList!.map((n) => n.tripPlanDetail!.id),
    );
    expect(ids[0]).toEqual([second]);
    expect(await travel.deleteTripPlanDetail(second)).toBe(true);
    // Dates belong to positions, not to the days moved between them: 2030-05-01 is now the day
    // that was brought to the front. Removing it leaves three days.
    expect(await travel.deleteOneDayTrip('2030-05-01', tripId)).toBe(true);
    // Without a start date the days are still dated, counting up from 9999-01-01.
    expect(await travel.deleteStartDate(tripId)).toBe(true);
    trip = await travel.query(tripId);
    expect(trip.tripPlanDailyInfoList!.map((d) => d.date)).toEqual([
      '9999-01-01',
      '9999-01-02',
      '9999-01-03',
    ]);

    // A real 4 by 4 picture in a single colour, made on the spot so that the test needs no picture
    // file.
    const picture = new Blob([new Uint8Array(encodePng(4, 4, () => [38, 188, 190]))]);
    const cover = await tools.ossUpload('trip', picture);
    expect(cover).toBeInstanceOf(UploadFileResp);
    expect(await travel.changeTravelPlanHomePic(tripId, cover.fileUrl!)).toBe(true);
    expect((await travel.query(tripId)).tripPlanSummaryInfo?.headPic).toBe(cover.fileUrl);
    // Fetches the uploaded picture by its returned address, which shows that the address really
    // serves something.
    expect((await DioClient.instance.dio.get<string>(cover.fileUrl!)).status).toBe(200);
  });

  it('searches places and reads their details', async () => {
    // The arguments are latitude, longitude, page and page size. Ten results on page 3 mean that
    // at least 30 spots lie within the default radius.
    const spots = await travel.recommendScenicSpotList(35.6812, 139.7671, 3, 10);
    expect(spots).toHaveLength(10);
    expect(spots[0]).toBeInstanceOf(ScenicSpot);
    // With both coordinates null the search goes by region alone; 0 and 500 are the price limits
    // and 1 is the page.
    expect(
      (await travel.recommendRestaurantList(null, null, 0, 1, '', null, 500))[0],
    ).toBeInstanceOf(Restaurant);
    expect((await travel.recommendHotelList(1, '', 0))[0]).toBeInstanceOf(Hotel);
    // Five is the page size and 3000 the radius, so fewer hotels are fine but more are not.
    expect(
      (await travel.recommendHotelListByLatLng(35.6812, 139.7671, 5, 3000)).length,
    ).toBeLessThanOrEqual(5);
    expect(await travel.scenicSpotTypeList()).toContain('寺庙');
    expect(await travel.restaurantTypeList()).toContain('拉面');
    expect((await travel.getZoneList(1))[0]).toBeInstanceOf(ZoneBean);
    expect((await travel.hotelDetail(3001)).id).toBe(3001);
    expect((await travel.spotDetail(2001)).name).toBe('浅草寺');
    expect((await travel.restaurantDetail(4001)).id).toBe(4001);
    expect(await travel.regionIntroduction(1)).toBeInstanceOf(RegionIntroduction);
  });

  it('chooses a flight, keeps a checklist and reads the costs', async () => {
    expect(await travel.requestCityByWord('上')).toContain('上海');
    // The arrival country comes first and the departure city second; both are texts, so swapping
    // them would compile.
    const flights = await travel.flightList('日本', '上海', tripId);
    expect(flights[0]).toBeInstanceOf(Flight);
    const number = flights[0]!.flightNumber!;
    expect((await travel.flightDetail(number, tripId)).flightNumber).toBe(number);
    expect(await travel.chooseFlight(tripId, number)).toBe(true);
    expect((await travel.query(tripId)).flightInfo?.flightNumber).toBe(number);
    expect(await travel.cancelFlight(tripId, number)).toBe(true);

    const groups = await travel.baggageList(tripId);
    expect(groups[0]).toBeInstanceOf(BaggageBean);
    expect(await travel.createGroup('零食', tripId)).toBe(true);
    expect(await travel.createItem(groups[0]!.id, '驾照')).toBe(true);
    // Taken from the list read before '驾照' was created, so this is an item the group already had.
    // It gets ticked, unticked and deleted, while the new item must survive.
    const item = groups[0]!.checklistItems[0]!;
    expect(await travel.changeBagStatus(true, item.id)).toBe(true);
    // The call takes a boolean, but the model holds a number: 1 is done.
    expect((await travel.baggageList(tripId))[0]!.checklistItems[0]!.completeStatus).toBe(1);
    expect(await travel.changeBagStatus(false, item.id)).toBe(true);
    expect(await travel.deleteBagItem(item.id)).toBe(true);
    const after = await travel.baggageList(tripId);
    expect(after.map((g) => g.name)).toContain('零食');
    expect(after[0]!.checklistItems.map((i) => i.itemText)).toContain('驾照');

    const fee = await travel.getFeeList(tripId);
    expect(fee).toBeInstanceOf(FeeBean);
    expect(fee.tripCost).toBeGreaterThan(0);
  });

  it('reviews, reports and gives feedback with uploaded pictures', async () => {
    const shot = await tools.ossUpload(
      'feedback',
      new Blob([new Uint8Array(encodePng(2, 2, () => [0, 0, 0]))]),
    );
    // A comment carries the bare addresses of its pictures, while the error report and the
    // feedback below carry the whole upload records.
    await users.addComment({
      content: '人少景美',
      resourceId: 2001,
      resourceType: '2',
      score: 5,
      fileList: [shot.fileUrl ?? null],
    });
    // The comment just written is expected at the head of the place's list.
    const reviews = await travel.getCommentList(2001, '2');
    expect(reviews[0]).toBeInstanceOf(CommentBean);
    expect(reviews[0]).toMatchObject({ content: '人少景美', authorName: '周末旅人' });
    const mine = await travel.getMyCommentList(1);
    expect(await travel.deleteMyComment(mine[0]!.commentId)).toBe(true);
    // Empty because the user had written this one comment only; another comment added earlier in
    // the story would break the check.
    expect(await travel.getMyCommentList(1)).toEqual([]);
    expect(
      await travel.errorReports({
        description: '电话打不通',
        resourceId: 3001,
        resourceType: 3,
        reportType: 3,
        fileList: [shot],
      }),
    ).toBe(true);
    await users.feedback({ content: '希望支持更多国家', fileList: [shot] });
    // Looks straight into the service's database, where the newest feedback is the last entry, to
    // see that its picture was stored with it.
    expect(standIn.ctx.db.feedback.at(-1)?.fileList).toHaveLength(1);
  });

  it('likes and collects, and finds them in the lists', async () => {
    expect(await likes.like(10002)).toBe(true);
    // Type 1 is a trip and type 2 a scenic spot, so the counts below must show one of each and
    // zeros for the other two kinds.
    expect(await collections.collectTravelV2(10002, 1)).toBe(true);
    expect(await collections.collectTravelV2(2001, 2)).toBe(true);
    const counts = await collections.queryMyCollectCount();
    expect(counts).toEqual([
      { type: 1, count: 1 },
      { type: 2, count: 1 },
      { type: 3, count: 0 },
      { type: 4, count: 0 },
    ]);
    const collected = await travel.queryUserCollectList(1, 1);
    expect(collected[0]).toBeInstanceOf(CollectionBean);
    expect(collected.map((c) => c.id)).toEqual([10002]);
    expect(
      (await travel.queryUserLikeList(me.uid!, 1)).map((t) => t.tripPlanSummaryInfo?.id),
    ).toEqual([10002]);
    expect(
      (await travel.queryUserCollectTripList(me.uid!, 1)).map((t) => t.tripPlanSummaryInfo?.id),
    ).toEqual([10002]);
    const detail = await travel.query(10002);
    expect(detail.socialInformation).toMatchObject({
      currentUserLikeStatus: true,
      currentUserCollectStatus: true,
    });
    // Everything is taken back through the matching cancel calls, the trip by its own path and the
    // spot by the resource path, so the four counts return to 0.
    expect(await likes.cancelLike(10002)).toBe(true);
    expect(await collections.cancelCollectTravel(10002)).toBe(true);
    expect(await collections.cancelCollectTravelV2(2001, 2)).toBe(true);
    expect(
      (await collections.queryMyCollectCount()).map((c) => (c as { count: number }).count),
    ).toEqual([0, 0, 0, 0]);
    // Trip 10002 was read by the query above, after the other trips, so it heads the history.
    expect((await travel.queryHistoryList(1))[0]!.id).toBe(10002);
    // Only the copied trip counts as the user's own; trips merely read, liked or collected do not
    // appear.
    expect(
      (await travel.userTripPlanList(me.uid!, 1, '0,1')).map((t) => t.tripPlanSummaryInfo?.id),
    ).toEqual([tripId]);
    expect(await travel.getTravelingTripPlan()).toBeInstanceOf(CurTravelBean);
  });

  it('lets an invited user join, but only the creator change settings', async () => {
    // Kept before signIn overwrites it, as the creator's session is needed again at the end.
    const owner = SpUtils.getToken();
    await signIn('19900000011');
    await expect(travel.changeTitle(tripId, '我的')).rejects.toThrow(
      '只有行程创建者可以修改行程设置',
    );
    await expect(travel.addOneDayTrip(tripId)).rejects.toThrow('无权修改该行程');
    // Joining lifts the refusal above: the same addOneDayTrip call now succeeds, while cancelling
    // the trip stays with the creator.
    expect(await travel.join(tripId)).toBe(true);
    expect((await travel.query(tripId)).userOperation).toBe('我参与');
    expect(await travel.addOneDayTrip(tripId)).toBe(true);
    await expect(travel.cancelTravel(tripId)).rejects.toThrow('只有行程创建者可以修改行程设置');
    await SpUtils.setToken(owner);
    expect(await travel.cancelTravel(tripId)).toBe(true);
    await expect(travel.query(tripId)).rejects.toThrow('行程不存在');
    // Has to come last, since closing the account ends the session: the stored token is refused
    // from then on.
    expect(await users.logoff()).toBe('注销成功');
    await expect(users.getUserDetail(me.uid!)).rejects.toThrow('登录过期');
  });
});
