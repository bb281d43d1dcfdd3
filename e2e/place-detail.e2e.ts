/*
 * Drives the hotel, spot and restaurant detail pages in a browser and checks three things: what
 * they show, what they ask of the service, and how they close. A test usually reads the trip or a
 * place straight from the service, signs in, sets the trip context, then opens a page by route or
 * through a list. Some records are altered through `standIn.fault` before the page asks for them,
 * so the order of these steps matters. Afterwards the request log and a fresh read of the trip's
 * first day show what the taps really did.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';
import { startSignedIn } from './support/places';
import { restingBox } from './support/touch';

// The member's Singapore trip; its region holds the places below.
const TRIP = 10103;
const REGION = 3;
const SPOT = 2084;
const RESTAURANT = 4041;

/**
 * `firstNode` is the id of the day's first stop as a trip node, which the add uses as its
 * predecessor. `resourceIds` are the ids of the places themselves, in the order of the day's
 * nodes. The two kinds of id must not be mixed.
 */
type Day = { date: string; firstNode: number; resourceIds: number[] };

/**
 * `outputPath` gives a path in the running test's own output folder, so equal names in different
 * tests do not collide. The picture is only saved, not compared with anything.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function tokenOf(standIn: StandInControl) {
  return (await standIn.session('xiaolu')).token;
}

/** The trip's first day as the service holds it now. */
async function firstDay(page: Page, standIn: StandInControl): Promise<Day> {
  // Goes to the service directly, past the app's pages, so a later read proves that an add was
  // stored and not merely announced by a toast.
  const response = await page.request.post(`/api/trip/query?trip_plan_id=${TRIP}&type=1`, {
    headers: { authToken: await tokenOf(standIn) },
  });
  // Names just the fields read here. The cast below checks nothing at run time, so a changed
  // answer shows up as an error on access.
  type Json = {
    data: {
      tripPlanDailyInfoList: Array<{
        date: string;
        tripPlanDetailList: Array<{ tripPlanDetail: { id: number; resourceId: number } }>;
      }>;
    };
  };
  // The `!` here and on `nodes[0]` state a precondition: the trip has a day and that day has a
  // stop. An empty day would throw below.
  const day = ((await response.json()) as Json).data.tripPlanDailyInfoList[0]!;
  const nodes = day.tripPlanDetailList.map((n) => n.tripPlanDetail);
  return { date: day.date, firstNode: nodes[0]!.id, resourceIds: nodes.map((n) => n.resourceId) };
}

/** A place record as the service answers its detail. */
async function placeJson(page: Page, path: string, id: number) {
  // `path` comes without a leading slash, unlike the paths given to the log and to `fault`. No
  // token is sent.
  const response = await page.request.post(`/api/${path}?id=${id}`);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** Signed in, with the trip context of a trip day chosen in the trip detail (or of none). */
async function start(page: Page, app: AppControl, day: Day | undefined) {
  await startSignedIn(app);
  // Without a day just the region is set. The pages can then still ask for places nearby, but have
  // no day to add to.
  const context = day
    ? {
        currentCountryRegionId: REGION,
        currentTripId: TRIP,
        currentDayDate: day.date,
        currentPreId: day.firstNode,
      }
    : { currentCountryRegionId: REGION };
  // The context travels as an argument because the function runs inside the browser, where
  // variables of the test do not exist.
  await page.evaluate((c) => window.__testHook!.setTripContext(c), context);
}

/** A place list on the day's first stop, as the add menu of the trip detail opens it. */
async function openList(
  page: Page,
  app: AppControl,
  route: 'hotelList' | 'restaurantList',
  day: Day,
) {
  // `evaluate` takes a single argument, so route and arguments travel as one pair; `as const`
  // keeps its two types apart. The ids are strings here, while the trip context holds them as
  // numbers.
  await page.evaluate(([name, a]) => window.__testHook!.open(name, a), [
    route,
    { summaryId: String(TRIP), date: day.date, preId: String(day.firstNode) },
  ] as const);
  return app.waitForRoute(route);
}

/**
 * Compares queries as raw text, so parameter order, number format and names without a value, such
 * as `search_content&type`, are checked too.
 */
const queries = async (standIn: StandInControl, path: string) =>
  (await standIn.log(path)).map((r) => r.rawQuery);

/**
 * Matches pages of the route anywhere in the document, also covered ones, so a count of 0 means
 * closed and not just hidden under another page.
 */
const pages = (page: Page, route: string) =>
  page.locator(`section.nav-page[data-route="${route}"]`);

test('a hotel from its list: load order, sections, price bar, "+" adds it and closes both', async ({
  page,
  app,
  standIn,
}) => {
  const day = await firstDay(page, standIn);
  await start(page, app, day);
  const list = await openList(page, app, 'hotelList', day);
  const card = list.locator('.place-list-item').first();
  await expect(card).toBeVisible();
  // The first card's hotel, answered with a price of 350 and facilities that fill the fold.
  const listPath = '/trip/recommendHotelListByRegionId';
  // Repeats the list's own first query word for word, so that the first row of the answer is the
  // hotel on the first card. Its id is then known before the card is tapped.
  const [asked] = await queries(standIn, listPath);
  const answer = await page.request.post(`/api${listPath}?${asked}`);
  const first = ((await answer.json()) as { data: Array<{ id: number }> }).data[0]!.id;
  const hotel = await placeJson(page, 'hotel/getDetail', first);
  // Four groups of five entries make the block taller than its folded height. They are turned into
  // a string below, because the record carries its facilities as JSON text.
  const groups = ['基础设施', '客房设施', '餐饮服务', '休闲娱乐'].map((name) => ({
    name,
    value: ['免费WiFi', '电梯', '行李寄存', '空调', '吹风机'],
  }));
  // The real record is spread first, so name and location stay as they are and later checks can
  // compare against `hotel`.
  await standIn.fault({
    path: '/hotel/getDetail',
    code: 200,
    data: { ...hotel, lowerPrice: 350, facilityDetail: JSON.stringify(groups) },
  });
  // The exact request lists below must hold only what the tap on the card causes, so the log is
  // emptied after the preparing calls and before the tap.
  await standIn.clearLog();
  await card.click();
  const detail = await app.waitForRoute('hotelDetail');
  await expect(detail.getByText(String(hotel.name))).toBeVisible();
  await expect(detail.getByText('350.0')).toBeVisible();
  await expect(detail.locator('.pd-price-bar')).toContainText('¥350.0起');
  await expect(detail.getByText('附近景点推荐')).toBeVisible();

  const loc = hotel.location as { lat: number; lon: number };
  // Each path is expected exactly once; a page that loaded twice would fail here. The price of 350
  // reads "350.0" on screen, and the radius goes out as `3000.0` in the same style.
  expect(await queries(standIn, '/hotel/getDetail')).toEqual([`id=${first}`]);
  expect(await queries(standIn, '/comment/getCommentList')).toEqual([
    `pageSize=2&pageIndex=1&resourceType=3&resourceId=${first}`,
  ]);
  expect(await queries(standIn, '/trip/recommendScenicSpotList')).toEqual([
    `region_id=${REGION}&lon=${loc.lon}&lat=${loc.lat}&radius=3000.0&search_content&type&lower_price&upper_price&pageIndex=1&pageSize=5`,
  ]);
  // Other requests may lie in between: the log is first reduced to these three paths, then
  // compared. The check therefore covers their order as well as their number.
  const log = await standIn.log();
  const order = ['/hotel/getDetail', '/comment/getCommentList', '/trip/recommendScenicSpotList'];
  expect(log.filter((r) => order.includes(r.path)).map((r) => r.path)).toEqual(order);

  await expect(detail.getByText('政策/要求')).toBeVisible();
  await expect(detail.getByText('支付方式')).toBeVisible();
  const box = detail.locator('.pd-facilities');
  await expect(detail.getByRole('button', { name: '展开' })).toBeVisible();
  // Folded, the block may be at most 150 CSS pixels high. The same locator is measured again after
  // the tap, when it must exceed that.
  expect((await box.boundingBox())!.height).toBeLessThanOrEqual(150);
  await detail.getByRole('button', { name: '展开' }).click();
  await expect(detail.getByRole('button', { name: '折叠' })).toBeVisible();
  expect((await box.boundingBox())!.height).toBeGreaterThan(150);
  await shot(page, 'hotel-detail');

  // That hotel is the day's lodging already: the sheet asks first.
  await detail.getByRole('button', { name: '加入行程' }).click();
  await expect(page.getByText('已在行程中，是否重复加入？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await expect(pages(page, 'hotelDetail')).toHaveCount(0);
  await expect(pages(page, 'hotelList')).toHaveCount(0);
  expect((await firstDay(page, standIn)).resourceIds).toContain(first);
});

test('a nearby spot\'s "+" closes spot detail, hotel detail and list, each with true', async ({
  page,
  app,
  standIn,
}) => {
  const day = await firstDay(page, standIn);
  await start(page, app, day);
  const list = await openList(page, app, 'hotelList', day);
  await list.locator('.place-list-item').first().click();
  const detail = await app.waitForRoute('hotelDetail');
  // A locator is looked up anew at each use, so the same constant serves for the second tap after
  // the return from the spot.
  const nearby = detail.locator('.pd-nearby-card').first();
  await nearby.click();
  const spot = await app.waitForRoute('spotDetail');
  await expect(spot.getByText('附近酒店推荐')).toBeVisible();
  // Back returns to the hotel unchanged.
  await spot.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('hotelDetail');
  // Gives the return to the hotel time to settle before the card is tapped again.
  await page.waitForTimeout(600);
  await nearby.click();
  const again = await app.waitForRoute('spotDetail');
  await again.getByRole('button', { name: '加入行程' }).click();
  await expect(page.getByText('加入成功')).toBeVisible();
  // One tap has to take down all three pages. The id checked below comes from the last spot
  // request in the log, that of the second opening: `id=2084` would give 2084.
  for (const route of ['spotDetail', 'hotelDetail', 'hotelList'])
    await expect(pages(page, route)).toHaveCount(0);
  // Each page closed with true: the hotel closes only on its spot's true, the list on its hotel's.
  expect((await firstDay(page, standIn)).resourceIds).toContain(
    Number(/id=(\d+)/.exec((await queries(standIn, '/scenicSpot/getDetail')).at(-1)!)![1]),
  );
});

test('opened from a day node there is no "+", nor without a chosen day', async ({
  page,
  app,
  standIn,
}) => {
  const day = await firstDay(page, standIn);
  await start(page, app, day);
  // Opened without `browse`, as a day node does. The context does hold a day here, so the missing
  // "+" is due to the mode alone.
  await app.open('hotelDetail', { id: 3031 });
  const detail = await app.waitForRoute('hotelDetail');
  // Waits for text of the loaded record first. On a page still empty, a count of 0 for the button
  // would hold without proving anything.
  await expect(detail.getByText('政策/要求')).toBeVisible();
  await expect(detail.getByRole('button', { name: '加入行程' })).toHaveCount(0);
  // Browse mode, but the trip context holds no day: nothing to add to.
  await page.evaluate(() => window.__testHook!.setTripContext({ currentDayDate: '' }));
  await app.open('spotDetail', { id: SPOT, browse: true });
  const spot = await app.waitForRoute('spotDetail');
  // The review button shows that the page has been drawn before the absence of "+" is checked.
  await expect(spot.getByRole('button', { name: '写点评' })).toBeVisible();
  await expect(spot.getByRole('button', { name: '加入行程' })).toHaveCount(0);
});

test('spot: nearby hotels, score "4.0分", price 0 hides the bar; the hotel keeps "¥0.0起"', async ({
  page,
  app,
  standIn,
}) => {
  await start(page, app, undefined);
  const spot = await placeJson(page, 'scenicSpot/getDetail', SPOT);
  // The word repeated five times is 85 letters without a space, far more than a line holds, so it
  // has to be broken. The score 4 is a whole number, to see that the page adds the decimal.
  await standIn.fault({
    path: '/scenicSpot/getDetail',
    code: 200,
    // An introduction with a long unbroken word, as a pasted address or link is.
    data: {
      ...spot,
      score: 4,
      lowerPrice: 0,
      information: `官网：${'examplescenicarea'.repeat(5)}`,
    },
  });
  await app.open('spotDetail', { id: SPOT });
  const detail = await app.waitForRoute('spotDetail');
  await expect(detail.locator('.pd-score')).toHaveText('4.0分');
  await expect(detail.getByRole('button', { name: '写点评' })).toBeVisible();
  await expect(detail.locator('.pd-price-bar')).toHaveCount(0);
  // Reading the log does not wait, so the request is awaited first; otherwise the list could still
  // be empty and `nearby` undefined.
  const [nearby] = await (async () => {
    await standIn.waitForRequest('/trip/recommendHotelList');
    return queries(standIn, '/trip/recommendHotelList');
  })();
  // Compared from the radius to the end: unlike the spot query of the hotel page, this one has no
  // type and no price bounds.
  expect(nearby).toMatch(/&radius=3000\.0&search_content&pageIndex=1&pageSize=5$/);
  await shot(page, 'spot-detail');

  await detail.getByText(/^营业时间 /).click();
  const child = await app.waitForRoute('spotDetailChild');
  await expect(child.getByText('景区介绍')).toBeVisible();
  // The long word breaks inside its card instead of running out of it.
  const card = await restingBox(child.locator('.pd-card').first());
  const text = await restingBox(child.locator('.pd-child-text').first());
  // The right edge of the text box must lie within the card. The second check is needed as well,
  // since letters can run out of a box that itself keeps its width; then `scrollWidth` exceeds
  // `clientWidth`.
  expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
  expect(
    await child
      .locator('.pd-child-text')
      .first()
      .evaluate((el) => el.scrollWidth <= el.clientWidth),
  ).toBe(true);
  await child.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('spotDetail');

  const hotel = await placeJson(page, 'hotel/getDetail', 3031);
  // The same price of 0 that hides the bar on a spot leaves it on a hotel, so the two pages must
  // not share one rule for it.
  await standIn.fault({ path: '/hotel/getDetail', code: 200, data: { ...hotel, lowerPrice: 0 } });
  await page.waitForTimeout(600);
  await app.open('hotelDetail', { id: 3031 });
  const hotelPage = await app.waitForRoute('hotelDetail');
  await expect(hotelPage.locator('.pd-price-bar')).toContainText('¥0.0起');
});

test('restaurant: "人均约¥85.0", type "川菜,,火锅" shows "川菜" only; "+" closes and the list adds it', async ({
  page,
  app,
  standIn,
}) => {
  const day = await firstDay(page, standIn);
  await start(page, app, day);
  const restaurant = await placeJson(page, 'restaurant/getDetail', RESTAURANT);
  await standIn.fault({
    path: '/restaurant/getDetail',
    code: 200,
    data: {
      ...restaurant,
      lowerPrice: 85,
      type: '川菜,,火锅',
      normalHours: '周一至周日 11:00-22:00',
    },
  });
  await app.open('restaurantDetail', { id: RESTAURANT });
  const detail = await app.waitForRoute('restaurantDetail');
  // An array demands exactly these tags in this order, so a third one for "火锅" or an empty one
  // from the double comma would fail.
  await expect(detail.locator('.pd-tag')).toHaveText(['人均约¥85.0', '川菜']);
  await detail.getByText(/^营业时间 /).click();
  await expect(page.getByText('周一至周日 11:00-22:00')).toBeVisible();
  await shot(page, 'restaurant-hours');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('周一至周日 11:00-22:00')).toHaveCount(0);
  // Leaves the detail opened by route; the second half needs one opened from the list, where "+"
  // is offered.
  await detail.getByRole('button', { name: '返回' }).click();

  // From the list in browse mode: "+" closes the detail with true, and the list adds it.
  const list = await openList(page, app, 'restaurantList', day);
  await list.locator('.place-list-item').first().click();
  const browse = await app.waitForRoute('restaurantDetail');
  // The log also holds requests for the restaurant opened earlier, so the last one is taken as
  // that of the tapped card.
  const id = Number(/id=(\d+)/.exec((await queries(standIn, '/restaurant/getDetail')).at(-1)!)![1]);
  const add = browse.getByRole('button', { name: '加入行程' });
  await add.dblclick();
  await expect(page.getByText('加入成功')).toBeVisible();
  await expect(pages(page, 'restaurantList')).toHaveCount(0);
  // One close of the detail: a second would have closed the list before it added anything.
  expect(await standIn.log('/trip/addTripPlanDetail')).toHaveLength(1);
  expect((await firstDay(page, standIn)).resourceIds).toContain(id);
});

test('the star collects and, after the reload, cancels', async ({ page, app, standIn }) => {
  await start(page, app, undefined);
  await app.open('hotelDetail', { id: 3031 });
  const detail = await app.waitForRoute('hotelDetail');
  // `exact` is needed because a name matches by substring otherwise, and "取消收藏" contains "收藏".
  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  // A hotel counts as type 3 here and in the comment query, whereas adding one to a trip sends
  // `resourceType` 1.
  expect(await queries(standIn, '/collection/collectResource')).toEqual(['resourceId=3031&type=3']);
  // The changed label is the sign that the new state has arrived; only then does a tap mean
  // cancel.
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await detail.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  expect(await queries(standIn, '/collection/cancelCollectResource')).toEqual([
    'resourceId=3031&type=3',
  ]);
  await expect(detail.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
});
