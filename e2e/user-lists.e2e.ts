/*
 * Tests the user's lists of places and trips: collections, likes, finished trips and footprints. A
 * list is opened either through the counters of the profile page (`openFromOwnPage`) or directly
 * by its route (`openAsPlanner`), then scrolled by touch until a request goes out or the end line
 * comes into view. The request log is then compared page by page, so a page asked twice or too
 * early fails. Prepared answers and delays are set before the screen that asks for them opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { colourAt, rgb } from './support/pixels';
import { fingerScrollUntil, onScreen, restingBox } from './support/touch';

/**
 * Takes the way a user takes: main shell, "我的", then the counter. The caller signs in first and
 * sets any faults, and waits for the route afterwards, as this returns right after the tap.
 */
async function openFromOwnPage(page: Page, app: AppControl, counter: string): Promise<void> {
  await app.launch();
  const shell = await app.waitForRoute('main');
  await shell.getByRole('button', { name: '我的' }).click();
  await shell.locator('.profile-card__stat', { hasText: counter }).click();
}

/** Signed in as the planner, `route` opened over the main shell. */
async function openAsPlanner(
  app: AppControl,
  route: 'collectTripList' | 'historyTripList' | 'historyQueryList',
) {
  // Signs in by itself, so a test that has to set a fault before the launch writes these steps out
  // instead.
  await app.signIn('planner');
  await app.launch();
  await app.waitForRoute('main');
  await app.open(route);
  return app.waitForRoute(route);
}

const lastPush = async (app: AppControl, route: string): Promise<unknown> => {
  // Filters by route, so entries written for other screens do not matter. Without a match the
  // result is undefined, which lets a poll go on until the push is logged.
  const push = (await app.navLog()).filter((e) => e.name === route).at(-1);
  return push && (JSON.parse(push.args) as unknown);
};

/**
 * Reads the texts at once, without waiting, so callers poll it until the counts have arrived.
 */
const tabCounts = (screen: Locator) => screen.locator('.collections__tab-count').allTextContents();

test.describe('collections', () => {
  test('opens on the trips with the counts; a trip and a hotel read as they should', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    await openFromOwnPage(page, app, '收藏');
    const screen = await app.waitForRoute('collectTripList');
    const first = await standIn.waitForRequest('/collection/queryMyCollect');
    // `pageSize` goes out as a bare key with no value, and the comparison of the raw text fixes
    // exactly that. The footprints further down send `pageSize=10`.
    expect(first.rawQuery).toBe('type=1&pageIndex=1&pageSize');
    await standIn.waitForRequest('/collection/queryMyCollectCount');
    await expect.poll(() => tabCounts(screen)).toEqual(['3', '4', '12', '2']);
    // A tab's text is its name followed directly by its count, so "酒店" and "12" read "酒店12".
    await expect(screen.getByRole('tab')).toHaveText(['路线3', '景点4', '酒店12', '餐饮2']);

    const trip = screen.locator('.collection-row').first();
    // First the days, then one separator, then the number of plans. The figures come from the
    // seed, so just their form is checked.
    await expect(trip.locator('.collection-row__meta span').first()).toHaveText(/^\d+天$/);
    await expect(trip.getByRole('separator')).toHaveCount(1);
    await expect(trip.locator('.collection-row__meta span').last()).toHaveText(/^\d+个行程$/);
    await page.screenshot({ path: 'test-results/screens/collections.png' });

    await screen.getByRole('tab', { name: /酒店/ }).click();
    // The request for the trips has already gone to this path, so the condition on `type=3` is
    // needed to get the hotels' own.
    const hotels = await standIn.waitForRequest('/collection/queryMyCollect', (r) =>
      r.rawQuery.startsWith('type=3&'),
    );
    expect(hotels.rawQuery).toBe('type=3&pageIndex=1&pageSize');
    // The pages of the tabs lie side by side in the page, and the hotels are the third.
    const hotel = screen.locator('.collections__page').nth(2).locator('.collection-row').first();
    await expect(hotel.locator('.collection-row__meta')).toHaveText(/^\d+\.\d+分/);
    // The hotel tab runs past one page: page 2, then an empty page 3 ends it.
    const hotelTab = screen.locator('.collections__page').nth(2);
    await fingerScrollUntil(hotelTab.locator('.nb-easy-list-scroll'), async () =>
      (await standIn.log('/collection/queryMyCollect')).some((r) =>
        r.rawQuery.startsWith('type=3&pageIndex=2'),
      ),
    );
    // All 12 that the tab's count announced, gathered from the first two pages.
    await expect(hotelTab.locator('.collection-row')).toHaveCount(12);
    await fingerScrollUntil(
      hotelTab.locator('.nb-easy-list-scroll'),
      onScreen(hotelTab.getByText('到底啦')),
    );
    await page.screenshot({ path: 'test-results/screens/collections-hotels.png' });
  });

  test('every other tab scrolls by finger to its end: its page 2 asked, then "到底啦"', async ({
    standIn,
    app,
  }) => {
    const screen = await openAsPlanner(app, 'collectTripList');
    // Page index, tab name and the `type` sent, which is the index plus one. Index 2, the hotels,
    // is left out because the test above scrolls them.
    for (const [index, name, type] of [
      [0, /路线/, 1],
      [1, /景点/, 2],
      [3, /餐饮/, 4],
    ] as const) {
      await screen.getByRole('tab', { name }).click();
      const tab = screen.locator('.collections__page').nth(index);
      await expect(tab.locator('.collection-row').first()).toBeVisible();
      await fingerScrollUntil(
        tab.locator('.nb-easy-list-scroll'),
        onScreen(tab.getByText('到底啦')),
      );
      // The log holds the requests of all tabs together, so they are separated by `type` first.
      const pages = (await standIn.log('/collection/queryMyCollect'))
        .map((r) => new URLSearchParams(r.rawQuery))
        .filter((q) => q.get('type') === String(type))
        .map((q) => q.get('pageIndex'));
      // Page 1 once and page 2 once. For the first entry this also shows that pressing the tab
      // that is already open does not load it again.
      expect(pages).toEqual(['1', '2']);
    }
  });

  test('a place reads its score with one decimal and the first part of its label', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    // One spot with a whole score and a label of two parts, as the service may send it.
    await standIn.fault({
      path: '/collection/queryMyCollect',
      code: 200,
      data: [],
    });
    // Two answers wait for the same path and are used in order: the empty one above goes to the
    // trips tab, which loads first, and this one to the spots. Swapped, the spot would end up
    // among the trips.
    await standIn.fault({
      path: '/collection/queryMyCollect',
      code: 200,
      data: [
        {
          id: 2001,
          name: '浅草寺',
          headPic: '',
          score: 4,
          avgPrice: '',
          label: '寺庙,古迹',
          nameEn: '',
          count: 0,
          days: 0,
          updateTime: '2026-01-01 10:00:00',
          tripType: 1,
        },
      ],
    });
    await openFromOwnPage(page, app, '收藏');
    const screen = await app.waitForRoute('collectTripList');
    await screen.getByRole('tab', { name: /景点/ }).click();
    const spot = screen.locator('.collections__page').nth(1).locator('.collection-row').first();
    // The score 4 is written "4.0", and of "寺庙,古迹" the part before the comma remains, giving
    // "4.0分寺庙".
    await expect(spot.locator('.collection-row__meta')).toHaveText('4.0分寺庙');
    await spot.click();
    // The detail is opened with the id from the answer and nothing else, as `toEqual` allows no
    // further fields.
    await expect.poll(() => lastPush(app, 'spotDetail')).toEqual({ id: 2001 });
  });
});

test.describe('liked trips, history and footprints', () => {
  test('likes page by the stored user', async ({ page, standIn, app }) => {
    await app.signIn('planner');
    await openFromOwnPage(page, app, '点赞');
    const screen = await app.waitForRoute('likeTripList');
    const first = await standIn.waitForRequest('/trip/queryUserLikeList');
    expect(first.rawQuery).toBe('uid=u1005&pageIndex=1&pageSize');
    await expect(screen.locator('.nb-my-trip-row')).toHaveCount(3);
    await expect(screen.getByText('点赞', { exact: true })).toBeVisible();
    // 10 of space on every side of the list.
    expect(await restingBox(screen.locator('.nb-my-trip-card').first())).toMatchObject({
      x: 26,
      y: 86,
      width: 338,
    });
    await fingerScrollUntil(
      screen.locator('.nb-pull-scroll'),
      onScreen(screen.getByText('到底啦')),
    );
    // Page 2 is asked once and ends the list; there is no request for a page 3.
    expect((await standIn.log('/trip/queryUserLikeList')).map((r) => r.rawQuery)).toEqual([
      'uid=u1005&pageIndex=1&pageSize',
      'uid=u1005&pageIndex=2&pageSize',
    ]);
  });

  test('history lists the finished trips', async ({ page, standIn, app }) => {
    const screen = await openAsPlanner(app, 'historyTripList');
    const first = await standIn.waitForRequest('/trip/userTripPlanList');
    // The finished trips are asked for with `status=2`, under the signed-in user's id.
    expect(first.rawQuery).toBe('uid=u1005&status=2&pageIndex=1&pageSize');
    await expect(screen.getByText('行程记录')).toBeVisible();
    // The two finished trips of the seed; a generated trip is no trip of the user's lists.
    await expect(screen.locator('.nb-my-trip-row')).toHaveCount(2);
    // Even with two rows the end line is missing at first. It comes after the scroll has asked for
    // page 2.
    await expect(screen.getByText('到底啦')).toHaveCount(0);
    await fingerScrollUntil(
      screen.locator('.nb-pull-scroll'),
      onScreen(screen.getByText('到底啦')),
    );
    expect((await standIn.log('/trip/userTripPlanList')).map((r) => r.rawQuery)).toEqual([
      'uid=u1005&status=2&pageIndex=1&pageSize',
      'uid=u1005&status=2&pageIndex=2&pageSize',
    ]);
    await page.screenshot({ path: 'test-results/screens/history.png' });
  });

  test('history loads under three grey rounded cards with white between them', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    // Ten seconds keep the placeholders on the screen while the boxes and colours below are read
    // one by one.
    await standIn.fault({ path: '/trip/userTripPlanList', delayMs: 10_000 });
    await app.launch();
    await app.waitForRoute('main');
    await app.open('historyTripList');
    const screen = await app.waitForRoute('historyTripList');
    const cards = screen.locator('.history-trips__placeholder');
    await expect(cards).toHaveCount(3);
    // All three are measured before the loop, as each card's gap is worked out from the position
    // of the next one.
    const boxes = await Promise.all([0, 1, 2].map((i) => restingBox(cards.nth(i))));
    const white = rgb(0xffffff);
    for (const [i, box] of boxes.entries()) {
      // Inside each card the sheen; beside it and below it the page.
      expect(await colourAt(page, { x: box.x + 30, y: box.y + box.height / 2 })).not.toEqual(white);
      // Four pixels left of the card, at half its height, lies the bare page.
      expect(await colourAt(page, { x: box.x - 4, y: box.y + box.height / 2 })).toEqual(white);
      // The last card has no next one, so 16 is assumed below it. The gap check then says nothing
      // new for that card, but the colour is still read 8 pixels under it, halfway into the gap.
      const below = boxes[i + 1]?.y ?? box.y + box.height + 16;
      expect(below - (box.y + box.height)).toBe(16);
      expect(await colourAt(page, { x: box.x + 30, y: (box.y + box.height + below) / 2 })).toEqual(
        white,
      );
    }
  });

  test('empty lists say so', async ({ standIn, app }) => {
    await app.signIn('momo');
    // Just the finished trips get a prepared empty answer, for every request. The likes and
    // footprints show what the service itself holds for momo.
    await standIn.fault({ path: '/trip/userTripPlanList', code: 200, data: [], times: 'all' });
    await app.launch();
    await app.waitForRoute('main');
    await app.open('likeTripList');
    await expect(
      (await app.waitForRoute('likeTripList')).getByText('这里什么都没有～'),
    ).toBeVisible();
    await app.open('historyTripList');
    await expect(
      (await app.waitForRoute('historyTripList')).getByText('没有计划哦～'),
    ).toBeVisible();
    await app.open('historyQueryList');
    await expect(
      (await app.waitForRoute('historyQueryList')).getByText('没有记录哦～'),
    ).toBeVisible();
  });

  test('footprints opened first in a fresh app: the empty view centred, its picture 100 high', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('momo');
    // Set before the launch, since the footprints are the first list this app opens and ask as
    // soon as they appear.
    await standIn.fault({ path: '/history/queryList', code: 200, data: [], times: 'all' });
    await openFromOwnPage(page, app, '足迹');
    const screen = await app.waitForRoute('historyQueryList');
    const text = screen.getByText('没有记录哦～');
    await expect(text).toBeVisible();
    const picture = await restingBox(screen.locator('.mine-empty img'));
    const words = await restingBox(text);
    expect(picture.height).toBe(100);
    const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
    // 195 is taken as the middle of the view. Picture and words are checked separately, as one
    // could be centred and the other not.
    expect(Math.abs(middle(picture) - 195)).toBeLessThan(1);
    expect(Math.abs(middle(words) - 195)).toBeLessThan(1);
  });

  test('a trip refresh reloads open footprints, closed ones not', async ({
    page,
    standIn,
    app,
  }) => {
    const prints = await openAsPlanner(app, 'historyQueryList');
    await expect(prints.locator('.footprints__header')).toHaveText(['今天', '以往']);
    const asked = async () => (await standIn.log('/history/queryList')).length;
    // Counted after the headers have shown, so the first page has been answered, and nothing
    // further is asked before a finger moves.
    expect(await asked()).toBe(1);
    // A finger reaches the end of the records, which asks for the next page.
    await fingerScrollUntil(prints.locator('.nb-pull-scroll'), async () => (await asked()) === 2);
    expect((await standIn.log('/history/queryList')).map((r) => r.rawQuery)).toEqual([
      'pageIndex=1&pageSize=10',
      'pageIndex=2&pageSize=10',
    ]);
    // Raises the app's notice of a refreshed trip from inside the page through the test hook,
    // without changing a trip.
    const announce = () => page.evaluate(() => window.__testHook!.notifyTravelRefreshed());
    await announce();
    // From two requests to three: the open list answers the notice with one reload.
    await expect.poll(asked).toBe(3);
    await expect(prints.locator('.footprints__header')).toHaveText(['今天', '以往']);

    // Closes the footprints. The main shell has to be on top before the second notice, or the list
    // might still be there to hear it.
    await page.goBack();
    await app.waitForRoute('main');
    await announce();
    await page.waitForTimeout(500);
    // Still three after half a second: a closed list no longer reacts to the notice.
    expect(await asked()).toBe(3);
  });
});
