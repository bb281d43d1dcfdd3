/*
 * Drives the trip detail screen in a browser as a stranger to a trip, as its owner, as a member
 * and as someone invited to it. Most tests go through `openAs`, act on the screen it returns, and
 * then check two sides: what the page shows, and the raw query texts that `queries` reads from the
 * service's request log. Because whole lists of queries are compared, a request sent twice fails a
 * test as surely as a wrong one. Faults, doubles and the fixed clock have to be set before the
 * step that meets them. Where a screen is replaced or opened by the app itself, the tests ask
 * `app.top()` or `waitForRoute` again instead of keeping an old locator.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  type AppControl,
  type SeedUserKey,
  type StandInControl,
} from './support/fixtures';
import { signInBySms } from './support/login';
import { fingerDrag, fingerScrollToMiddle, restingBox, swipeSideways } from './support/touch';
import { SAMPLE_PLAN_REQUEST } from '../server/seed/samplePlanRequest';

/** 东京樱花之旅: 小鹿's, with 阿杰 as member, dated. */
const SAKURA = 10101;
/** 清迈慢时光: 小鹿's alone, dated. */
const CHIANGMAI = 10102;
/** 大阪吃货之旅: 阿杰's with 小鹿 as member, three days without a start date. */
const OSAKA = 10104;

/**
 * The part of the `/trip/query` answer that the move test reads. The days stand in order, so index
 * 0 is DAY 1, and each entry wraps its node once more in `tripPlanDetail`.
 */
type TripAnswer = {
  tripPlanDailyInfoList: Array<{ tripPlanDetailList: Array<{ tripPlanDetail: { id: number } }> }>;
};

/**
 * Matches any toast that contains `text`. It is a locator and not a result, so the same call
 * serves to wait for a toast and to check with a count of 0 that there is none.
 */
const toastText = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** Starts the app signed in as `user` and opens a trip's detail as a push would. */
async function openAs(app: AppControl, user: SeedUserKey, args: Record<string, unknown>) {
  // The sign-in comes before the launch, so the app starts with the user in place and no login
  // screen stands between it and the trip.
  await app.signIn(user);
  await app.launch();
  await app.open('myTravel', args);
  const detail = await app.waitForRoute('myTravel');
  // The route can be on top before the trip has arrived. Waiting for a title keeps later checks
  // such as `toHaveCount(0)` from passing on a page that is merely still loading.
  await expect(detail.locator('.travel-detail__title')).not.toBeEmpty();
  return detail;
}

/**
 * Presses "移动" on the first card of a day page. A card may keep its actions behind a sideways
 * swipe; then the finger swipes the card open first, with real touches.
 */
async function pressMove(page: Page, day: Locator) {
  // A locator is looked up anew at each use, so this one, made before the swipe, still finds the
  // button that the swipe brings out.
  const move = day.getByRole('button', { name: '移动' }).first();
  // `count()` answers at once without waiting, so the day's cards should be rendered by now. A
  // hidden button is not found by its role and counts as 0, which leads into the swipe.
  if ((await day.getByRole('button', { name: '移动' }).count()) === 0) {
    const card = day.locator('[data-node-id]').first();
    // In the middle of the view: at its bottom edge the floating buttons cover the card.
    await fingerScrollToMiddle(day, card);
    await swipeSideways(card, { from: 300, by: -85 });
  }
  await move.click();
}

/** The query texts of every logged request to `path`. */
async function queries(standIn: StandInControl, path: string) {
  // The raw text is kept unparsed, so the comparisons also cover the order of the parameters and
  // their encoding.
  return (await standIn.log(path)).map((r) => r.rawQuery);
}

test.describe('another user’s trip', () => {
  test('likes, collects and uncollects it', async ({ page, app, standIn }) => {
    const detail = await openAs(app, 'momo', { travelPlanId: SAKURA });
    // momo is neither owner nor member of this trip, so the route cannot be edited from here.
    await expect(detail.getByRole('button', { name: '编辑路线' })).toHaveCount(0);

    await detail.getByRole('button', { name: '点赞' }).click();
    await expect(toastText(page, '点赞成功')).toBeVisible();
    await expect(detail.getByRole('button', { name: '点赞' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A list of one entry: the like went out, and it went out once.
    expect(await queries(standIn, '/like/like')).toEqual([`trip_plan_id=${SAKURA}`]);

    await detail.getByRole('button', { name: '收藏' }).click();
    await expect(toastText(page, '收藏成功')).toBeVisible();
    expect(await queries(standIn, '/collection/collectResource')).toEqual([
      `resourceId=${SAKURA}&type=1`,
    ]);
    await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The same button now has to call another path. Which one it calls hangs on its pressed state,
    // so the wait for `aria-pressed` "true" above must come before this press.
    await detail.getByRole('button', { name: '收藏' }).click();
    await expect(toastText(page, '取消成功')).toBeVisible();
    expect(await queries(standIn, '/collection/cancelCollectTrip')).toEqual([
      `trip_plan_id=${SAKURA}`,
    ]);
    await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('copies it into an editable trip of one’s own that replaces the screen', async ({
    page,
    app,
    standIn,
  }) => {
    // The returned screen is not kept: copying replaces it, and a locator bound to the original
    // would be of no use afterwards.
    await openAs(app, 'momo', { travelPlanId: SAKURA });
    await app.top().getByRole('button', { name: '添加到行程' }).click();
    await expect(toastText(page, '复制成功')).toBeVisible();
    const copy = await app.waitForRoute('myTravel');
    // Original and copy share the route name, so the route alone does not tell them apart. The
    // edit button does, since momo has none on the original.
    await expect(copy.getByRole('button', { name: '编辑路线' })).toBeVisible();
    expect(await queries(standIn, '/trip/cloneTrip')).toEqual([`trip_plan_id=${SAKURA}&type=1`]);
    // The first query loaded the original, the last one the copy. The copy's id is given by the
    // service, so it is checked by its form and by not being 10101.
    const copyQuery = (await queries(standIn, '/trip/query')).at(-1)!;
    expect(copyQuery).toMatch(/^trip_plan_id=\d+&type=1$/);
    expect(copyQuery).not.toContain(String(SAKURA));
    const log = await app.navLog();
    // A replace and not a push: the entry for the original gives way to the copy.
    expect(log.at(-1)).toMatchObject({ kind: 'replace', name: 'myTravel', opened: true });
    // Back leaves the copy for the page under it: the original is gone from the stack.
    expect(await page.locator('section.nav-page[data-route="myTravel"]').count()).toBe(1);
  });

  test('a generated route is a proposal: copied with type 2', async ({ page, app, standIn }) => {
    // The route is generated through the service's own interface with xiaolu's token, without
    // going through the planning screens. The app is started later, by `openAs`.
    const { token } = await standIn.session('xiaolu');
    const created = await page.request.post('/api/trip/createPlan', {
      headers: { authToken: token },
      data: SAMPLE_PLAN_REQUEST,
    });
    // The service assigns the id, so it is read from the answer. The first proposal is enough for
    // this test.
    const proposal = ((await created.json()) as { data: { algorithmTrip: Array<{ id: number }> } })
      .data.algorithmTrip[0]!.id;
    // `ai: true` is what turns the query's `type` from 1 into 2. The copy request further down
    // must carry the same 2, or the service would be asked for a trip of the other kind.
    const detail = await openAs(app, 'xiaolu', { travelPlanId: proposal, ai: true });
    expect((await queries(standIn, '/trip/query')).at(-1)).toBe(`trip_plan_id=${proposal}&type=2`);
    // A proposal has no like button, unlike the trips opened with type 1 above.
    await expect(detail.getByRole('button', { name: '点赞' })).toHaveCount(0);
    await detail.getByRole('button', { name: '添加到行程' }).click();
    await expect(toastText(page, '复制成功')).toBeVisible();
    expect(await queries(standIn, '/trip/cloneTrip')).toEqual([`trip_plan_id=${proposal}&type=2`]);
    // Asked of the top screen again, because the copy has taken the proposal's place.
    await expect(app.top().getByRole('button', { name: '编辑路线' })).toBeVisible();
  });
});

test('the sheet rises with the finger, then its content scrolls one to one', async ({
  page,
  app,
}) => {
  const detail = await openAs(app, 'xiaolu', { travelPlanId: SAKURA });
  const sheet = detail.locator('.nb-swipe-card');
  const heading = detail.getByText('行程总览');
  // Reads the sheet and a line of its content together. When both move by the same amount the
  // sheet is rising; when the heading moves alone the content is scrolling.
  const tops = async () => ({
    sheet: (await restingBox(sheet)).y,
    heading: (await restingBox(heading)).y,
  });
  const start = await tops();
  // The finger's first pixels (the touch slop) only tell a scroll from a tap.
  const followed = (moved: number, by: number) => moved >= by - 20 && moved <= by + 1;

  await fingerDrag(page, { x: 200, y: 600 }, { x: 200, y: 550 }, { steps: 10 });
  const risen = await tops();
  // For a drag of 50 this accepts a rise from 30 to 51: up to 20 may be lost to the slop and 1 to
  // rounding.
  expect(followed(start.sheet - risen.sheet, 50), `sheet ${start.sheet} → ${risen.sheet}`).toBe(
    true,
  );
  // The heading rode along exactly, so nothing scrolled inside the sheet while it still had room
  // to rise.
  expect(start.heading - risen.heading).toBe(start.sheet - risen.sheet);

  // Past its travel the sheet stays and the content goes on with the finger.
  await fingerDrag(page, { x: 200, y: 650 }, { x: 200, y: 500 }, { steps: 15 });
  const stopped = await tops();
  // The whole travel is 120. The two drags add up to 200, and even with 20 lost in each, 30 + 130
  // = 160 is more than enough to reach the stop.
  expect(start.sheet - stopped.sheet).toBe(120);
  await fingerDrag(page, { x: 200, y: 600 }, { x: 200, y: 550 }, { steps: 10 });
  const scrolled = await tops();
  // From the stop on, the 50 of the third drag belong to the content alone: the sheet must not
  // move at all, while the heading follows within the same 30 to 51.
  expect(scrolled.sheet).toBe(stopped.sheet);
  expect(
    followed(stopped.heading - scrolled.heading, 50),
    `content ${stopped.heading} → ${scrolled.heading}`,
  ).toBe(true);
});

test.describe('an editor’s trip', () => {
  test.beforeEach(async ({ page }) => {
    // Half past midnight at +08:00 is still 4 March in UTC. A start date worked out in UTC would
    // come out as 2025-03-04 and fail the test below, which expects the 5th. Fixing the time stops
    // the date but leaves timers running, so the app's waits still end.
    await page.clock.setFixedTime(new Date('2025-03-05T00:30:00+08:00'));
  });

  test('sets the start date to today, then deletes it after asking', async ({
    page,
    app,
    standIn,
  }) => {
    const detail = await openAs(app, 'ajie', { travelPlanId: OSAKA });
    await detail.getByText('设置出发日期').click();
    // Confirmed without turning the picker, so the date sent is the one it proposes by itself.
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(detail.getByText('3月5日-3月7日')).toBeVisible();
    expect(await queries(standIn, '/trip/setStartDate')).toEqual([
      `tripPlanId=${OSAKA}&startDate=2025-03-05`,
    ]);
    // Three days from the 5th end on the 7th. The tabs pad the day to two digits ("3月05日") while
    // the range in the header does not ("3月5日"). The list also fixes the number of tabs at four,
    // the overview included.
    await expect(detail.getByRole('tab')).toHaveText(['总览', '3月05日', '3月06日', '3月07日']);

    await detail.getByText('3月5日-3月7日').click();
    await expect(page.getByText('确定删除日期吗?')).toBeVisible();
    // The date picker's own sheet, with its "确定", stays in the page once closed.
    await page
      .locator('.adm-popup')
      .filter({ hasText: '确定删除日期吗?' })
      .getByRole('button', { name: '确定', exact: true })
      .click();
    await expect(detail.getByText('设置出发日期')).toBeVisible();
    // Deleting the date keeps the three days; their tabs merely go back to numbers.
    await expect(detail.getByRole('tab')).toHaveText(['总览', 'DAY 1', 'DAY 2', 'DAY 3']);
    expect(await queries(standIn, '/trip/deleteStartDate')).toEqual([`tripPlanId=${OSAKA}`]);
  });

  test('adds a day with "+"', async ({ app, standIn }) => {
    const detail = await openAs(app, 'ajie', { travelPlanId: OSAKA });
    await detail.getByRole('button', { name: '新增一天' }).click();
    // The trip has three days, so the added one is DAY 4.
    await expect(detail.getByRole('tab', { name: 'DAY 4' })).toBeVisible();
    expect(await queries(standIn, '/trip/addOneDayTrip')).toEqual([`tripPlanId=${OSAKA}`]);
  });

  test('moves a node to DAY 2 of an undated trip; a refused move says nothing of success', async ({
    page,
    app,
    standIn,
  }) => {
    const detail = await openAs(app, 'ajie', { travelPlanId: OSAKA });
    await detail.getByRole('tab', { name: 'DAY 1' }).click();
    // Page 0 is the overview, so a page's index equals its day number: 1 for DAY 1 here, 2 for DAY
    // 2 in the test of the screens below.
    const day1 = detail.locator('.nb-page-view-page').nth(1);
    // Returns the ids of all nodes of a day, in order, as the service holds them. The index starts
    // at 0 here, one less than the day's page on the screen.
    const firstOfDay = async (dayIndex: number) => {
      const trip = await page.request.post(`/api/trip/query?trip_plan_id=${OSAKA}&type=1`);
      const days = ((await trip.json()) as { data: TripAnswer }).data.tripPlanDailyInfoList;
      return days[dayIndex]!.tripPlanDetailList.map((n) => n.tripPlanDetail.id);
    };
    // Taken before any move: `before[0]` is the node on the first card, which `pressMove` picks,
    // and the length is what the card counts are measured against.
    const before = await firstOfDay(0);

    // With `times: 'all'` the refusal lasts until `clearFaults`, so even a repeated request would
    // be refused.
    await standIn.fault({ path: '/trip/moveTripPlanDetail', status: 500, times: 'all' });
    await pressMove(page, day1);
    const sheet = page.locator('.adm-popup', { hasText: '选择移动的日期' });
    await sheet.getByText('DAY 2').click();
    await sheet.getByText('确定').click();
    await standIn.waitForRequest('/trip/moveTripPlanDetail');
    // A toast that must not come cannot be waited for. Once the request is known to have gone out,
    // half a second gives a wrong success message time to show; without it the count of 0 would
    // pass at once.
    await page.waitForTimeout(500);
    await expect(toastText(page, '移动成功')).toHaveCount(0);
    expect(await firstOfDay(0)).toEqual(before);
    await expect(day1.locator('[data-node-id]')).toHaveCount(before.length);

    // The same move again, now accepted. The log is not cleared, so the refused request stays in
    // it as the first of the two entries below.
    await standIn.clearFaults();
    await pressMove(page, day1);
    await sheet.getByText('DAY 2').click();
    await sheet.getByText('确定').click();
    await expect(toastText(page, '移动成功')).toBeVisible();
    const moves = await queries(standIn, '/trip/moveTripPlanDetail');
    // An undated trip still sends a date: DAY 2 goes out as 9999-01-02. Both entries name the same
    // node, which shows that the refused move left it first in its day.
    expect(moves).toEqual([
      `trip_plan_detail_id=${before[0]}&action_date=9999-01-02`,
      `trip_plan_detail_id=${before[0]}&action_date=9999-01-02`,
    ]);
    // The reload shows the day without the node that left it.
    await expect(day1.locator('[data-node-id]')).toHaveCount(before.length - 1);
    await expect(day1.locator(`[data-node-id="${before[0]}"]`)).toHaveCount(0);
  });

  test('opens the screens around the trip: costs, guide, route editor, map, place lists', async ({
    page,
    app,
  }) => {
    const detail = await openAs(app, 'ajie', { travelPlanId: OSAKA });
    // The newest entry of the navigation log. It is polled after each press because the entry may
    // be written a moment later than the click returns.
    const lastPush = async () => (await app.navLog()).at(-1);
    // Pushes come at least 500 ms apart, or the second is taken for a double tap.
    const settle = () => page.waitForTimeout(600);

    // The costs and the guide are screens of their own: back from each to the trip.
    const back = async (route: 'feeDetail' | 'countrySummary') => {
      // The button is looked up inside the screen just opened, since the trip beneath may still be
      // in the page with a back button of its own.
      const screen = await app.waitForRoute(route);
      await screen.getByRole('button', { name: '返回' }).click();
      await app.waitForRoute('myTravel');
    };
    await detail.getByText('预计总费用').click();
    // The log holds arguments as text, hence the id as a string.
    await expect.poll(lastPush).toMatchObject({ name: 'feeDetail', args: String(OSAKA) });
    await back('feeDetail');
    await settle();
    await detail.getByText('关于行程').click();
    await expect.poll(lastPush).toMatchObject({ name: 'countrySummary' });
    await back('countrySummary');
    await settle();
    await detail.getByRole('button', { name: '编辑路线' }).click();
    // The arguments are logged as JSON text, in which the function passed along appears as
    // "[function]".
    await expect
      .poll(lastPush)
      .toMatchObject({ name: 'editRoute', args: `[${OSAKA},-1,"[function]"]` });
    // The route editor opens above the trip; back returns to it.
    await app.waitForRoute('editRoute');
    // This time the browser's own back is used, so that way out is covered beside the screens'
    // buttons.
    await page.goBack();
    await app.waitForRoute('myTravel');
    await settle();
    await detail.getByRole('button', { name: '地图' }).click();
    await expect.poll(lastPush).toMatchObject({ name: 'travelMap' });
    // The map is built: it opens over the detail and its back arrow returns there.
    await (await app.waitForRoute('travelMap')).getByRole('button', { name: '返回' }).click();
    await app.waitForRoute('myTravel');
    await settle();

    await detail.getByRole('tab', { name: 'DAY 2' }).click();
    const day2 = detail.locator('.nb-page-view-page').nth(2);
    const add = day2.getByRole('button', { name: '添加规划' });
    await fingerScrollToMiddle(day2, add);
    // Measured after the scroll: the mouse works in coordinates of the view, and a box taken
    // earlier would point to where the button no longer is.
    const box = await restingBox(add);
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.up();
    const menu = page.getByRole('menu');
    // The day already has its hotel: no second one is offered.
    await expect(menu.getByRole('button')).toHaveText(['景点', '餐饮']);
    await menu.getByRole('button', { name: '景点' }).click();
    // The menu must close itself on a choice and not stay above the list it opens.
    await expect(menu).toHaveCount(0);
    // The place list receives the trip's id as a string and the same numbered date that a move to
    // DAY 2 sends.
    await expect
      .poll(lastPush)
      .toMatchObject({ name: 'spotList', args: `{"summaryId":"${OSAKA}","date":"9999-01-02"}` });
  });
});

test.describe('inviting a companion', () => {
  test('the owner’s invitation carries the invite link and the owner’s name', async ({
    page,
    app,
  }) => {
    // Set before the launch, so the app finds WeChat installed when it offers the ways to invite.
    await app.doubles({ wechat: { installed: true } });
    const detail = await openAs(app, 'xiaolu', { travelPlanId: CHIANGMAI });
    await detail.getByRole('button', { name: '邀请' }).click();
    const sheet = page.locator('.adm-popup', { hasText: '邀请好友共同编辑' });
    await sheet.getByText('微信好友').click();
    // The share is handed over after the tap returns, so the record is polled. Exactly one is
    // expected; a second would fail the test.
    await expect.poll(async () => (await app.records('wechat')).webPageShares.length).toBe(1);
    const [share] = (await app.records('wechat')).webPageShares;
    // The host is left open in the pattern, but path, parameters and their order are fixed, and
    // the closing `$` rules out anything after the trip's id.
    expect(share).toMatchObject({
      title: '小鹿旅行家邀请您加入 清迈慢时光',
      webPage: expect.stringMatching(
        new RegExp(`^https://[^/]+/trip\\?type=invite&tripId=${CHIANGMAI}$`),
      ),
      description: 'Nimbara旅行，简单的事',
      scene: 'session',
    });
    // The page behind the link leads into the app's invite link.
    const linkPage = await page.request.get(`/trip?type=invite&tripId=${CHIANGMAI}`);
    expect(await linkPage.text()).toContain(`href="/trip/invite/${CHIANGMAI}"`);
  });

  test('the invitee opens the link, signs in, agrees and may edit; the members count two', async ({
    page,
    app,
    standIn,
  }) => {
    // The shared page on the service's host leads into the app, which asks for a sign-in first.
    await app.launch({ path: `/trip?type=invite&tripId=${CHIANGMAI}` });
    await page.getByRole('link', { name: '在 Nimbara App 中打开' }).click();
    // Anchored at the end: the address must still be the invite link while the login lies above
    // it, since the sign-in leads back to the invitation.
    await expect(page).toHaveURL(new RegExp(`/trip/invite/${CHIANGMAI}$`));
    const login = await app.waitForRoute('login');
    // A newcomer: signing in by SMS makes the account.
    await signInBySms(page, login);
    const sheet = page.locator('.adm-popup-body', { hasText: '小鹿旅行家邀请您共同编辑' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '同意' }).click();
    // The detail was opened by the link and not by `openAs`, so it is taken from the top of the
    // stack.
    const detail = app.top();
    await expect(detail.getByRole('button', { name: '编辑路线' })).toBeVisible();
    expect(await queries(standIn, '/trip/join')).toEqual([`trip_plan_id=${CHIANGMAI}`]);
    // Seen first, so that the two counts of 0 after it are read from a loaded header. A member may
    // share, but inviting and the settings are not offered.
    await expect(detail.getByRole('button', { name: '分享' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '邀请' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '设置' })).toHaveCount(0);
    await expect(sheet).toHaveCount(0);

    // Read again after joining, because the members screen is opened with the trip's data as its
    // argument and would otherwise lack the newcomer.
    const answer = await page.request.post(`/api/trip/query?trip_plan_id=${CHIANGMAI}&type=1`);
    await app.openWithTrip('invitedMembers', ((await answer.json()) as { data: unknown }).data);
    const members = await app.waitForRoute('invitedMembers');
    await expect(members.locator('.invited-member__count')).toHaveText('已有成员2/10');
    const rows = members.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    // The owner comes first and carries the mark "管理员". The second row is checked only for lacking
    // it, as the name of the new account is not fixed here.
    await expect(rows.nth(0)).toHaveText('小鹿旅行家管理员');
    await expect(rows.nth(1)).not.toContainText('管理员');
  });

  test('"取消" sends nothing and the viewer stays a reader', async ({ page, app, standIn }) => {
    // Already signed in, and arriving by a share path: the question comes without a login before
    // it.
    await app.signIn('momo');
    await app.launch({ path: `/trip/share/${CHIANGMAI}` });
    const sheet = page.locator('.adm-popup-body', { hasText: '小鹿旅行家邀请您共同编辑' });
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: '添加到行程' })).toBeVisible();
    // Checked after the sheet has gone and the reader's button is back, so a join sent on closing
    // would be in the log by then.
    expect(await standIn.log('/trip/join')).toEqual([]);
  });
});
