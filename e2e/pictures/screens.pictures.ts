/**
 * The look of every screen, kept as pictures: each screen in its main states (loaded, empty, the
 * loading look, failed, the keyboard up where the layout answers it), once at 390 × 844 and once
 * at 360 × 780 (the two "pictures-…" projects of playwright.config.ts).
 *
 * Every picture starts a fresh app and opens its screen first, straight over the shell: a screen
 * that looks right only after another lazy screen brought its styles along fails here.
 *
 * They hold still because nothing in them moves with the day or the run: the stand-in and the
 * page both stand at PICTURE_TIME (e2e/pictures/phones.ts), the seed data and its placeholder
 * pictures are the same on every reset, animations are stopped and the caret hidden for the shot,
 * each shot waits until the page has no request on its way and every image is decoded, and what
 * moves on a timer of its own (MOVING) is masked.
 *
 * A changed picture fails the run. When a change of the look is meant, renew the pictures on
 * purpose and say why in the commit:
 *
 *   E2E_STANDIN_PORT=… E2E_PREVIEW_PORT=… npx playwright test e2e/pictures \
 *     --project='pictures-*' --update-snapshots
 *
 * (add `-g "<picture name>"` to renew only some), look at each renewed PNG under
 * e2e/pictures/<project>/, and commit them with the change that made them. A picture that is
 * missing is written on a desk run and fails under CI=true, which never writes one.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  type AppControl,
  type Fault,
  type LaunchOptions,
  type SeedUserKey,
  type StandInControl,
} from '../support/fixtures';
import { SAMPLE_PLAN_REQUEST } from '../../server/seed/samplePlanRequest';
import type { RouteCall, RouteName } from '../../src/router/RouteArgs';

/** Ajie's trip in 日本 from 上海: costs, a checklist and flights. */
const JAPAN_TRIP = 10121;
/** 小鹿's Singapore trip, whose region holds places of every kind. */
const SINGAPORE_TRIP = 10103;
const SINGAPORE_REGION = 3;
/** 小鹿's Tokyo trip, shared with 阿杰. */
const SAKURA_TRIP = 10101;
/** The trip under way: day 3 of 5 at PICTURE_TIME. */
const UNDER_WAY_TRIP = 10105;
const SPOT = 2001;
const RESTAURANT = 4041;
const HOTEL = 3031;
/** A long answer that never comes within a picture: the screen stays in its loading look. */
const NEVER = 60_000;

type Context = { page: Page; app: AppControl; standIn: StandInControl };

type Picture = {
  /** The picture's file name, without ".png". */
  name: string;
  /** Signed in as this seed user; signed out when absent. */
  user?: SeedUserKey;
  /** Scripted answers, armed before the app starts. */
  faults?: Fault[];
  launch?: LaunchOptions;
  /** Opens the screen once the app has started; the shell (or the launch) is the picture else. */
  open?: (c: Context) => Promise<void>;
  /** The route on top when the picture is taken. */
  route: RouteName;
  /** What shows once the state is reached, beyond the route being on top. */
  ready?: (top: Locator, c: Context) => Promise<void>;
  /** The screen keeps a busy placeholder in this state: no waiting for it to go. */
  placeholderStays?: boolean;
  /** The picture is taken while an answer is still on its way: no waiting for a quiet network. */
  waiting?: boolean;
  /** The on-screen keyboard up: the web view loses this much of its height, as on the phone. */
  keyboard?: { focus: (top: Locator) => Locator };
  /** The state is a failed answer, which the request layer reports in a toast. */
  failed?: boolean;
};

/**
 * What moves on its own time whatever the clock says, covered in every picture: the home banner
 * turns every few seconds, and the wait for a generated trip is an animated picture.
 */
const MOVING = ['.banner-carousel__viewport', '.banner-carousel__dots', '.ct-loading-picture'];

/** The height an on-screen keyboard takes from a phone's web view. */
const KEYBOARD_HEIGHT = 300;

const loading = (path: string): Fault => ({ path, delayMs: NEVER, code: 500, message: '超时' });
const failing = (path: string): Fault => ({
  path,
  code: 500,
  message: '服务器开小差了',
  times: 'all',
});

/** A trip as the service answers it to `user`. */
async function tripJson(c: Context, user: SeedUserKey, tripId: number): Promise<unknown> {
  const { token } = await c.standIn.session(user);
  const response = await c.page.request.post(`/api/trip/query?trip_plan_id=${tripId}&type=1`, {
    headers: { authToken: token },
  });
  return ((await response.json()) as { data: unknown }).data;
}

/** The arguments the add menu of a trip day passes to a place list: its first stop. */
async function listArgs(c: Context) {
  const trip = (await tripJson(c, 'xiaolu', SINGAPORE_TRIP)) as {
    tripPlanDailyInfoList: Array<{
      date: string;
      tripPlanDetailList: Array<{
        tripPlanDetail: { id: number };
        scenicSpotInfo?: { location: { lat: number; lon: number } };
      }>;
    }>;
  };
  const day = trip.tripPlanDailyInfoList[0]!;
  const first = day.tripPlanDetailList[0]!;
  // The app answers on its test hook once its start-up has run.
  await c.page.waitForFunction(() => window.__testHook !== undefined);
  await c.page.evaluate(
    (region) => window.__testHook!.setTripContext({ currentCountryRegionId: region }),
    SINGAPORE_REGION,
  );
  return {
    summaryId: String(SINGAPORE_TRIP),
    date: day.date,
    preId: String(first.tripPlanDetail.id),
    location: { $model: 'Location', json: first.scenicSpotInfo!.location },
  };
}

const openList = (route: 'spotList' | 'restaurantList' | 'hotelList') => async (c: Context) => {
  const args = await listArgs(c);
  // Through the fixtures' opener, which waits for the splash screen to hand over: a page pushed
  // while it shows is replaced with it. The location travels as a model the test hook revives.
  await c.app.open(...([route, args] as unknown as RouteCall));
};

/** The answer of trip generation for the sample request, as the completion page is handed it. */
async function generated(c: Context): Promise<unknown> {
  const { token } = await c.standIn.session('xiaolu');
  const response = await c.page.request.post('/api/trip/createPlan', {
    headers: { authToken: token },
    data: SAMPLE_PLAN_REQUEST,
  });
  return ((await response.json()) as { data: unknown }).data;
}

/** A spot as its detail answers it, for the page of its sub-spots. */
async function spotJson(c: Context, id: number): Promise<unknown> {
  const { token } = await c.standIn.session('xiaolu');
  const response = await c.page.request.post(`/api/scenicSpot/getDetail?id=${id}`, {
    headers: { authToken: token },
  });
  return ((await response.json()) as { data: unknown }).data;
}

const reviewsOf = { resourceId: SPOT, resourceType: '2', title: '浅草寺' };
const unreviewed = { resourceId: RESTAURANT, resourceType: '4', title: '珍宝海鲜 克拉码头' };

/** The states of a screen that loads one answer: loaded, its loading look and its failure. */
function loadStates(base: Picture, path: string): Picture[] {
  return [
    base,
    { ...base, name: `${base.name}-loading`, faults: [loading(path)], waiting: true },
    { ...base, name: `${base.name}-failed`, faults: [failing(path)], failed: true },
  ];
}

const PICTURES: Picture[] = [
  // --- start -----------------------------------------------------------------------------------
  { name: 'intro', launch: { firstLaunch: true }, route: 'intro' },
  ...loadStates({ name: 'home', user: 'xiaolu', route: 'main' }, '/trip/tripRecommendList'),
  { name: 'home-signed-out', route: 'main' },
  {
    name: 'home-under-way',
    user: 'traveller',
    route: 'main',
  },
  {
    name: 'own-page',
    user: 'planner',
    route: 'main',
    open: async ({ page }) => page.getByText('我的', { exact: true }).last().click(),
  },
  {
    name: 'own-page-signed-out',
    route: 'main',
    open: async ({ page }) => page.getByText('我的', { exact: true }).last().click(),
  },
  { name: 'search', user: 'xiaolu', route: 'search', open: ({ app }) => app.open('search') },
  {
    name: 'search-results',
    user: 'xiaolu',
    route: 'search',
    open: async ({ app }) => {
      await app.open('search');
      const field = (await app.waitForRoute('search')).getByRole('textbox');
      await field.fill('东京');
      await field.press('Enter');
    },
  },
  {
    name: 'search-no-results',
    user: 'xiaolu',
    route: 'search',
    open: async ({ app }) => {
      await app.open('search');
      const field = (await app.waitForRoute('search')).getByRole('textbox');
      await field.fill('南极');
      await field.press('Enter');
    },
  },

  // --- signing in ------------------------------------------------------------------------------
  { name: 'login', route: 'login', open: ({ app }) => app.open('login') },
  {
    name: 'login-keyboard',
    route: 'login',
    open: ({ app }) => app.open('login'),
    keyboard: { focus: (top) => top.getByRole('textbox').first() },
  },
  {
    name: 'bind-mobile',
    route: 'bindMobile',
    open: ({ app }) => app.open('bindMobile', { type: 'wechat', codeForWxOrIos: 'unbound' }),
  },

  // --- own page and its lists ------------------------------------------------------------------
  { name: 'setting', user: 'xiaolu', route: 'setting', open: ({ app }) => app.open('setting') },
  {
    name: 'account-security',
    user: 'xiaolu',
    route: 'accountSecurity',
    open: ({ app }) => app.open('accountSecurity'),
  },
  {
    name: 'delete-user',
    user: 'xiaolu',
    route: 'cancel_account',
    open: ({ app }) => app.open('cancel_account'),
  },
  {
    name: 'contact-us',
    user: 'xiaolu',
    route: 'contactUs',
    open: ({ app }) => app.open('contactUs'),
  },
  {
    name: 'version-info',
    user: 'xiaolu',
    route: 'versionInfo',
    open: ({ app }) => app.open('versionInfo'),
  },
  {
    name: 'edit-profile',
    user: 'xiaolu',
    route: 'editProfile',
    open: ({ app }) => app.open('editProfile'),
  },
  {
    name: 'edit-profile-sparse',
    user: 'momo',
    route: 'editProfile',
    open: ({ app }) => app.open('editProfile'),
  },
  ...userList('collections', 'collectTripList', '/collection/queryMyCollect'),
  ...userList('likes', 'likeTripList', '/trip/queryUserLikeList'),
  ...userList('history', 'historyTripList', '/trip/userTripPlanList'),
  ...userList('footprints', 'historyQueryList', '/history/queryList'),
  ...userList('my-reviews', 'myCommentListScreen', '/comment/getMyCommentList', 'ajie', 'planner'),

  // --- creating a trip -------------------------------------------------------------------------
  {
    name: 'create-travel',
    user: 'xiaolu',
    route: 'createTravel',
    open: ({ app }) => app.open('createTravel'),
  },
  {
    name: 'create-travel-step-2',
    user: 'xiaolu',
    route: 'createTravel',
    open: async ({ app }) => {
      await app.open('createTravel');
      const form = await app.waitForRoute('createTravel');
      await fillFirstStep(form);
      await form.getByRole('button', { name: '下一步' }).click();
    },
    ready: (top) => expect(top.getByText('旅游方式')).toBeVisible(),
  },
  {
    name: 'create-travel-filled',
    user: 'xiaolu',
    route: 'createTravel',
    open: async ({ app }) => {
      await app.open('createTravel');
      await fillFirstStep(await app.waitForRoute('createTravel'));
    },
  },
  {
    name: 'create-travel-departure-keyboard',
    user: 'xiaolu',
    route: 'createTravel',
    open: async ({ app }) => {
      await app.open('createTravel');
      const form = await app.waitForRoute('createTravel');
      await form.locator('.ct-departure input').fill('深');
    },
    ready: (top) => expect(top.getByRole('option', { name: '深圳', exact: true })).toBeVisible(),
    keyboard: { focus: (top) => top.locator('.ct-departure input') },
  },
  {
    name: 'create-travel-loading',
    user: 'xiaolu',
    route: 'createTravelLoading',
    faults: [loading('/trip/createPlan')],
    waiting: true,
    open: ({ app }) => app.open('createTravelLoading', SAMPLE_PLAN_REQUEST),
  },
  {
    name: 'create-travel-result',
    user: 'xiaolu',
    route: 'createATripCompletionPage',
    open: async (c) =>
      c.app.openWithModel('createATripCompletionPage', 'CreateTravelResBean', await generated(c)),
  },

  // --- a trip ----------------------------------------------------------------------------------
  ...loadStates(
    {
      name: 'trip-overview',
      user: 'ajie',
      route: 'myTravel',
      open: ({ app }) => app.open('myTravel', { travelPlanId: JAPAN_TRIP }),
    },
    '/trip/query',
  ),
  {
    name: 'trip-day',
    user: 'ajie',
    route: 'myTravel',
    open: ({ app }) => app.open('myTravel', { travelPlanId: JAPAN_TRIP }),
    ready: async (top) => {
      await top.getByRole('tab').nth(1).click();
    },
  },
  {
    name: 'trip-under-way',
    user: 'traveller',
    route: 'myTravel',
    open: ({ app }) => app.open('myTravel', { travelPlanId: UNDER_WAY_TRIP }),
  },
  {
    name: 'trip-viewer',
    user: 'xiaolu',
    route: 'myTravel',
    open: ({ app }) => app.open('myTravel', { travelPlanId: JAPAN_TRIP }),
  },
  ...loadStates(
    {
      name: 'route-editor',
      user: 'ajie',
      route: 'editRoute',
      open: ({ app }) => app.open('editRoute', [JAPAN_TRIP, 0, app.callback('changed')]),
    },
    '/trip/query',
  ),
  {
    name: 'route-editor-overview',
    user: 'ajie',
    route: 'editRoute',
    open: ({ app }) => app.open('editRoute', [JAPAN_TRIP, -1, app.callback('changed')]),
  },
  {
    name: 'trip-map',
    user: 'ajie',
    route: 'travelMap',
    open: async (c) => c.app.openWithTrip('travelMap', await tripJson(c, 'ajie', JAPAN_TRIP)),
  },
  {
    name: 'trip-map-day',
    user: 'ajie',
    route: 'travelMap',
    open: async (c) => c.app.openWithTrip('travelMap', await tripJson(c, 'ajie', JAPAN_TRIP)),
    ready: async (top) => {
      await top.getByText('DAY 1', { exact: true }).click();
      await expect(top.locator('.nb-map-marker').first()).toBeVisible();
    },
  },
  {
    name: 'trip-map-stop',
    user: 'ajie',
    route: 'travelMap',
    open: async (c) => c.app.openWithTrip('travelMap', await tripJson(c, 'ajie', JAPAN_TRIP)),
    ready: async (top) => {
      await top.getByText('DAY 1', { exact: true }).click();
      await top.locator('.nb-map-marker[data-number="1"]').first().click();
      await expect(top.page().locator('.nb-dialog-layer-sheet .adm-popup-body')).toBeVisible();
    },
  },
  {
    name: 'place-map',
    user: 'ajie',
    route: 'travelMapOne',
    open: ({ app }) =>
      app.openWithModel('travelMapOne', 'Location', { lat: 35.7148, lon: 139.7967 }),
  },
  {
    name: 'share-poster',
    user: 'ajie',
    route: 'travelShare',
    open: async (c) => c.app.openWithTrip('travelShare', await tripJson(c, 'ajie', JAPAN_TRIP)),
  },
  {
    name: 'invited-members',
    user: 'xiaolu',
    route: 'invitedMembers',
    open: async (c) =>
      c.app.openWithTrip('invitedMembers', await tripJson(c, 'xiaolu', SAKURA_TRIP)),
  },
  ...loadStates(
    {
      name: 'trip-settings',
      user: 'ajie',
      route: 'travelSetting',
      open: ({ app }) => app.open('travelSetting', JAPAN_TRIP),
    },
    '/trip/query',
  ),
  {
    name: 'trip-settings-keyboard',
    user: 'ajie',
    route: 'travelSetting',
    open: ({ app }) => app.open('travelSetting', JAPAN_TRIP),
    keyboard: { focus: (top) => top.getByRole('textbox').first() },
  },
  {
    name: 'region-info',
    user: 'ajie',
    route: 'countrySummary',
    open: async (c) => c.app.openWithTrip('countrySummary', await tripJson(c, 'ajie', JAPAN_TRIP)),
  },
  {
    name: 'region-guide',
    user: 'ajie',
    route: 'countrySummary',
    open: async (c) => c.app.openWithTrip('countrySummary', await tripJson(c, 'ajie', JAPAN_TRIP)),
    ready: (top) => top.getByRole('tab', { name: '出行指南' }).click(),
  },
  ...loadStates(
    {
      name: 'fee-summary',
      user: 'ajie',
      route: 'feeDetail',
      open: ({ app }) => app.open('feeDetail', JAPAN_TRIP),
    },
    '/trip/getFeeList',
  ),
  ...loadStates(
    {
      name: 'fee-select',
      user: 'ajie',
      route: 'feeSelectDetail',
      open: ({ app }) => app.open('feeSelectDetail', JAPAN_TRIP),
    },
    '/trip/getFeeList',
  ),
  ...loadStates(
    {
      name: 'flights',
      user: 'ajie',
      route: 'planeTicketList',
      open: ({ app }) =>
        app.open('planeTicketList', { start: '上海', end: '日本', id: String(JAPAN_TRIP) }),
    },
    '/trip/flightList',
  ),
  {
    name: 'flight-detail',
    user: 'ajie',
    route: 'planeTicketDetail',
    open: ({ app }) =>
      app.open('planeTicketDetail', { flightNumber: 'MU9105', planId: String(JAPAN_TRIP) }),
  },

  // --- places ----------------------------------------------------------------------------------
  ...loadStates(
    { name: 'spot-list', user: 'xiaolu', route: 'spotList', open: openList('spotList') },
    '/trip/recommendScenicSpotList',
  ),
  {
    name: 'spot-list-empty',
    user: 'xiaolu',
    route: 'spotList',
    faults: [{ path: '/trip/recommendScenicSpotList', code: 200, data: [], times: 'all' }],
    open: openList('spotList'),
  },
  {
    name: 'restaurant-list',
    user: 'xiaolu',
    route: 'restaurantList',
    open: openList('restaurantList'),
  },
  { name: 'hotel-list', user: 'xiaolu', route: 'hotelList', open: openList('hotelList') },
  ...loadStates(
    {
      name: 'spot-detail',
      user: 'xiaolu',
      route: 'spotDetail',
      open: ({ app }) => app.open('spotDetail', { id: SPOT }),
    },
    '/scenicSpot/getDetail',
  ),
  {
    name: 'restaurant-detail',
    user: 'xiaolu',
    route: 'restaurantDetail',
    open: ({ app }) => app.open('restaurantDetail', { id: RESTAURANT }),
  },
  {
    name: 'hotel-detail',
    user: 'xiaolu',
    route: 'hotelDetail',
    open: ({ app }) => app.open('hotelDetail', { id: HOTEL }),
  },
  {
    name: 'sub-spots',
    user: 'xiaolu',
    route: 'spotDetailChild',
    open: async (c) =>
      c.app.openWithModel('spotDetailChild', 'ScenicSpot', await spotJson(c, SPOT)),
  },
  ...loadStates(
    {
      name: 'reviews',
      user: 'xiaolu',
      route: 'commentListScreen',
      open: ({ app }) => app.openWithModel('commentListScreen', 'CommentParamsBean', reviewsOf),
    },
    '/comment/getCommentList',
  ),
  {
    name: 'reviews-empty',
    user: 'xiaolu',
    route: 'commentListScreen',
    open: ({ app }) => app.openWithModel('commentListScreen', 'CommentParamsBean', unreviewed),
    // The review list keeps its placeholder over a list without rows.
    ready: async (_top, { standIn }) =>
      void (await standIn.waitForRequest('/comment/getCommentList')),
    placeholderStays: true,
  },
  {
    name: 'review-form',
    user: 'xiaolu',
    route: 'addComment',
    open: ({ app }) => app.openWithModel('addComment', 'CommentParamsBean', reviewsOf),
  },
  {
    name: 'error-report',
    user: 'xiaolu',
    route: 'correction',
    open: ({ app }) => app.open('correction', { id: SPOT, type: 2 }),
  },
  {
    name: 'web-page',
    user: 'xiaolu',
    route: 'webview',
    open: async ({ app, page }) =>
      app.open('webview', { title: '隐私政策', url: new URL('/privacy', page.url()).href }),
  },
];

/** A list of the own page: full (the planner), empty (Momo), loading and failed. */
function userList(
  name: string,
  route: RouteName,
  path: string,
  full: SeedUserKey = 'planner',
  none: SeedUserKey = 'momo',
): Picture[] {
  const open = ({ app }: Context) => app.open(...([route] as RouteCall));
  return [
    ...loadStates({ name, user: full, route, open }, path),
    { name: `${name}-empty`, user: none, route, open },
  ];
}

/** The first step of the trip form filled in: from 深圳 to 曼谷 and 清迈, three days, two people. */
async function fillFirstStep(form: Locator) {
  const page = form.page();
  const departure = form.locator('.ct-departure input');
  await departure.click();
  await departure.fill('深');
  await page.getByRole('option', { name: '深圳', exact: true }).click();
  await expect(departure).toHaveValue('深圳');
  await form.getByRole('button', { name: '泰国' }).click();
  for (const region of ['曼谷', '清迈']) {
    await form.getByRole('button', { name: region, exact: true }).click();
    await expect(form.getByRole('button', { name: `移除${region}` })).toBeVisible();
  }
  await form.getByPlaceholder('请输入天数，最多10天').fill('3');
  await form.getByRole('button', { name: '增加人数' }).click();
}

/** The page's requests: how many have started, and those still on their way. */
function watchRequests(page: Page) {
  const inFlight = new Set<unknown>();
  const counts = { started: 0, inFlight };
  page.on('request', (request) => {
    counts.started += 1;
    inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return counts;
}

/** Until the page has drawn a frame and run what that frame scheduled. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));

/**
 * Waits until no request is on its way, none started over a frame, and every image is decoded:
 * what an answer sets off has come to rest.
 */
async function quiet(page: Page, requests: ReturnType<typeof watchRequests>) {
  await expect
    .poll(
      async () => {
        const before = requests.started;
        if (requests.inFlight.size > 0) return false;
        await nextFrame(page);
        return requests.inFlight.size === 0 && requests.started === before;
      },
      { message: 'no request on its way', intervals: [50] },
    )
    .toBe(true);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images].filter((image) => !image.complete);
    await Promise.all(images.map((image) => image.decode().catch(() => null)));
  });
}

for (const picture of PICTURES) {
  test(picture.name, async ({ page, app, standIn }) => {
    const c = { page, app, standIn };
    const requests = watchRequests(page);

    if (picture.faults) await standIn.fault(picture.faults);
    if (picture.user) await app.signIn(picture.user);
    await app.launch(picture.launch);
    if (picture.open) await picture.open(c);
    const top = await app.waitForRoute(picture.route);
    if (picture.ready) await picture.ready(top, c);
    if (picture.keyboard) {
      await picture.keyboard.focus(top).click();
      const size = page.viewportSize()!;
      await page.setViewportSize({ width: size.width, height: size.height - KEYBOARD_HEIGHT });
    }
    await expect(top.locator('.nav-page__loading'), 'the screen loaded').toHaveCount(0);
    // A screen may ask a moment after it opened (the hotel does): a scripted answer is surely
    // asked for before the picture; an unscripted screen is loaded once no placeholder is busy.
    for (const fault of picture.faults ?? []) await standIn.waitForRequest(fault.path);
    if (!picture.faults && !picture.placeholderStays)
      await expect(top.locator('[aria-busy="true"]')).toHaveCount(0);
    if (!picture.waiting) await quiet(page, requests);
    // A failure's toast comes and goes on its own time: the picture is of what it leaves.
    const toast = page.locator('.nimbara-toast');
    if (picture.failed) await expect(toast, 'the failure told').toBeVisible();
    await expect(toast).toHaveCount(0);
    // Only what the page on top shows: a mask lies over a box even when another page covers it.
    const mask = MOVING.map((selector) => top.locator(selector));
    await expect(page).toHaveScreenshot(`${picture.name}.png`, { mask });
  });
}

test('splash', async ({ page }) => {
  // The launch screen as the start page draws it, before any script has run: held there by
  // leaving the start-up code unanswered until the page closes with the test.
  await page.route(/\/assets\/index-[^/]*\.js$/, () => undefined);
  // Not the fixtures' launch: that waits for the page's scripts, which never come here.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-boot-splash] img')).toHaveJSProperty('complete', true);
  await expect(page).toHaveScreenshot('splash.png');
});
