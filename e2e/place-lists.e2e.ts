/*
 * Tests the scenic spot, restaurant and hotel lists from paging and filters to adding a place to a
 * trip day. The anchor, the first stop of the trip's first day, is read from the service before a
 * list opens; it supplies both the arguments of the list and the values expected in its requests.
 * Lists are then worked by finger, tap and keyboard. Results are judged by the cards on screen, by
 * the raw queries in the request log and, after an add, by reading the day again. Since that log
 * grows through a whole test, its counts and positions include earlier steps.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import {
  fingerDrag,
  fingerScrollOnce,
  fingerScrollToEnd,
  fingerScrollUntil,
  onScreen,
  restingBox,
} from './support/touch';

// The member's Singapore trip: its region holds 23 places of each kind, hotels in two zones.
const TRIP = 10103;
const REGION = 3;

type ListRoute = 'spotList' | 'restaurantList' | 'hotelList';
type Node = { id: number; lat: number; lon: number };
/**
 * A snapshot, not a live view: an add does not change it. Tests compare it with a second
 * `readAnchor` to see where the new node went.
 */
type Anchor = { date: string; node: Node; dayNodes: Array<{ id: number; resourceId: number }> };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The trip as the service holds it now: its first day and that day's first stop. */
async function readAnchor(page: Page, standIn: StandInControl): Promise<Anchor> {
  const { token } = await standIn.session('xiaolu');
  const response = await page.request.post(`/api/trip/query?trip_plan_id=${TRIP}&type=1`, {
    headers: { authToken: token },
  });
  // `scenicSpotInfo` is optional because a stop need not carry it. The first stop has to, as the
  // code below takes its location from there and would throw without it.
  type DayJson = {
    date: string;
    tripPlanDetailList: Array<{
      tripPlanDetail: { id: number; resourceId: number };
      scenicSpotInfo?: { location: { lat: number; lon: number } };
    }>;
  };
  const trip = (await response.json()) as { data: { tripPlanDailyInfoList: DayJson[] } };
  const day = trip.data.tripPlanDailyInfoList[0]!;
  const first = day.tripPlanDetailList[0]!;
  // `node` joins the id of the trip node with the coordinates of its place: the id says after
  // which stop to add, the coordinates around which point to search.
  return {
    date: day.date,
    node: { id: first.tripPlanDetail.id, ...first.scenicSpotInfo!.location },
    dayNodes: day.tripPlanDetailList.map((n) => n.tripPlanDetail),
  };
}

/** Opens a list as the add menu of the trip detail does on the anchor node. */
async function openList(page: Page, app: AppControl, route: ListRoute, anchor: Anchor) {
  // The session is set up before the launch, so that the app starts signed in. The hook is awaited
  // next, because the `evaluate` below would fail while it is undefined.
  await app.signIn('xiaolu');
  await app.launch();
  await page.waitForFunction(() => window.__testHook !== undefined);
  // The lists open from the shell's pages, never over the splash screen.
  await app.waitForRoute('main');
  // The add menu's arguments contain no region; the list takes it from the trip context, so it has
  // to be set before the list opens. It returns as `region_id=3` or `regionId=3` in the queries.
  await page.evaluate(
    (region) => window.__testHook!.setTripContext({ currentCountryRegionId: region }),
    REGION,
  );
  return pushList(page, app, route, anchor);
}

/** Reads the trip, then opens the list on its first day's first stop. */
async function openOnTrip(page: Page, app: AppControl, standIn: StandInControl, route: ListRoute) {
  // Read first, so the anchor describes the day before the test has added anything.
  const anchor = await readAnchor(page, standIn);
  return { anchor, list: await openList(page, app, route, anchor) };
}

/** Opens one more list on top, with the arguments of the add menu. */
async function pushList(page: Page, app: AppControl, route: ListRoute, anchor: Anchor) {
  // Passes at once after `openList`, which has already waited for the hook.
  await page.waitForFunction(() => window.__testHook !== undefined);
  // The position is a model: the hook reads it back from the JSON it crosses into the page as.
  const args = {
    summaryId: String(TRIP),
    date: anchor.date,
    preId: String(anchor.node.id),
    location: { $model: 'Location', json: { lat: anchor.node.lat, lon: anchor.node.lon } },
  };
  await page.evaluate(([name, a]) => window.__testHook!.open(name, a), [route, args] as const);
  return app.waitForRoute(route);
}

/** The list has closed: no page of it is left. */
const expectClosed = (page: Page, route: string) =>
  expect(page.locator(`section.nav-page[data-route="${route}"]`)).toHaveCount(0);

/**
 * Raw text on purpose: `type=` with an empty value and a bare `lower_price` are different queries,
 * and parsing would blur that.
 */
const queries = async (standIn: StandInControl, path: string) =>
  (await standIn.log(path)).map((r) => r.rawQuery);

/**
 * Looks through the whole page, so it names one element only while a single list is open.
 */
const scroller = (page: Page) => page.locator('.place-list-scroll');

/** Scrolls the list by finger until one more page of `path` is asked for. */
async function scrollUntilAsked(page: Page, standIn: StandInControl, path: string) {
  // The count is taken before the first move, so requests of earlier steps cannot end the
  // scrolling. It stops once a request is out, not once its rows are there; callers wait for the
  // cards themselves.
  const asked = async () => (await standIn.log(path)).length;
  const before = await asked();
  await fingerScrollUntil(scroller(page), async () => (await asked()) > before);
}

/**
 * Counts cards of all open lists together. With two lists on top of each other, use `app.top()`
 * instead, as the double tap test does.
 */
const cards = (page: Page) => page.locator('.place-list-item');

/** Drags a thumb of the price slider with a finger to `value`, which any whole price can be. */
async function dragThumb(page: Page, thumb: 0 | 1, value: number) {
  // Thumb 0 is the lower bound and 1 the upper one, in document order.
  const handle = page.locator('.adm-slider-thumb-container').nth(thumb);
  const from = (await handle.boundingBox())!;
  // The slider reads a position against its track's whole-pixel width.
  const { left, width } = await page.locator('.adm-slider-track').evaluate((el: HTMLElement) => ({
    left: el.getBoundingClientRect().left,
    width: Math.ceil(el.offsetWidth),
  }));
  // The finger keeps its height and moves sideways only. The track spans 0 to 1000, so on a track
  // starting at 40 and 300 wide, a value of 300 ends at 40 + 300 * 300 / 1000 = 130.
  const y = from.y + from.height / 2;
  await fingerDrag(
    page,
    { x: from.x + from.width / 2, y },
    { x: left + (width * value) / 1000, y },
  );
}

test('scenic spots: ten cards, then pages 2 and 3, one empty page and the end', async ({
  page,
  app,
  standIn,
}) => {
  const { anchor, list } = await openOnTrip(page, app, standIn, 'spotList');
  await expect(list.getByRole('heading', { name: '景点' })).toBeVisible();
  // Waiting for the cards also makes sure that the first request is in the log before it is read.
  await expect(cards(page)).toHaveCount(10);
  await expect(list.getByText(/￥\d+\.\d+ 起$/).first()).toBeVisible();
  const path = '/trip/recommendScenicSpotList';
  // The list searches within 20000 metres' worth of `radius` notation, `20000.0`, and sends
  // `search_content` and `type` with an equals sign but the unset price bounds without one.
  expect(await queries(standIn, path)).toEqual([
    `region_id=${REGION}&lon=${anchor.node.lon}&lat=${anchor.node.lat}&radius=20000.0&search_content=&type=&lower_price&upper_price&pageIndex=1&pageSize=10`,
  ]);
  await shot(page, 'spots');

  // With 23 places, page 2 fills up to 20 and page 3 brings the last 3.
  for (const [pageIndex, count] of [
    [2, 20],
    [3, 23],
  ] as const) {
    await scrollUntilAsked(page, standIn, path);
    await expect(cards(page)).toHaveCount(count);
    expect((await queries(standIn, path)).at(-1)).toContain(`&pageIndex=${pageIndex}&`);
  }
  // A page of only 3 rows does not yet count as the end. The list learns that from page 4, which
  // comes back empty, and only then shows the text.
  await expect(list.getByText('到底啦～')).toHaveCount(0);
  await fingerScrollUntil(scroller(page), onScreen(list.getByText('到底啦～')));
  // Past the end a finger asks for nothing more.
  await fingerScrollOnce(scroller(page));
  // Leaves time for an unwanted request to appear; without the pause the check could pass simply
  // by being early.
  await page.waitForTimeout(300);
  const sent = await queries(standIn, path);
  // Page 4 is the empty one. A 5 would mean that the list went on asking past its end, a repeated
  // number that one page was asked for twice.
  expect(sent.map((q) => /pageIndex=(\d+)/.exec(q)?.[1])).toEqual(['1', '2', '3', '4']);
  await expect(cards(page)).toHaveCount(23);

  // A card opens the spot's detail in browse mode.
  await cards(page).first().locator('.place-list-item__name').click();
  // The push is logged some time after the tap, hence the poll. `args` is JSON text and is parsed
  // before its fields are checked.
  await expect
    .poll(async () => (await app.navLog()).at(-1))
    .toMatchObject({ kind: 'push', name: 'spotDetail', opened: true });
  const pushed = JSON.parse((await app.navLog()).at(-1)!.args) as { id: number; browse: boolean };
  expect(pushed.browse).toBe(true);
  expect(Number.isInteger(pushed.id) && pushed.id > 0).toBe(true);
  await app.waitForRoute('spotDetail');
});

// The restaurant list has no end text: its end is the empty page, after which nothing is asked.
for (const [route, path, endText] of [
  ['hotelList', '/trip/recommendHotelListByRegionId', true],
  ['restaurantList', '/trip/recommendRestaurantList', false],
] as const) {
  // The loop registers one test for each route, and the route in the title keeps their names
  // apart.
  test(`${route}: a finger scrolls the cards to their end, a page at each end of the list`, async ({
    page,
    app,
    standIn,
  }) => {
    const { list } = await openOnTrip(page, app, standIn, route);
    await expect(cards(page)).toHaveCount(10);
    await fingerScrollToEnd(scroller(page));
    // The page numbers must run 1, 2, 3 without a gap or repeat, however many pages there are.
    const pages = (await queries(standIn, path)).map((q) => /pageIndex=(\d+)/.exec(q)?.[1]);
    // Page after page, up to one that came back empty.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
    // The last page is empty and those before it are full, except perhaps the last one with rows.
    // Four requests therefore mean 21 to 30 cards: more than 10 * 2 and at most 10 * 3.
    const total = await cards(page).count();
    expect(total).toBeGreaterThan(10 * (pages.length - 2));
    expect(total).toBeLessThanOrEqual(10 * (pages.length - 1));
    // `onScreen` returns a function, made to be passed to `fingerScrollUntil`; here it is called
    // at once, hence the second pair of brackets.
    expect(await onScreen(cards(page).last())()).toBe(true);
    await expect(list.getByText('到底啦～')).toHaveCount(endText ? 1 : 0);
  });
}

test('restaurants: the full price range at first, a chosen one, and a search that drops it', async ({
  page,
  app,
  standIn,
}) => {
  const { list } = await openOnTrip(page, app, standIn, 'restaurantList');
  const path = '/trip/recommendRestaurantList';
  await expect(cards(page)).toHaveCount(10);
  // Restaurants send the full range as 0 and 1000, whereas the spot list leaves both bounds
  // without a value.
  expect((await queries(standIn, path))[0]).toContain('&lower_price=0&upper_price=1000&');

  await list.getByRole('button', { name: '所有价格' }).click();
  await expect(list.locator('.adm-slider-track')).toBeVisible();
  // Lets the opening panel settle, since the thumb's position is measured next and a drag from an
  // old position would miss it.
  await page.waitForTimeout(350);
  // While a finger moves one thumb, each thumb shows its value; none once it lifts.
  const labels = page.locator('.adm-slider .adm-popover:not(.adm-popover-hidden)');
  const high = await restingBox(page.locator('.adm-slider-thumb-container').last());
  const at = { x: high.x + high.width / 2, y: high.y + high.height / 2 };
  // The upper thumb starts at 1000, so 40 pixels to the left bring it to a three-digit value,
  // whatever the exact track width. The lower one has not been moved and must still read 0.
  await fingerDrag(
    page,
    at,
    { x: at.x - 40, y: at.y },
    {
      whileDown: () => expect(labels).toHaveText(['0', /^\d{3}$/]),
    },
  );
  // The finger has lifted, so both values have to be gone again.
  await expect(labels).toHaveCount(0);
  await dragThumb(page, 1, 300);
  await dragThumb(page, 0, 100);
  // These are the values in the panel; nothing is applied until "确定", after which the button
  // itself shows the range.
  await expect(list.locator('.nb-price-info-value')).toHaveText(['¥100', '¥300']);
  await shot(page, 'restaurant-price');
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('button', { name: '100-300' })).toBeVisible();
  await expect
    .poll(async () => (await queries(standIn, path)).at(-1))
    .toContain('&lower_price=100&upper_price=300&pageIndex=1&');
  const prices = await list.locator('.place-list-item__price').allTextContents();
  // Without this, a list with no cards would pass the loop below untested.
  expect(prices.length).toBeGreaterThan(0);
  for (const text of prices) {
    // A card whose text does not match gives `Number(undefined)`, which is NaN, and NaN fails both
    // comparisons. A missing price is therefore noticed.
    const price = Number(/人均￥([\d.]+)/.exec(text)?.[1]);
    expect(price).toBeGreaterThanOrEqual(100);
    expect(price).toBeLessThanOrEqual(300);
  }

  await list.getByRole('button', { name: '搜索' }).click();
  // Typed as a key sequence, so the page sees an edit as from a keyboard. The resulting query must
  // carry 0 and 1000 again in place of 100 and 300.
  await list.getByPlaceholder('请输入目的地或名称').pressSequentially('鼎');
  await expect
    .poll(async () => (await queries(standIn, path)).at(-1))
    .toContain(`search_content=${encodeURIComponent('鼎')}&type=&lower_price=0&upper_price=1000&`);
  // Closing the search brings back the filter button, whose label confirms that the chosen range
  // is gone for good.
  await list.getByRole('button', { name: '取消' }).click();
  await expect(list.getByRole('button', { name: '所有价格' })).toBeVisible();
});

test('hotels: the first zone at first; a composed search covers all zones; a zone tap clears it', async ({
  page,
  app,
  standIn,
}) => {
  const { list } = await openOnTrip(page, app, standIn, 'hotelList');
  const path = '/trip/recommendHotelListByRegionId';
  const zones = list.locator('.place-list-zones button');
  await expect(zones).toHaveText(['滨海湾', '乌节路']);
  await expect(zones.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(10);
  expect(await queries(standIn, '/hotel/getZoneList')).toEqual([`regionId=${REGION}`]);
  // The zones are loaded before the hotels, in effect: the very first hotel query already names
  // zone 11, that of the pressed button, and there is none without a zone.
  expect(await queries(standIn, path)).toEqual([
    `regionId=${REGION}&searchContent=&pageIndex=1&pageSize=10&zoneId=11`,
  ]);
  await shot(page, 'hotels');

  // Pinyin typed through an input method: one edit, when the composition ends.
  const field = list.getByPlaceholder('请输入目的地或名称');
  await field.click();
  // Composition events cannot be made with the ordinary typing calls, so the test speaks to the
  // browser over the DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Six intermediate states, each replacing the one before. None of them may start a search.
  for (const text of ['w', 'wa', 'wai', 'wait', 'waita', 'waitan'])
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  await cdp.send('Input.insertText', { text: '外滩' });
  await expect(field).toHaveValue('外滩');
  // `slice(1)` drops the query from opening the list. Exactly one may follow, so a search for "w"
  // or "wait" would fail here. Zone 0 in it means that no single zone is chosen.
  await expect
    .poll(async () => (await queries(standIn, path)).slice(1))
    .toEqual([
      `regionId=${REGION}&searchContent=%E5%A4%96%E6%BB%A9&pageIndex=1&pageSize=10&zoneId=0`,
    ]);
  await expect(list.locator('.place-list-zones [aria-pressed="true"]')).toHaveCount(0);

  await zones.nth(1).click();
  await expect(field).toHaveValue('');
  await expect(zones.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => (await queries(standIn, path)).at(-1))
    .toBe(`regionId=${REGION}&searchContent=&pageIndex=1&pageSize=10&zoneId=12`);
  // Opening, search and zone tap make three. The tap also empties the field, and that must not
  // send a search of its own.
  expect(await queries(standIn, path)).toHaveLength(3);
});

/**
 * Gives the keys in the order in which they were sent, so comparing the list checks the order and
 * also that no extra field is present.
 */
const bodyKeys = (body: string) => Object.keys(JSON.parse(body) as object);

test('"+" on a spot adds it after the anchor; again, the sheet asks first', async ({
  page,
  app,
  standIn,
}) => {
  // Taken apart in two steps because `list` is assigned again when the second list opens, while
  // `anchor` stays the same.
  const opened = await openOnTrip(page, app, standIn, 'spotList');
  const { anchor } = opened;
  let { list } = opened;
  await expect(cards(page)).toHaveCount(10);
  // A spot not yet on that day.
  const onDay = new Set(anchor.dayNodes.map((n) => n.resourceId));
  // The name is kept in order to find the same spot again in the second list, where its position
  // is not relied on.
  const names = await list.locator('.place-list-item__name').allTextContents();
  const index = 1;
  const name = names[index]!;
  await cards(page).nth(index).getByRole('button', { name: '加入行程', exact: true }).click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await expectClosed(page, 'spotList');
  // Both logs are read after the list has closed, when the check and the add are done.
  const [check] = await standIn.log('/trip/checkResourceDuplicate');
  const [add] = await standIn.log('/trip/addTripPlanDetail');
  // The card shows no id, so it is taken from the duplicate check that the tap sent.
  const spotId = Number(/resource_id=(\d+)/.exec(check!.rawQuery)?.[1]);
  // A precondition of this part: had the spot been on the day already, the sheet would have come
  // up at the first tap.
  expect(onDay.has(spotId)).toBe(false);
  expect(check!.rawQuery).toBe(
    `trip_plan_id=${TRIP}&action_date=${anchor.date}&resource_type=2&resource_id=${spotId}`,
  );
  expect(bodyKeys(add!.body)).toEqual([
    'summaryId',
    'date',
    'regionId',
    'preId',
    'resourceId',
    'resourceType',
  ]);
  // The list was opened with string ids, yet the body must hold numbers: "10103" would not match
  // `TRIP`.
  expect(JSON.parse(add!.body)).toMatchObject({
    summaryId: TRIP,
    date: anchor.date,
    preId: anchor.node.id,
    resourceId: spotId,
    resourceType: 2,
  });
  // The service's own order is what counts: the new spot has to stand directly behind the anchor,
  // not at the end of the day.
  const after = await readAnchor(page, standIn);
  expect(after.dayNodes.map((n) => n.resourceId).slice(0, 2)).toEqual([
    anchor.dayNodes[0]!.resourceId,
    spotId,
  ]);

  // The same spot again: the sheet asks; "取消" sends nothing, "确定" adds a second one.
  list = await pushList(page, app, 'spotList', anchor);
  const card = list.locator('.place-list-item', { hasText: name });
  await card.getByRole('button', { name: '加入行程', exact: true }).click();
  const sheet = page.locator('.nb-dialog-layer-sheet');
  await expect(sheet.getByText('已在行程中，是否重复加入？')).toBeVisible();
  await expect(sheet.getByText('提示')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'spot-duplicate');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // Still the one add from the first list, as the log was not emptied in between.
  expect(await standIn.log('/trip/addTripPlanDetail')).toHaveLength(1);
  // Cancelling closes the sheet only; the list stays, so the same card can be tapped again.
  await expect(app.top()).toHaveAttribute('data-route', 'spotList');

  await card.getByRole('button', { name: '加入行程', exact: true }).click();
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await expectClosed(page, 'spotList');
  expect(await standIn.log('/trip/addTripPlanDetail')).toHaveLength(2);
  const twice = await readAnchor(page, standIn);
  // The duplicate is stored as a node of its own, so the place id occurs twice on the day.
  expect(twice.dayNodes.filter((n) => n.resourceId === spotId)).toHaveLength(2);
});

test('a hotel already on the day asks with its own text, and its add sends no region', async ({
  page,
  app,
  standIn,
}) => {
  await openOnTrip(page, app, standIn, 'hotelList');
  await expect(cards(page)).toHaveCount(10);
  // Forces the answer "already there" whatever hotels the day holds, so the test does not depend
  // on the trip's data.
  await standIn.fault({ path: '/trip/checkResourceDuplicate', code: 200, data: true });
  await cards(page).first().getByRole('button', { name: '加入行程', exact: true }).click();
  const sheet = page.locator('.nb-dialog-layer-sheet');
  await expect(sheet.getByText('该酒店已在行程中，是否重复加入？')).toBeVisible();
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expectClosed(page, 'hotelList');
  const [add] = await standIn.log('/trip/addTripPlanDetail');
  // One key fewer than for a spot: `regionId` is absent, not sent empty.
  expect(bodyKeys(add!.body)).toEqual(['summaryId', 'date', 'preId', 'resourceId', 'resourceType']);
  expect(JSON.parse(add!.body)).toMatchObject({ resourceType: 1 });
});

test('the last search wins over a slower earlier one', async ({ page, app, standIn }) => {
  const { list } = await openOnTrip(page, app, standIn, 'spotList');
  const path = '/trip/recommendScenicSpotList';
  await expect(cards(page)).toHaveCount(10);
  await list.getByRole('button', { name: '搜索' }).click();
  const field = list.getByPlaceholder('请输入目的地或名称');
  // Set after the first page has arrived, so that the delay falls on the search for "花".
  await standIn.fault({ path, delayMs: 1500 });
  await field.pressSequentially('花');
  // The second request, after the opening one, is the slow one. Waiting until it is out keeps the
  // delay from falling on "寺" instead.
  await expect.poll(async () => (await standIn.log(path)).length).toBe(2);
  await field.fill('寺');
  await expect(list.locator('.place-list-item__name')).toHaveText(['佛牙寺龙华院']);
  // The answer for "花" comes after the one for "寺", and is dropped.
  await page.waitForTimeout(1800);
  // The pause of 1800 ms outlasts the delay of 1500 ms. Had the late answer been accepted, the
  // rows would have changed by now.
  await expect(list.locator('.place-list-item__name')).toHaveText(['佛牙寺龙华院']);
  // Shows that "花" really was asked for, so the unchanged rows come from dropping its answer.
  expect((await queries(standIn, path)).map((q) => /search_content=([^&]*)/.exec(q)?.[1])).toEqual([
    '',
    encodeURIComponent('花'),
    encodeURIComponent('寺'),
  ]);
});

test('a next page answered with 500 keeps the rows and is asked again', async ({
  page,
  app,
  standIn,
}) => {
  await openOnTrip(page, app, standIn, 'spotList');
  const path = '/trip/recommendScenicSpotList';
  await expect(cards(page)).toHaveCount(10);
  // Placed after the first ten cards, so the failure meets page 2. The retry below gets a normal
  // answer.
  await standIn.fault({ path, code: 500, message: '服务繁忙' });
  await scrollUntilAsked(page, standIn, path);
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // The loading row must disappear on failure too, or the list would look as if it were still
  // waiting.
  await expect(page.locator('.place-list-more')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  // At the end already, the list does not move under a finger: back up a little and down again.
  await fingerScrollOnce(scroller(page), { toward: 'start', reach: 0.2 });
  await scrollUntilAsked(page, standIn, path);
  await expect(cards(page)).toHaveCount(20);
  // Page 2 appears twice: a failed page does not advance the page number. Otherwise the retry
  // would ask for page 3 and ten places would be skipped.
  expect((await queries(standIn, path)).map((q) => /pageIndex=(\d+)/.exec(q)?.[1])).toEqual([
    '1',
    '2',
    '2',
  ]);
});

test('a double tap on "+" checks once, adds once and closes one page', async ({
  page,
  app,
  standIn,
}) => {
  const { anchor } = await openOnTrip(page, app, standIn, 'spotList');
  await expect(cards(page)).toHaveCount(10);
  // A second list over the first one: only the one tapped may close.
  await pushList(page, app, 'spotList', anchor);
  await expect(page.locator('section.nav-page[data-route="spotList"]')).toHaveCount(2);
  // Everything from here on is looked up within the uppermost page, because the list beneath has
  // the same cards and buttons.
  const top = app.top();
  await expect(top.locator('.place-list-item')).toHaveCount(10);
  await top
    .locator('.place-list-item')
    .nth(2)
    .getByRole('button', { name: '加入行程', exact: true })
    .dblclick();
  await expect(page.getByText('加入成功')).toBeVisible();
  // Two taps, one closed page. A second close would have taken the lower list as well and left 0.
  await expect(page.locator('section.nav-page[data-route="spotList"]')).toHaveCount(1);
  await app.waitForRoute('spotList');
  expect(await standIn.log('/trip/checkResourceDuplicate')).toHaveLength(1);
  expect(await standIn.log('/trip/addTripPlanDetail')).toHaveLength(1);
});

test('a first page answered with 500 still reads "正在加载", which a pull fills', async ({
  page,
  app,
  standIn,
}) => {
  const anchor = await readAnchor(page, standIn);
  // Set before the list opens, so that it meets the very first page.
  await standIn.fault({ path: '/trip/recommendRestaurantList', code: 500, message: '服务繁忙' });
  const list = await openList(page, app, 'restaurantList', anchor);
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // A failure is no answer that there are no places.
  await expect(list.getByText('正在加载')).toBeVisible();
  await expect(list.getByText('暂无数据')).toHaveCount(0);
  await pullToRefresh(page, scroller(page));
  await expect(cards(page)).toHaveCount(10);
  // The failed request and the one from the pull; the list does not retry by itself.
  expect(await standIn.log('/trip/recommendRestaurantList')).toHaveLength(2);
});

test('the type panel: a chosen type filters, "重置" brings back all types', async ({
  page,
  app,
  standIn,
}) => {
  const { list } = await openOnTrip(page, app, standIn, 'spotList');
  const path = '/trip/recommendScenicSpotList';
  await expect(cards(page)).toHaveCount(10);
  await list.getByRole('button', { name: '所有类型' }).click();
  // This name matches the choice inside the panel now and the filter button later, once the panel
  // is closed and the button carries the chosen type.
  const temple = list.getByRole('button', { name: '寺庙', exact: true });
  await expect(temple).toBeVisible();
  await temple.click();
  await expect(temple).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(350);
  await shot(page, 'spot-types');
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('button', { name: '寺庙', exact: true })).toBeVisible();
  // The type goes out as its percent-encoded name, not as a number.
  await expect
    .poll(async () => (await queries(standIn, path)).at(-1))
    .toContain(`&type=${encodeURIComponent('寺庙')}&`);
  // Waits for a filtered card and so also guarantees at least one; `every` on an empty list would
  // be true without testing anything.
  await expect(list.locator('.place-list-item__tag', { hasText: '寺庙' }).first()).toBeVisible();
  const tags = await list.locator('.place-list-item__tags').allTextContents();
  expect(tags.every((t) => t.includes('寺庙'))).toBe(true);

  // The button now bears the type's name, and tapping it opens the panel again.
  await list.getByRole('button', { name: '寺庙', exact: true }).click();
  await list.getByRole('button', { name: '重置' }).click();
  await expect(list.getByRole('button', { name: '所有类型' })).toBeVisible();
  await expect
    .poll(async () => (await queries(standIn, path)).at(-1))
    .toContain('&type=&lower_price');
  // The panel has been opened twice, but its types were fetched once.
  expect(await standIn.log('/trip/scenicSpotTypeList')).toHaveLength(1);
});
