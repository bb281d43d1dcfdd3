/*
 * Holds the registered routes to the list of paths the app's repositories call, and checks the
 * answers given without a valid session, with bad arguments and on an unknown path. `PUBLIC`
 * splits that list: paths outside it must refuse a stale token.
 */
import { describe, expect, it } from 'vitest';
import { API_PATHS } from '../../src/data/repository/paths';
import { ApiRouter } from '../core/api';
import { registerRoutes } from './index';
import { testClient } from './testClient';

// Reads that answer without a session; everything else belongs to a signed-in user.
const PUBLIC = new Set([
  '/trip/query',
  '/trip/tripRecommendList',
  '/banner/list',
  '/trip/getFeeList',
  '/trip/recommendScenicSpotList',
  '/trip/recommendRestaurantList',
  '/trip/recommendHotelListByRegionId',
  '/trip/recommendHotelList',
  '/trip/scenicSpotTypeList',
  '/trip/restaurantTypeList',
  '/hotel/getZoneList',
  '/hotel/getDetail',
  '/scenicSpot/getDetail',
  '/restaurant/getDetail',
  '/region/getDestinationRegion',
  '/region/getDepartureRegion',
  '/trip/regionIntroduction',
  '/trip/flightDepartureCityList',
  '/trip/flightList',
  '/trip/flightDetail',
  '/comment/getCommentList',
  '/user/getCode',
  '/user/validCodeLogin',
  '/user/onekeylogin',
  '/user/webchatlogin',
  '/user/bindmobile',
  '/user/bindMobileApple',
  '/user/checkApk',
  '/tool/getHomeTopicLabel',
  '/tool/getTravelLabel',
]);

describe('the service paths', () => {
  it('registers every path the repositories call, and no other', () => {
    const api = new ApiRouter();
    registerRoutes(api, testClient().standIn.ctx);
    // Sorting makes the order of registration irrelevant. Map keys are unique, so a path listed
    // twice in `API_PATHS` fails here too.
    expect([...api.routes.keys()].sort()).toEqual([...API_PATHS].sort());
  });

  // A path new to `API_PATHS` is expected to need a session until it is also added to `PUBLIC`.
  it.each(API_PATHS.filter((p) => !PUBLIC.has(p)))(
    '%s refuses a caller without a session',
    async (path) => {
      const c = testClient();
      // Many handlers need arguments that are not sent here, such as `tripId` for the checklist. A
      // handler that read them before asking for the session would answer 400 instead of 401.
      const answer = await c.post(path, 'trip_plan_id=10101&tripPlanId=10101&uid=u1001', {
        token: 'stale-token',
      });
      expect(answer).toEqual({ code: 401, message: '登录过期', data: null });
    },
  );

  it('answers public reads without a session', async () => {
    const c = testClient();
    const trip = await c.post('/trip/query', 'trip_plan_id=10001&type=1');
    expect(trip.code).toBe(200);
    expect((trip.data as { userOperation: unknown }).userOperation).toBeNull();
    expect((await c.post('/banner/list')).code).toBe(200);
  });

  it('refuses bad arguments with a message instead of failing', async () => {
    const c = testClient();
    // The last query matters because a lenient parser such as `parseInt` would read "12abc" as 12.
    for (const query of ['', 'trip_plan_id', 'trip_plan_id=abc', 'trip_plan_id=12abc']) {
      const answer = await c.post('/trip/query', query);
      expect(answer.code, query).toBe(400);
      expect(answer.message, query).toBe('参数错误：trip_plan_id');
    }
    expect(await c.post('/trip/query', 'trip_plan_id=999999')).toMatchObject({
      code: 400,
      message: '行程不存在',
    });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const res = await testClient().standIn.app.request('/api/trip/nothing', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });
});
