import type { Page } from '@playwright/test';
import { signInBySms } from './support/login';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { fingerScrollOnce, fingerScrollUntil, onScreen } from './support/touch';

const FEED = '/trip/tripRecommendList';

const feedQueries = async (standIn: StandInControl) =>
  (await standIn.log(FEED)).map((r) => r.rawQuery);

const scroller = (page: Page) => page.locator('.home-screen__scroll');
const cards = (page: Page) => page.locator('.home-feed__title');

/**
 * Scrolls the feed by finger until one more feed page whose query holds all of `parts` is asked
 * for than before (the test's own look-ups of a page count too, so it counts from the start).
 */
async function scrollUntilAsked(page: Page, standIn: StandInControl, ...parts: string[]) {
  const matching = async () =>
    (await feedQueries(standIn)).filter((q) => parts.every((part) => q.includes(part))).length;
  const before = await matching();
  await fingerScrollUntil(scroller(page), async () => (await matching()) > before);
}

/** What the stand-in gives for a label's page, asked the way the app asks it. */
async function titlesOf(page: Page, labelCode: number, pageIndex: number): Promise<string[]> {
  // The query has the same form as the app's own, so these calls also match the feed path and
  // would use up a pending fault. Make them only once the delayed request has gone out.
  const response = await page.request.post(
    `/api${FEED}?searchContent=&labelCode=${labelCode}&pageIndex=${pageIndex}&pageSize=10`,
  );
  const body = (await response.json()) as { data: Array<{ title: string }> };
  return body.data.map((t) => t.title);
}

/** The screens pushed so far, with their arguments (the splash's replacement left out). */
const pushes = async (app: AppControl) =>
  (await app.navLog()).filter((e) => e.kind === 'push').map((e) => `${e.name} ${e.args}`);

/**
 * Any sign-in or double has to be set up before this call, because it launches the app.
 */
async function openHome(app: AppControl) {
  await app.launch();
  return app.waitForRoute('main');
}

/** The trip detail opened from the home page goes back to it. */
async function closeTrip(app: AppControl) {
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('main');
}

test.describe('home page, signed out', () => {
  test('asks no trip, opens on "全部", pages one page per end of the list up to "到底啦"', async ({
    page,
    app,
    standIn,
  }) => {
    await openHome(app);
    await standIn.waitForRequest(FEED);
    expect(await feedQueries(standIn)).toEqual([
      'searchContent=&labelCode=0&pageIndex=1&pageSize=10',
    ]);
    const chips = page.getByRole('tab');
    await expect(chips.first()).toHaveText('全部');
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);
    // The collect counts: up to 99 as they are, from 100 on "99+".
    const count = (title: string) =>
      page.locator('.home-feed__card', { hasText: title }).locator('.home-feed__count');
    await expect(count('大阪美食3日')).toHaveText('99');
    await expect(count('关西三城7日')).toHaveText('99+');

    // Page 2 answers late, so that the second end is reached while it is still on its way.
    await standIn.fault({ path: FEED, delayMs: 800 });
    await scrollUntilAsked(page, standIn, 'pageIndex=2');
    await fingerScrollOnce(scroller(page));
    await expect(cards(page)).toHaveCount(20);
    await scrollUntilAsked(page, standIn, 'pageIndex=3');
    await expect(cards(page)).toHaveCount(24);
    await fingerScrollUntil(scroller(page), onScreen(page.getByText('到底啦')));
    const pages = (await feedQueries(standIn)).map((q) => new URLSearchParams(q).get('pageIndex'));
    expect(pages).toEqual(['1', '2', '3', '4']);
    expect(await standIn.log('/trip/getTravelingTripPlan')).toEqual([]);
    await expect(page.getByText('旅行中')).toHaveCount(0);
  });

  test('keeps the chosen label and the scroll position across the own page', async ({
    page,
    app,
  }) => {
    const main = await openHome(app);
    await page.getByRole('tab', { name: '人文' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toHaveText('东京经典5日游');
    await fingerScrollOnce(scroller(page));
    const scrolled = await scroller(page).evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    await main.getByRole('button', { name: '我的' }).click();
    await expect(main.getByRole('button', { name: '我的' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await main.getByRole('button', { name: '首页' }).click();
    await expect(main.getByRole('button', { name: '首页' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('tab', { name: '人文' })).toHaveAttribute('aria-selected', 'true');
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Body text of the one theme.
    expect(await page.evaluate(() => getComputedStyle(document.body).color)).toBe(
      'rgb(51, 51, 51)',
    );
  });

  test('a banner asks for a login first', async ({ page, app }) => {
    await openHome(app);
    await page.locator('.banner-carousel__picture:not([tabindex="-1"])').click();
    await expect.poll(() => pushes(app)).toEqual(['login null']);
  });
});

test.describe('home page labels', () => {
  test('a chip after three pages asks its own page 1, then page 2; a pull goes back to "全部"', async ({
    page,
    app,
    standIn,
  }) => {
    await openHome(app);
    await expect(cards(page)).toHaveCount(10);
    await scrollUntilAsked(page, standIn, 'pageIndex=2');
    await expect(cards(page)).toHaveCount(20);
    // Page 3 of "全部" takes its time; meanwhile the user picks "人文" and scrolls on.
    await standIn.fault({ path: FEED, delayMs: 2500 });
    await scrollUntilAsked(page, standIn, 'pageIndex=3');
    await page.getByRole('tab', { name: '人文' }).click();
    await standIn.waitForRequest(
      FEED,
      (r) => r.rawQuery === 'searchContent=&labelCode=3&pageIndex=1&pageSize=10',
    );
    const culture = [...(await titlesOf(page, 3, 1)), ...(await titlesOf(page, 3, 2))];
    await expect(cards(page)).toHaveText(culture.slice(0, 10));
    await scrollUntilAsked(page, standIn, 'labelCode=3&pageIndex=2');
    await expect(cards(page)).toHaveText(culture);
    // Long after the late page 3 of "全部" came: still only "人文", none twice.
    await page.waitForTimeout(2500);
    await expect(cards(page)).toHaveText(culture);

    await pullToRefresh(page, scroller(page));
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveText(await titlesOf(page, 0, 1));
  });
});

test.describe('home page, signed in', () => {
  test('shows the trip under way, opens it, and drops it when the session ends', async ({
    page,
    app,
    standIn,
  }) => {
    await app.signIn('traveller');
    await openHome(app);
    const card = page.locator('.cur-travel');
    await expect(card.getByText('旅行中')).toBeVisible();
    await expect(card.getByText('3/5天')).toBeVisible();
    await card.click();
    await expect.poll(() => pushes(app)).toEqual(['myTravel {"travelPlanId":10105}']);
    await closeTrip(app);

    // The service says the session is over: the card goes with the sign-out.
    await standIn.fault({ path: '/trip/getTravelingTripPlan', code: 401, message: '登录过期' });
    await pullToRefresh(page, scroller(page));
    await expect(page.getByText('登录过期')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('banners open their trip or place; a kind without a screen opens nothing', async ({
    page,
    app,
  }) => {
    await app.signIn('xiaolu');
    const main = await openHome(app);
    const shown = main.locator('.banner-carousel__picture:not([tabindex="-1"])');
    const pushed = () => pushes(app);

    // Dragged back past the first banner: the last one, a campaign, which opens nothing.
    const box = (await main.locator('.banner-carousel__viewport').boundingBox())!;
    const y = box.y + box.height / 2;
    for (let drags = 0; drags < 3; drags++) {
      if ((await shown.textContent())?.includes('冬季出行季')) break;
      await page.mouse.move(box.x + 40, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 200, y, { steps: 5 });
      await page.mouse.move(box.x + 340, y, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    await expect(shown).toContainText('冬季出行季');
    await expect(shown).toContainText('7天 | 20个行程');
    await shown.click();
    await page.waitForTimeout(600);
    expect(await pushed()).toEqual([]);

    // The steps go on over the seam to the first banner, a trip, then to the hotel.
    await expect(shown).toContainText('东京经典5日游', { timeout: 5000 });
    await shown.click();
    await expect.poll(pushed).toEqual(['myTravel {"travelPlanId":10001}']);
    await closeTrip(app);
    await expect(shown).toContainText('住宿', { timeout: 5000 });
    await shown.click();
    await expect
      .poll(pushed)
      .toEqual(['myTravel {"travelPlanId":10001}', 'hotelDetail {"id":3001}']);
  });
});

test.describe('main shell', () => {
  test('a trip link that started the app opens the trip behind the login, with the invitation', async ({
    page,
    app,
  }) => {
    await app.launch({ path: '/trip/share/10001' });
    const login = await app.waitForRoute('login');
    // The link's target travels as arguments of the login, with the id as a number and invited set
    // to 1.
    await expect
      .poll(() => pushes(app))
      .toEqual(['login {"redirect":"myTravel","arguments":{"travelPlanId":10001,"invited":1}}']);
    await signInBySms(page, login);
    // After the sign-in the target is pushed with exactly the arguments that the login was
    // carrying.
    await expect
      .poll(() => pushes(app))
      .toEqual([
        'login {"redirect":"myTravel","arguments":{"travelPlanId":10001,"invited":1}}',
        'myTravel {"travelPlanId":10001,"invited":1}',
      ]);
  });

  test('signed in, the link opens the trip at once; an id like 12a opens nothing', async ({
    page,
    app,
  }) => {
    await app.signIn('xiaolu');
    await app.launch({ path: '/trip/invite/10002' });
    await app.waitForRoute('myTravel');
    // The invite path gives the same arguments as the share path: the id and invited 1.
    await expect.poll(() => pushes(app)).toEqual(['myTravel {"travelPlanId":10002,"invited":1}']);

    // A full page load begins a new navigation log, so the push of trip 10002 is gone from it. The
    // id 12a must be refused as a whole; a lenient parse such as parseInt would read it as 12.
    await page.goto('/trip/share/12a');
    await app.waitForRoute('main');
    await page.waitForTimeout(500);
    expect(await pushes(app)).toEqual([]);
  });

  test('the centre button asks for a login once for two quick taps; back keeps the shell', async ({
    page,
    app,
  }) => {
    // Sets up the app double before the launch; its record of being minimized is read at the end.
    await app.doubles({ app: {} });
    const main = await openHome(app);
    const add = main.getByRole('button', { name: '创建行程' });
    // Two taps within the debounce: the second lands on the login page that the first opened.
    await add.evaluate((button: HTMLElement) => {
      // Both clicks run in one call inside the page. Two Playwright clicks would each wait for the
      // button to be reachable, which the login page above it prevents.
      button.click();
      button.click();
    });
    const login = await app.waitForRoute('login');
    await page.waitForTimeout(600);
    expect(await pushes(app)).toEqual(['login {"redirect":"createTravel"}']);
    await signInBySms(page, login);
    // Only the screen names are compared here, by cutting each entry at its first space.
    await expect
      .poll(async () => (await pushes(app)).map((p) => p.split(' ')[0]))
      .toEqual(['login', 'createTravel']);
    // Back from the creation form, when it has opened, to the shell.
    if ((await app.top().getAttribute('data-route')) === 'createTravel') await page.goBack();
    await app.waitForRoute('main');

    // On the shell itself, back minimizes the app once and leaves the main page where it was.
    await page.goBack();
    await expect.poll(async () => (await app.records('app')).minimized).toBe(1);
    await app.waitForRoute('main');
    await expect(main.getByText('首页')).toBeVisible();
  });
});
