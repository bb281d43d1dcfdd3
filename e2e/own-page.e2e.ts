import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { fingerScrollUntil, onScreen, swipeSideways } from './support/touch';

const PLANNER = { uid: 'u1005', name: '规划控' };

/**
 * Any sign-in has to happen before this call, because it launches the app itself. The returned
 * locator keeps later lookups inside the own page, away from the rest of the shell.
 */
async function openOwnPage(page: Page, app: AppControl): Promise<Locator> {
  await app.launch();
  const shell = await app.waitForRoute('main');
  await shell.getByRole('button', { name: '我的' }).click();
  return shell.locator('.my-screen');
}

/** Scrolls the trips by finger until one more page of them is asked for. */
async function scrollUntilNextPage(own: Locator, standIn: StandInControl) {
  const asked = async () => (await standIn.log('/trip/userTripPlanList')).length;
  // Counted afresh on each call, so pages fetched earlier can't end the scroll at once.
  const before = await asked();
  await fingerScrollUntil(own.locator('.nb-pull-scroll'), async () => (await asked()) > before);
}

async function swipeOpen(row: Locator) {
  // The finger travels 80 to the left, yet the row comes to rest at -65. Waiting for that offset
  // keeps the following tap on the delete button from landing mid-slide.
  await swipeSideways(row, { from: 300, by: -80, y: 40, steps: 6, mouse: true });
  await expect(row).toHaveAttribute('data-offset', '-65');
}

/**
 * Reads the titles at once without retrying, so callers first wait for the list to settle.
 */
const rowTitles = (own: Locator) => own.locator('.nb-my-trip-title').allTextContents();

test.describe('own page', () => {
  test('loads only once shown, with the counters of the seed, and pages to the end', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    await app.launch();
    const shell = await app.waitForRoute('main');
    // An empty log proves something only after the start-up requests are through; read earlier, it
    // would pass even if the hidden page were about to ask.
    await page.waitForLoadState('networkidle');
    expect(await standIn.log('/trip/userTripPlanList')).toEqual([]);

    await shell.getByRole('button', { name: '我的' }).click();
    const own = shell.locator('.my-screen');
    const first = await standIn.waitForRequest('/trip/userTripPlanList');
    // Compared as the raw string, so order and encoding count: the comma of "0,1" travels as %2C,
    // and pageSize is a bare key without a value.
    expect(first.rawQuery).toBe(`uid=${PLANNER.uid}&status=0%2C1&pageIndex=1&pageSize`);
    const detail = await standIn.waitForRequest('/user/getuserdetail');
    expect(detail.rawQuery).toBe(`uid=${PLANNER.uid}`);

    await expect(own.getByText(PLANNER.name)).toBeVisible();
    const stat = (label: string) =>
      own.locator('.profile-card__stat', { hasText: label }).locator('.profile-card__stat-value');
    // The seed: 3 trips + 4 spots + 12 hotels + 2 restaurants, 3 likes, 4 footprints.
    await expect(stat('收藏')).toHaveText('21');
    await expect(stat('点赞')).toHaveText('3');
    await expect(stat('足迹')).toHaveText('4');
    await expect(own.locator('.nb-my-trip-row')).toHaveCount(10);
    await expect(own.getByText('到底啦')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/own-page.png' });

    await scrollUntilNextPage(own, standIn);
    // The row count must settle before the next scroll takes its baseline. The 23 trips arrive as
    // 10, 10 and 3.
    await expect(own.locator('.nb-my-trip-row')).toHaveCount(20);
    await scrollUntilNextPage(own, standIn);
    await expect(own.locator('.nb-my-trip-row')).toHaveCount(23);
    await fingerScrollUntil(own.locator('.nb-pull-scroll'), onScreen(own.getByText('到底啦')));
    // Read after the end mark is on screen, so a fourth request sent on the way there would show
    // up here.
    const pages = (await standIn.log('/trip/userTripPlanList')).map((r) => r.rawQuery);
    expect(pages).toEqual([1, 2, 3].map((n) => `uid=u1005&status=0%2C1&pageIndex=${n}&pageSize`));
  });

  test('a swipe deletes a trip after the question, and the list reloads a second later', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    const own = await openOwnPage(page, app);
    await expect(own.locator('.nb-my-trip-row')).toHaveCount(10);
    const row = own.locator('.nb-my-trip-row').first();
    const title = await row.locator('.nb-my-trip-title').textContent();
    await swipeOpen(row);
    await row.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除这个行程吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    const cancel = await standIn.waitForRequest('/trip/cancel');
    expect(cancel.rawQuery).toMatch(/^trip_plan_id=\d+$/);
    await expect(page.getByText('删除成功')).toBeVisible();
    const before = (await standIn.log('/trip/userTripPlanList')).length;
    await page.waitForTimeout(500);
    // Still the old rows half a second on; the reload comes after the pause.
    expect((await standIn.log('/trip/userTripPlanList')).length).toBe(before);
    // Retries until the first row changes, which spans the rest of the pause; only then is the
    // one-off title read below meaningful.
    await expect(own.locator('.nb-my-trip-title').first()).not.toHaveText(title!);
    expect(await rowTitles(own)).not.toContain(title);
  });

  test('a next page answering after a pull is dropped: no trip shows twice', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    const own = await openOwnPage(page, app);
    await expect(own.locator('.nb-my-trip-row')).toHaveCount(10);
    // Armed after the first ten rows are in, so the delay falls on page 2 and not on the opening
    // load.
    await standIn.fault({ path: '/trip/userTripPlanList', delayMs: 2500 });
    await scrollUntilNextPage(own, standIn);
    await expect(own.getByText('正在加载...')).toBeVisible();
    await pullToRefresh(page, own.locator('.nb-pull-scroll'));
    // The pull's reload (after its second) and then the late page 2.
    await expect
      .poll(async () => (await standIn.log('/trip/userTripPlanList')).length, { timeout: 6000 })
      .toBe(3);
    // As long as the delay itself: page 2 was asked before this wait began, so its answer is due
    // by the end of it.
    await page.waitForTimeout(2500);
    const titles = await rowTitles(own);
    expect(new Set(titles).size).toBe(titles.length);
    // Appending the late page would make 20 rows, even if no title repeated.
    expect(titles).toHaveLength(10);
  });

  test('signed out: the sign-in card, zeros, and nothing asked', async ({ page, standIn, app }) => {
    const own = await openOwnPage(page, app);
    await expect(own.getByText('登录/注册')).toBeVisible();
    await expect(own.locator('.profile-card__stat-value')).toHaveText(['0', '0', '0']);
    await expect(own.getByText('您还没有行程，赶紧去创建吧 ～')).toBeVisible();
    await expect(own.getByRole('button', { name: '创建行程' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await standIn.log('/trip/userTripPlanList')).toEqual([]);
    expect(await standIn.log('/user/getuserdetail')).toEqual([]);
    await own.locator('.profile-card__name').click();
    await app.waitForRoute('login');
  });

  test('the footprints counter opens the footprints, today above the earlier ones', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    const own = await openOwnPage(page, app);
    await own.locator('.profile-card__stat', { hasText: '足迹' }).click();
    const prints = await app.waitForRoute('historyQueryList');
    const request = await standIn.waitForRequest('/history/queryList');
    expect(request.rawQuery).toBe('pageIndex=1&pageSize=10');
    const headers = prints.locator('.footprints__header');
    // A list of texts checks number and order together: exactly two headers, today's first.
    await expect(headers).toHaveText(['今天', '以往']);
    await page.screenshot({ path: 'test-results/screens/footprints.png' });
    await prints.getByText('智能规划：新加坡亲子游').click();
    await expect
      .poll(async () => {
        // The push may not be logged yet; the poll then gets undefined and tries again. Parsing
        // the arguments makes the comparison independent of key order.
        const push = (await app.navLog()).filter((e) => e.name === 'myTravel').at(-1);
        return push && (JSON.parse(push.args) as unknown);
      })
      .toEqual({ travelPlanId: 10226, ai: true });
  });
});
