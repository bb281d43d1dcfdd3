import { describe, expect, it } from 'vitest';
import { encodePng } from '../seed/images';
import { readTrip, testClient } from './testClient';

/**
 * The place fields these tests read. `distance` is in kilometres, and is null when the request
 * gave no position to measure from.
 */
interface PlaceJson {
  id: number;
  name: string;
  distance: number | null;
  lowerPrice: number;
  type: string;
  collectStatus: number;
  headPic: string;
  regionId: number;
}

/**
 * Pasted into query strings as it stands. Both values must be present for a search to measure
 * distances and sort by them.
 */
const TOKYO = 'lon=139.7671&lat=35.6812';

describe('place searches', () => {
  // Takes a new client for each search, which is enough here because the searches only read.
  const spots = (query: string) =>
    testClient().post<PlaceJson[]>('/trip/recommendScenicSpotList', query);

  it('pages Tokyo’s sights nearest first, ten at a time', async () => {
    const c = testClient();
    // The names without a value, such as `type` and `lower_price`, must count as filters that were
    // not given. Only region, position and radius narrow this search.
    const page = async (n: number) =>
      (
        await c.post<PlaceJson[]>(
          '/trip/recommendScenicSpotList',
          `region_id=1&${TOKYO}&radius=20000.0&search_content&type&lower_price&upper_price&pageIndex=${n}&pageSize=10`,
        )
      ).data;
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // Three full pages mean at least 30 sights within the radius. The length of the fourth page is
    // left open, so the seed may grow without breaking this.
    expect(pages.slice(0, 3).map((p) => p.length)).toEqual([10, 10, 10]);
    const all = pages.flat();
    // An id seen twice would mean that two pages overlap, which happens if the order changes
    // between requests.
    expect(new Set(all.map((s) => s.id)).size).toBe(all.length);
    const distances = all.map((s) => s.distance!);
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself and pass whatever the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The radius is sent in metres and distances come back in kilometres, so 20000.0 allows at
    // most 20.
    expect(Math.max(...distances)).toBeLessThanOrEqual(20);
    // The request names country 1, yet each sight carries its city's id, 11. The region filter
    // matches on the country as well as on the city.
    expect(all.every((s) => s.regionId === 11)).toBe(true);
  });

  it('narrows by radius, type and text', async () => {
    // 3000 metres become 3 kilometres, and a place at exactly 3 would still be kept.
    const near = (await spots(`region_id=1&${TOKYO}&radius=3000.0&pageIndex=1&pageSize=50`)).data;
    expect(near.every((s) => s.distance! <= 3)).toBe(true);
    const temples = (
      await spots(`region_id=1&type=${encodeURIComponent('寺庙')}&pageIndex=1&pageSize=50`)
    ).data;
    expect(temples.length).toBeGreaterThan(3);
    // `type` can hold several types joined by commas. Splitting it asks for a whole entry, so a
    // longer type that merely contains the word would not count.
    expect(temples.every((s) => s.type.split(',').includes('寺庙'))).toBe(true);
    const named = (
      await spots(
        `region_id=2&search_content=${encodeURIComponent('大皇宫')}&pageIndex=1&pageSize=10`,
      )
    ).data;
    // The text is looked for in the name, the English name and the address, so this also proves
    // that no other sight of country 2 mentions it there.
    expect(named.map((s) => s.name)).toEqual(['大皇宫']);
    // This search sent no position, so the distance has to be null; 0 would claim that the place
    // is right here.
    expect(named[0]!.distance).toBeNull();
  });

  it('searches everywhere when no region is known yet, and refuses a bad position', async () => {
    const c = testClient();
    // The radius is sent without a position. With nothing to measure from it must not limit the
    // list, and the order falls back to score.
    const all = await c.post<PlaceJson[]>(
      '/trip/recommendScenicSpotList',
      'region_id&lon&lat&radius=20000.0&pageIndex=1&pageSize=50',
    );
    // Needs at least four different cities among the first 50 sights, which a search held to one
    // region by mistake would be unlikely to give.
    expect(new Set(all.data.map((s) => s.regionId)).size).toBeGreaterThan(3);
    // A value that is no number must be refused, not treated as missing. Latitude is read first,
    // so it has to be valid here for the message to name `lon`.
    expect(
      (
        await c.post(
          '/trip/recommendScenicSpotList',
          'region_id=1&lon=abc&lat=1&pageIndex=1&pageSize=10',
        )
      ).message,
    ).toBe('参数错误：lon');
  });

  it('filters restaurants by price range', async () => {
    const c = testClient();
    const rows = (
      await c.post<PlaceJson[]>(
        '/trip/recommendRestaurantList',
        `region_id=1&lon&lat&radius=20000.0&search_content=&type&lower_price=50&upper_price=200&pageIndex=1&pageSize=10`,
      )
    ).data;
    expect(rows.length).toBeGreaterThan(0);
    // Both bounds are inclusive and both are compared with `lowerPrice`. The upper one takes
    // effect because 200 lies below 1000, the value that stands for no limit.
    expect(rows.every((r) => r.lowerPrice >= 50 && r.lowerPrice <= 200)).toBe(true);
  });

  it('lists hotels of a zone, and the zones of a country', async () => {
    const c = testClient();
    const zones = (
      await c.post<Array<{ zoneId: number; zoneName: string }>>('/hotel/getZoneList', 'regionId=1')
    ).data;
    // Country 1 collects the zones of more than one city. The route filters the zone table without
    // sorting, so this list also pins the table's order.
    expect(zones.map((z) => z.zoneName)).toEqual([
      '新宿',
      '银座',
      '祇园',
      '京都站',
      '难波',
      '梅田',
    ]);
    const all = (
      await c.post<PlaceJson[]>(
        '/trip/recommendHotelListByRegionId',
        'regionId=1&searchContent=&pageIndex=1&pageSize=10&zoneId=0',
      )
    ).data;
    // Zone 0 means no zone filter, so the page fills up to its size of 10.
    expect(all).toHaveLength(10);
    const ginza = (
      await c.post<PlaceJson[]>(
        '/trip/recommendHotelListByRegionId',
        'regionId=1&searchContent=&pageIndex=1&pageSize=10&zoneId=2',
      )
    ).data;
    expect(ginza.length).toBeGreaterThan(0);
    // The zone is not among the fields read here, so the hotel's name, which carries the zone's
    // name in the seed, serves as proof.
    expect(ginza.every((h) => h.name.includes('银座'))).toBe(true);
  });

  describe('a destination whose lists run to three pages (Singapore)', () => {
    // Around the first stop of the member's Singapore trip, as the place lists ask.
    const AROUND = 'region_id=3&lon=103.918247&lat=1.345648&radius=20000.0';
    // Returns the sizes of pages 1 to 4 rather than their rows. The fourth request goes past the
    // end on purpose.
    const pages = async (path: string, query: (page: number) => string) => {
      const c = testClient();
      const sizes: number[] = [];
      for (let n = 1; n <= 4; n++)
        sizes.push((await c.post<PlaceJson[]>(path, query(n))).data.length);
      return sizes;
    };

    // Each row holds a label for the test title, a path and a function that builds the query for a
    // page number. The three queries differ in how they say "no filter": an empty value, a bare
    // name, the full price range or zone 0.
    it.each([
      [
        'scenic spots, no type, text or price',
        '/trip/recommendScenicSpotList',
        (n: number) =>
          `${AROUND}&search_content=&type=&lower_price&upper_price&pageIndex=${n}&pageSize=10`,
      ],
      [
        'restaurants over the whole price range',
        '/trip/recommendRestaurantList',
        (n: number) =>
          `${AROUND}&search_content=&type=&lower_price=0&upper_price=1000&pageIndex=${n}&pageSize=10`,
      ],
      [
        'hotels of all zones',
        '/trip/recommendHotelListByRegionId',
        (n: number) => `regionId=3&searchContent=&pageIndex=${n}&pageSize=10&zoneId=0`,
      ],
    ])('%s: 23 places, then an empty page', async (_label, path, query) => {
      // 23 places at ten a page give 10, 10 and 3. The page after the last must answer an empty
      // list instead of an error, so that a caller loading page by page can find the end.
      expect(await pages(path, query)).toEqual([10, 10, 3, 0]);
    });

    it('groups its hotels in two zones, and a search ignores them', async () => {
      const c = testClient();
      const zones = (
        await c.post<Array<{ zoneId: number; zoneName: string }>>(
          '/hotel/getZoneList',
          'regionId=3',
        )
      ).data;
      expect(zones.map((z) => z.zoneName)).toEqual(['滨海湾', '乌节路']);
      // A page size of 50 holds all 23 hotels at once, so the results can be compared without
      // paging.
      const inZone = async (zoneId: number, text = '') =>
        (
          await c.post<PlaceJson[]>(
            '/trip/recommendHotelListByRegionId',
            `regionId=3&searchContent=${encodeURIComponent(text)}&pageIndex=1&pageSize=50&zoneId=${zoneId}`,
          )
        ).data;
      const bay = await inZone(11);
      const orchard = await inZone(12);
      // A hotel belongs to one zone, so two parts adding up to 23 show that none is left outside
      // both zones.
      expect(bay.length + orchard.length).toBe(23);
      expect(bay.every((h) => h.name.includes('滨海湾'))).toBe(true);
      // Searching for the zone's name with zone 0 must give the same hotels as zone 12, and in the
      // same order, since both lists are sorted by score and then by id.
      expect((await inZone(0, '乌节路')).map((h) => h.id)).toEqual(orchard.map((h) => h.id));
    });

    it('keeps dearer restaurants over the full range, and narrows to a chosen one', async () => {
      const c = testClient();
      // Returns the restaurants of a price range on a single page, large enough for the whole set
      // of 23.
      const ranged = async (lower: number, upper: number) =>
        (
          await c.post<PlaceJson[]>(
            '/trip/recommendRestaurantList',
            `${AROUND}&search_content=&type=&lower_price=${lower}&upper_price=${upper}&pageIndex=1&pageSize=50`,
          )
        ).data;
      const some = await ranged(100, 300);
      expect(some.length).toBeGreaterThan(3);
      expect(some.every((r) => r.lowerPrice >= 100 && r.lowerPrice <= 300)).toBe(true);
      // An upper price of 1000 means no limit. Were it taken as a real bound, restaurants above it
      // would drop out and the count would fall below 23.
      expect((await ranged(0, 1000)).length).toBe(23);
    });
  });

  it('answers details with full picture addresses and the viewer’s collect flag', async () => {
    const c = testClient();
    const token = c.tokenOf('u1001');
    const spot = (await c.post<PlaceJson>('/scenicSpot/getDetail', 'id=2001', { token })).data;
    // The collect flag is 1 without any collecting in this test, so the seed must already hold
    // sight 2001 among the collections of u1001.
    expect(spot).toMatchObject({ name: '浅草寺', collectStatus: 1 });
    // Pictures must come as absolute addresses. The pattern accepts any host and any scene number.
    expect(spot.headPic).toMatch(/^http:\/\/[^/]+\/files\/seed-scene-\d+\.png$/);
    // Asks the app for the path alone, so the host in the address need not be reachable from the
    // test.
    const picture = await c.standIn.app.request(new URL(spot.headPic).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The same sight without a token: the route still answers, but with no viewer the flag must be
    // 0. This shows that the 1 above belonged to the user and not to the place.
    expect((await c.post<PlaceJson>('/scenicSpot/getDetail', 'id=2001')).data.collectStatus).toBe(
      0,
    );
    // A missing hotel comes back as an answer with code 400, so the call resolves and is matched
    // as data.
    expect(await c.post('/hotel/getDetail', 'id=1')).toMatchObject({
      code: 400,
      message: '酒店不存在',
    });
  });
});

describe('regions and flights', () => {
  it('offers the destination countries first, then the regions of one', async () => {
    const c = testClient();
    // `regionId` without a value asks for the top level. Countries come with `lv` 0, and the
    // cities of a country with `lv` 1.
    const countries = (
      await c.post<Array<{ id: number; name: string; lv: number }>>(
        '/region/getDestinationRegion',
        'regionId',
      )
    ).data;
    expect(countries.map((r) => [r.name, r.lv])).toEqual([
      ['新加坡', 0],
      ['泰国', 0],
      ['马来西亚', 0],
    ]);
    // Reduces each region to name and level, so that one comparison covers contents, order and
    // level.
    const regions = async (id: number) =>
      (
        await c.post<Array<{ name: string; lv: number }>>(
          '/region/getDestinationRegion',
          `regionId=${id}`,
        )
      ).data.map((r) => [r.name, r.lv]);
    expect(await regions(4)).toEqual([
      ['吉隆坡', 1],
      ['槟城', 1],
    ]);
    // The city state appears at both levels: as a country with level 0 above, and here as its own
    // single city with level 1.
    expect(await regions(3)).toEqual([['新加坡', 1]]);
    // Japan's trips stay in the seed, but it is not offered for new trips.
    expect(await c.post('/region/getDestinationRegion', 'regionId=1')).toMatchObject({
      code: 400,
    });
  });

  it('names departures as the service does, with "市"', async () => {
    const c = testClient();
    const found = async (text: string) =>
      (
        await c.post<Array<{ id: number; name: string }>>(
          '/region/getDepartureRegion',
          `searchContent=${encodeURIComponent(text)}`,
        )
      ).data.map((r) => r.name);
    // The text may match anywhere in the name, and the answers keep the order of the departure
    // table.
    expect(await found('上')).toEqual(['上海市', '上饶市']);
    expect(await found('深')).toEqual(['深圳市']);
    // The suffix is added even where the city's own name already ends in the same character.
    expect(await found('沙市')).toEqual(['沙市市']);
  });

  it('chooses a flight for a trip and shows it on the trip and in the list', async () => {
    const c = testClient();
    const token = c.tokenOf('u1001');
    const list = (
      await c.post<Array<{ flightNumber: string; selected: boolean; departTime: string }>>(
        '/trip/flightList',
        `departure_city=${encodeURIComponent('上海')}&arrivalCountry=${encodeURIComponent('日本')}&trip_plan_id=10101`,
      )
    ).data;
    // At least two flights are needed, because the next line takes the second one.
    expect(list.length).toBeGreaterThan(1);
    const number = list[1]!.flightNumber;
    await c.post('/trip/chooseFlight', `trip_plan_id=10101&flightNumber=${number}`, { token });
    // Reads the trip again through its own route, which shows that the choice was stored on the
    // trip and not just echoed.
    expect((await readTrip(c, 10101)).flightInfo?.flightNumber).toBe(number);
    // `list` was answered before the choice, so its `selected` flags are out of date and the list
    // has to be fetched again.
    const again = (
      await c.post<Array<{ flightNumber: string; selected: boolean }>>(
        '/trip/flightList',
        `departure_city=${encodeURIComponent('上海')}&arrivalCountry=${encodeURIComponent('日本')}&trip_plan_id=10101`,
      )
    ).data;
    // Exactly one flight may be marked, and it must be the chosen one.
    expect(again.filter((f) => f.selected).map((f) => f.flightNumber)).toEqual([number]);
    // Cancelling names the flight as well as the trip; it takes effect because this number is the
    // one stored.
    await c.post('/trip/cancelFlight', `trip_plan_id=10101&flightNumber=${number}`, { token });
    expect((await readTrip(c, 10101)).flightInfo).toBeNull();
    expect(
      (await c.post('/trip/flightDetail', 'flightNumber=XX1&trip_plan_id=10101')).message,
    ).toBe('航班不存在');
  });
});

describe('collections', () => {
  it('counts and lists what a user collected, by kind', async () => {
    const c = testClient();
    const token = c.tokenOf('u1003');
    // Hotels are type 3 and sights type 2 here. The place searches number their kinds differently,
    // with hotels as 1, so the two numberings must not be mixed. The hotel is collected twice to
    // show that a repeat adds nothing.
    await c.post('/collection/collectResource', 'resourceId=3001&type=3', { token });
    await c.post('/collection/collectResource', 'resourceId=3001&type=3', { token });
    await c.post('/collection/collectResource', 'resourceId=2005&type=2', { token });
    const counts = (
      await c.post<Array<{ count: number }>>('/collection/queryMyCollectCount', '', { token })
    ).data;
    // One sight and one hotel, with the repeated hotel counted once. Kinds without a collection
    // stay in the answer as 0 instead of being left out.
    expect(counts.map((x) => x.count)).toEqual([0, 1, 1, 0]);
    const hotels = (
      await c.post<Array<{ id: number; name: string }>>(
        '/collection/queryMyCollect',
        'type=3&pageIndex=1&pageSize',
        { token },
      )
    ).data;
    expect(hotels.map((h) => h.id)).toEqual([3001]);
    // A single cancel must empty the list even though the hotel was collected twice, so the repeat
    // cannot have left a second entry behind.
    await c.post('/collection/cancelCollectResource', 'resourceId=3001&type=3', { token });
    expect(
      (
        await c.post<unknown[]>('/collection/queryMyCollect', 'type=3&pageIndex=1&pageSize', {
          token,
        })
      ).data,
    ).toEqual([]);
    // The two refusals differ: here the type is valid but no such hotel exists, while below the
    // type itself is unknown.
    expect(
      (await c.post('/collection/collectResource', 'resourceId=1&type=3', { token })).message,
    ).toBe('收藏的内容不存在');
    expect(
      (await c.post('/collection/collectResource', 'resourceId=3001&type=9', { token })).message,
    ).toBe('参数错误：type');
  });
});

describe('reviews and reports', () => {
  it('pages the 13 reviews of the paging hotel newest first: 10, 3, then none', async () => {
    const c = testClient();
    const page = async (n: number) =>
      (
        await c.post<Array<{ commentId: number }>>(
          '/comment/getCommentList',
          `pageSize=10&pageIndex=${n}&resourceType=3&resourceId=3031`,
        )
      ).data;
    const pages = [await page(1), await page(2), await page(3)];
    // 13 reviews at ten a page give 10 and 3, and the page past the end is empty.
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0]);
    const ids = pages.flat().map((r) => r.commentId);
    // Newest first is checked as falling ids across the pages joined together, so a break in order
    // between two pages would show too. The copy keeps `sort` from changing `ids`.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('publishes a review first in the place’s list and lets only its author delete it', async () => {
    const c = testClient();
    const token = c.tokenOf('u1003');
    // `resourceType` is sent as a string in this body, and `fileList` contains a null. The stored
    // review must have dropped the null, as the expected list below shows.
    const created = await c.post('/comment/create', '', {
      token,
      body: {
        content: '很值得一去',
        resourceId: 2001,
        resourceType: '2',
        score: 4,
        fileList: ['http://127.0.0.1/files/a.png', null],
      },
    });
    expect(created.code).toBe(200);
    const list = (
      await c.post<
        Array<{
          commentId: number;
          content: string;
          authorName: string;
          title: string;
          fileList: string[];
        }>
      >('/comment/getCommentList', 'pageSize=10&pageIndex=1&resourceType=2&resourceId=2001')
    ).data;
    // Being at index 0 is the point of this check. The author's name and the place's title were
    // not sent, so the server has to fill them in.
    expect(list[0]).toMatchObject({
      content: '很值得一去',
      authorName: 'Momo',
      title: '浅草寺',
      fileList: ['http://127.0.0.1/files/a.png'],
    });
    const id = list[0]!.commentId;
    // The other user has to try first, while the review still exists; after the author's delete
    // this could no longer test the right to delete.
    expect(
      (await c.post('/comment/delete', `commentId=${id}`, { token: c.tokenOf('u1001') })).message,
    ).toBe('无权删除该评价');
    expect((await c.post('/comment/delete', `commentId=${id}`, { token })).data).toBe(true);
    const mine = await c.post<Array<{ commentId: number }>>(
      '/comment/getMyCommentList',
      'pageSize=10&pageIndex=1',
      { token },
    );
    // Looks in the author's own list, a different route from the place's list read above.
    expect(mine.data.map((x) => x.commentId)).not.toContain(id);
  });

  // Each row changes one field of an otherwise valid review, so the message can be traced to that
  // field. The first uses a blank instead of an empty string, which shows that white space does
  // not count as text.
  it.each([
    ['an empty text', { content: ' ' }, '请填写评价内容'],
    ['a score out of range', { score: 6 }, '请为地点打分'],
    ['an unknown kind', { resourceType: '1' }, '参数错误：resourceType'],
    ['an unknown place', { resourceId: 1 }, '地点不存在'],
  ])('refuses a review with %s', async (_label, change, message) => {
    const c = testClient();
    // `change` is spread last so that its field replaces the valid one; placed earlier it would be
    // overwritten.
    const body = {
      content: '好',
      resourceId: 2001,
      resourceType: '2',
      score: 5,
      fileList: [],
      ...change,
    };
    expect(await c.post('/comment/create', '', { token: c.tokenOf('u1003'), body })).toMatchObject({
      code: 400,
      message,
    });
  });

  it('takes error reports and feedback, and refuses empty ones', async () => {
    const c = testClient();
    const token = c.tokenOf('u1003');
    // Reports send whole file records, with null in the unused fields, whereas a review sends
    // plain addresses.
    const file = {
      id: 1,
      fileName: 'a.png',
      fileType: 'image/png',
      resourceId: null,
      resourceType: null,
      videoPic: null,
      ifDel: 0,
      fileUrl: 'http://x/a.png',
    };
    expect(
      (
        await c.post('/errorReports/create', '', {
          token,
          body: {
            description: '地址不对',
            resourceId: 3001,
            resourceType: 3,
            reportType: 1,
            fileList: [file],
          },
        })
      ).data,
    ).toBe(true);
    expect(
      (
        await c.post('/errorReports/create', '', {
          token,
          body: { description: '', resourceId: 3001, resourceType: 3, reportType: 1, fileList: [] },
        })
      ).message,
    ).toBe('请描述问题');
    expect(
      (await c.post('/feedback/create', '', { token, body: { content: '很好用', fileList: [] } }))
        .code,
    ).toBe(200);
    expect(
      (await c.post('/feedback/create', '', { token, body: { content: '', fileList: [] } }))
        .message,
    ).toBe('请填写反馈内容');
    // Two reports were sent and one was refused, so a length of 1 shows that the refused report
    // left nothing in the store.
    expect(c.standIn.ctx.db.errorReports).toHaveLength(1);
  });
});

describe('the baggage checklist', () => {
  it('starts with default groups and keeps each member’s own ticks', async () => {
    const c = testClient();
    const owner = c.tokenOf('u1001');
    const member = c.tokenOf('u1002');
    type Group = {
      id: number;
      name: string;
      checklistItems: Array<{
        id: number;
        itemText: string;
        completeStatus: number;
        isCheck: boolean;
      }>;
    };
    // Fetches the checklist anew on each call, so a check made after a change sees the stored
    // state and not an older answer.
    const groups = async (token: string) =>
      (await c.post<Group[]>('/checklist/queryList', 'tripId=10101', { token })).data;
    const mine = await groups(owner);
    expect(mine.map((g) => g.name)).toEqual(['证件', '衣物', '电子产品', '洗护用品']);
    // The first item of the first default group. Its id is kept and used through the rest of the
    // test.
    const passport = mine[0]!.checklistItems[0]!;
    await c.post('/checklist/completeItem', `itemId=${passport.id}`, { token: owner });
    await c.post(
      '/checklist/createItem',
      `groupId=${mine[0]!.id}&itemText=${encodeURIComponent('驾照')}`,
      { token: owner },
    );
    await c.post('/checklist/createGroup', `tripId=10101&name=${encodeURIComponent('零食')}`, {
      token: owner,
    });
    // One read covers the three changes before it: the tick, the added item and the added group.
    // New items and groups are expected at the end, hence `at(-1)`.
    const after = await groups(owner);
    expect(after[0]!.checklistItems[0]).toMatchObject({ completeStatus: 1, isCheck: true });
    expect(after[0]!.checklistItems.at(-1)!.itemText).toBe('驾照');
    expect(after.at(-1)!.name).toBe('零食');
    // The owner has ticked this item by now, so a 0 for the other member shows that ticks are kept
    // per user.
    expect((await groups(member))[0]!.checklistItems[0]!.completeStatus).toBe(0);
    // Has to come before the owner's own delete, so that the item still exists and the refusal is
    // about rights.
    expect(
      (await c.post('/checklist/deleteItem', `itemId=${passport.id}`, { token: member })).message,
    ).toBe('无权修改该清单');
    await c.post('/checklist/cancelCompleteItem', `itemId=${passport.id}`, { token: owner });
    await c.post('/checklist/deleteItem', `itemId=${passport.id}`, { token: owner });
    expect((await groups(owner))[0]!.checklistItems.map((i) => i.id)).not.toContain(passport.id);
    expect(
      (await c.post('/checklist/createItem', `groupId=${mine[0]!.id}&itemText=`, { token: owner }))
        .message,
    ).toBe('清单内容不能为空');
  });
});

describe('uploads', () => {
  // The blob is declared as plain bytes and named `.png` whatever it holds, so neither its type
  // nor its name tells the server what the content is.
  const form = (model: string, bytes: Uint8Array<ArrayBuffer>) => {
    const data = new FormData();
    data.append('model', model);
    data.append(
      'file',
      new Blob([bytes], { type: 'application/octet-stream' }),
      `${Date.now()}.png`,
    );
    return data;
  };

  it('keeps a picture and serves it back at its address, typed by its content', async () => {
    const c = testClient();
    const token = c.tokenOf('u1001');
    // Eight bytes that are enough to be recognised as JPEG, although they do not make a complete
    // picture.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const answer = await c.post<{ fileUrl: string; fileType: string }>('/file/oss/upload', '', {
      token,
      form: form('trip', jpeg),
    });
    // The file was named `.png`, so `image/jpeg` can only have come from looking at the bytes.
    expect(answer.data.fileType).toBe('image/jpeg');
    const served = await c.standIn.app.request(new URL(answer.data.fileUrl).pathname);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The upload must come back byte for byte, without being converted or shortened.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    const png = await c.post<{ fileUrl: string }>('/file/oss/upload', '', {
      token,
      form: form('user', new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))),
    });
    // The stored name begins with the model sent in the form, and its ending follows the content.
    expect(png.data.fileUrl).toMatch(/\/files\/user-\d+-[0-9a-f]+\.png$/);
  });

  // The forms in these rows are built while the tests are being collected, so `form` has to be
  // defined above. The first row pairs JPEG-like bytes with a bad model, and the others a valid
  // model with bad content, so each has one reason to be refused.
  it.each([
    ['an unknown model', form('avatar', new Uint8Array([0xff, 0xd8, 0xff])), '参数错误：model'],
    [
      'something that is no picture',
      form('user', new TextEncoder().encode('<script>')),
      '仅支持 PNG 或 JPEG 图片',
    ],
    ['an empty file', form('user', new Uint8Array(0)), '图片内容为空'],
  ])('refuses %s', async (_label, data, message) => {
    const c = testClient();
    expect(
      await c.post('/file/oss/upload', '', { token: c.tokenOf('u1001'), form: data }),
    ).toMatchObject({ code: 400, message });
  });
});

describe('the cost list', () => {
  it('adds up to the trip’s cost summary', async () => {
    const c = testClient();
    const fee = (
      await c.post<{
        tripCost: number;
        hotelCost: number;
        scenicSpotCost: number;
        restaurantCost: number;
        trafficCost: number;
        hotelList: Array<{ count: number; lowerPrice: number }>;
      }>('/trip/getFeeList', 'tripPlanId=10101')
    ).data;
    const trip = await readTrip(c, 10101);
    // Names just the four sums compared below; the cast through `unknown` lets the trip be read
    // with this shape.
    const summary = (
      trip as unknown as {
        feeSummaryInfo: {
          hotelCost: number;
          ticketCost: number;
          mealsCost: number;
          totalCost: number;
        };
      }
    ).feeSummaryInfo;
    // The two answers name the same sums differently: scenic spots against tickets, and
    // restaurants against meals.
    expect(fee.hotelCost).toBe(summary.hotelCost);
    expect(fee.scenicSpotCost).toBe(summary.ticketCost);
    expect(fee.restaurantCost).toBe(summary.mealsCost);
    // With 0 digits `toBeCloseTo` accepts a difference of less than 0.5, which leaves room for
    // rounding in the totals.
    expect(fee.tripCost).toBeCloseTo(summary.totalCost, 0);
    // Adds up `count` over the hotels instead of counting rows, so a hotel with a count of 2
    // contributes 2.
    expect(fee.hotelList.reduce((n, h) => n + h.count, 0)).toBe(4);
  });
});
