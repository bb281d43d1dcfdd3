/*
 * Makes the first load of several lists fail and checks that the page keeps its loading look
 * instead of claiming the list is empty. A pull by finger then asks again and must fill the page.
 * Each fault is set before the step that triggers the load and spends itself on one request, so
 * the pull gets a normal answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fingerDrag, restingBox } from './support/touch';

/** A finger pulling `scroller` down from near its top, as a person refreshes a list. */
async function pullDown(page: Page, scroller: ReturnType<Page['locator']>) {
  // The finger starts 40 px below the scroller's top edge and moves straight down by 300 px, in 12
  // steps.
  const box = await restingBox(scroller);
  const x = box.x + box.width / 2;
  await fingerDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 }, { steps: 12 });
}

test('home: a failed first load keeps every loading look, still loads the feed, and a pull fills it', async ({
  page,
  standIn,
  app,
}) => {
  // Set before the launch, because the home page loads all three as soon as it opens.
  await standIn.fault([
    { path: '/banner/list', code: 500, message: '服务繁忙' },
    { path: '/tool/getHomeTopicLabel', code: 500, message: '服务繁忙' },
    { path: '/trip/tripRecommendList', code: 500, message: '服务繁忙' },
  ]);
  await app.launch();
  const shell = await app.waitForRoute('main');
  const home = shell.locator('.home-screen');
  // The labels failed, yet the feed of every topic was asked for.
  const feed = await standIn.waitForRequest('/trip/tripRecommendList');
  // Label code 0 and page 1 are asked for although no labels arrived, so the feed does not depend
  // on them.
  expect(feed.rawQuery).toContain('labelCode=0&pageIndex=1');
  await expect(home.locator('.banner-carousel__skeleton')).toBeVisible();
  await expect(home.locator('.home-labels__skeleton')).toBeVisible();
  await expect(home.locator('.home-screen__placeholder')).toBeVisible();
  await expect(home.getByText('这里什么都没有～')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-failed.png') });

  await pullDown(page, home.locator('.home-screen__scroll'));
  await expect(home.locator('.home-feed__title').first()).toBeVisible();
  await expect(home.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(home.locator('.banner-carousel__skeleton')).toHaveCount(0);
});

test('own page: a failed trip list keeps the first-load animation, and a pull loads the trips', async ({
  page,
  standIn,
  app,
}) => {
  await app.signIn('planner');
  await app.launch();
  const shell = await app.waitForRoute('main');
  // Set only once the main page is up, just before the tap that opens the own page and loads the
  // list.
  await standIn.fault({ path: '/trip/userTripPlanList', code: 500, message: '服务繁忙' });
  await shell.getByRole('button', { name: '我的' }).tap();
  const own = shell.locator('.my-screen');
  // Waiting for the error first matters: before the answer arrives, the loading look and the
  // missing empty text would prove nothing about the failure.
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(own.getByRole('status', { name: '正在加载' })).toBeVisible();
  await expect(own.getByText('您还没有行程，赶紧去创建吧 ～')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('own-failed.png') });

  await pullDown(page, own.locator('.nb-pull-scroll'));
  await expect(own.locator('.nb-my-trip-title').first()).toBeVisible();
});

test.describe('a failed first page is not an empty list', () => {
  // Each entry yields one test: the route to open, the request to fail, the look that must stay,
  // the text that must not appear and a row that proves the list was filled.
  const cases = [
    {
      route: 'historyTripList',
      path: '/trip/userTripPlanList',
      loadingLook: '.history-trips__placeholder',
      empty: '没有计划哦～',
      row: '.nb-my-trip-row',
    },
    {
      route: 'historyQueryList',
      path: '/history/queryList',
      loadingLook: '.nb-snowflake',
      empty: '没有记录哦～',
      row: '.collection-row',
    },
  ] as const;
  for (const c of cases) {
    test(`${c.route} keeps its loading look, and a pull loads it`, async ({
      page,
      standIn,
      app,
    }) => {
      await app.signIn('planner');
      await app.launch();
      await app.waitForRoute('main');
      await standIn.fault({ path: c.path, code: 500, message: '服务繁忙' });
      await app.open(c.route);
      const screen = await app.waitForRoute(c.route);
      await expect(page.getByText('服务繁忙')).toBeVisible();
      await expect(screen.locator(c.loadingLook).first()).toBeVisible();
      await expect(screen.getByText(c.empty)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${c.route}-failed.png`) });

      await pullDown(page, screen.locator('.nb-pull-scroll'));
      await expect(screen.locator(c.row).first()).toBeVisible();
      // The log is never cleared here, so two means the failed load and the pull: nothing asked
      // earlier, and nothing retried on its own.
      expect(await standIn.log(c.path)).toHaveLength(2);
    });
  }
});
