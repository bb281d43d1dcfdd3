import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  type AppControl,
  type DoublesScript,
  type StandInControl,
} from './support/fixtures';
import { restingBox } from './support/touch';

// Trip creation as a traveller goes through it: the two-step form, the wait while the service
// generates routes, and the choice among them.

const SHENZHEN = { longitude: 114.0579, latitude: 22.5431 };
/**
 * The path names the longitude before the latitude and repeats the numbers of `SHENZHEN`, so the
 * two must change together or the log lookup and the fault below stop matching.
 */
const GEOCODING = '/geocoding/v5/mapbox.places/114.0579,22.5431.json';

const departure = (page: Page) => page.locator('.ct-departure input');

/** Signs in, starts the app and opens the form with the main shell's centre button. */
async function openForm(page: Page, app: AppControl, doubles: DoublesScript = {}) {
  // The doubles and the session are in place before the launch, so the app meets them from its
  // first moment.
  await app.doubles(doubles);
  await app.signIn('xiaolu');
  await app.launch();
  const main = await app.waitForRoute('main');
  await main.getByRole('button', { name: '创建行程' }).click();
  await app.waitForRoute('createTravel');
  // The country button shows that the destinations have loaded, so callers can choose at once.
  await expect(page.getByRole('button', { name: '泰国' })).toBeVisible();
}

async function chooseDeparture(page: Page, text: string, name: string) {
  await departure(page).click();
  await departure(page).fill(text);
  await page.getByRole('option', { name, exact: true }).click();
  // The field must end with the chosen option, not the typed text: typing "深" and picking the
  // option leaves "深圳".
  await expect(departure(page)).toHaveValue(name);
}

/**
 * Without regions the country alone is chosen and the request carries an empty
 * `destinationRegionId`; with "曼谷" and "清迈" it carries "21,22".
 */
async function chooseThailand(page: Page, regions: string[] = []) {
  await page.getByRole('button', { name: '泰国' }).click();
  for (const region of regions) {
    const tile = page.getByRole('button', { name: region, exact: true });
    await tile.click();
    // Each choice is confirmed by its remove button before the next tile is tapped.
    await expect(page.getByRole('button', { name: `移除${region}` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: '移除泰国' })).toBeVisible();
}

test('a whole trip request: the form, the wait that back cannot leave, and the routes', async ({
  page,
  app,
  standIn,
}) => {
  await openForm(page, app);
  await chooseDeparture(page, '深', '深圳');
  // The predicate waits for the search with exactly this text, "深" in UTF-8 escapes, and passes
  // over any other search.
  const search = await standIn.waitForRequest(
    '/region/getDepartureRegion',
    (r) => r.rawQuery === 'searchContent=%E6%B7%B1',
  );
  expect(search.method).toBe('POST');
  await chooseThailand(page, ['曼谷', '清迈']);
  await page.getByPlaceholder('请输入天数，最多10天').fill('3');
  await page.getByRole('button', { name: '增加人数' }).click();
  await expect(page.getByLabel('出行人数')).toHaveText('2');
  await page.getByRole('button', { name: '备注' }).click();
  await page.getByRole('button', { name: '有老人' }).click();
  await page.getByRole('button', { name: '有儿童' }).click();
  // The two choices are joined under one "有", so the second label loses its own.
  await expect(page.locator('.ct-options-text')).toHaveText('有老人、儿童');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('旅游方式')).toBeVisible();
  // An unselected label reads as a choice, not as disabled: dark grey, not faded black.
  await expect(page.getByRole('button', { name: '自驾' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  await page.getByRole('button', { name: '自驾' }).click();
  await page.getByRole('button', { name: '美食' }).click();
  await page.getByPlaceholder('建议最低4000').fill('4000');
  await page.getByPlaceholder('输入最高预算').fill('8000');
  // The delay holds the wait screen open long enough for the back press and the 300 ms pause after
  // it.
  await standIn.fault({ path: '/trip/createPlan', delayMs: 2500 });
  await page.getByRole('button', { name: '帮我规划' }).click();

  const wait = await app.waitForRoute('createTravelLoading');
  await expect(wait.getByText('正在生成,请等待片刻...')).toBeVisible();
  await page.goBack();
  // Gives a wrong pop time to happen; checked at once, the text could still be visible from before
  // the back press took effect.
  await page.waitForTimeout(300);
  await expect(wait.getByText('正在生成,请等待片刻...')).toBeVisible();

  const result = await app.waitForRoute('createATripCompletionPage');
  const plans = await standIn.log('/trip/createPlan');
  expect(plans).toHaveLength(1);
  // The body is compared as text, so key order and types count too: `days` is the string "3" as
  // typed, while `persons` is the number 2.
  expect(plans[0]!.body).toBe(
    JSON.stringify({
      departureCity: '深圳',
      destinationCountryRegionId: 2,
      destinationRegionId: '21,22',
      days: '3',
      persons: 2,
      childrenFlag: 1,
      oldManFlag: 1,
      pregnantWomanFlag: 0,
      label: '2',
      topicLabel: '12',
      costLowerLimit: '4000',
      costUpperLimit: '8000',
    }),
  );
  await expect(result.getByText('路线选择')).toBeVisible();
  await expect(result.getByText('其他路线推荐')).toBeVisible();
  await page.screenshot({ path: 'test-results/create-trip-routes.png' });
  // Cities too long for a card end in an ellipsis inside it.
  for (const cities of await result.locator('.ct-card-cities').all()) {
    // The style alone would not show that the text is confined, so the right edge is also compared
    // with that of the enclosing info column.
    await expect(cities).toHaveCSS('text-overflow', 'ellipsis');
    const [box, column] = await Promise.all([
      restingBox(cities),
      restingBox(cities.locator('xpath=ancestor::*[contains(@class, "ct-card-info")]')),
    ]);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
  }

  await opensTrip(page, app, standIn, result.getByText('曼谷清迈3日精华游'), true);
  await opensTrip(page, app, standIn, result.getByText('曼谷休闲4日'), false);
});

/** A card opens the trip detail with the trip's kind; once the detail exists it loads that kind. */
async function opensTrip(
  page: Page,
  app: AppControl,
  standIn: StandInControl,
  card: Locator,
  ai: boolean,
) {
  await page.waitForTimeout(600); // past the push debounce of the previous tap
  // The length before the tap is also the index of the entry the tap adds: with three entries
  // logged, the new push is entry 3.
  const before = (await app.navLog()).length;
  await card.click();
  await expect.poll(async () => (await app.navLog()).length).toBe(before + 1);
  const push = (await app.navLog())[before]!;
  expect(push.kind).toBe('push');
  expect(push.name).toBe('myTravel');
  const args = JSON.parse(push.args) as { travelPlanId: number; ai: boolean };
  expect(args.ai).toBe(ai);
  // A push can be logged without a screen having opened. There is then no detail request to await,
  // and going back would leave the result page itself.
  if (!push.opened) return;
  // Both the id and the kind must match, so a request for the other card cannot satisfy the wait;
  // `ai` true asks for type 2, false for type 1.
  await standIn.waitForRequest(
    '/trip/query',
    (r) =>
      r.rawQuery.includes(`trip_plan_id=${args.travelPlanId}`) &&
      r.rawQuery.includes(`type=${ai ? 2 : 1}`),
  );
  // Back on the result page, the caller can tap the next card.
  await page.goBack();
  await app.waitForRoute('createATripCompletionPage');
}

test.describe('locating', () => {
  test('fills the city where the phone is; the map vendor gets the position and no session', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app, { geolocation: { position: SHENZHEN } });
    await page.getByRole('button', { name: '定位' }).click();
    await expect(departure(page)).toHaveValue('深圳');
    const [asked] = await standIn.log(GEOCODING);
    expect(asked!.method).toBe('GET');
    expect(asked!.rawQuery).toBe('access_token=pk.stand-in-token&language=zh');
    // Header names are case-insensitive, so they are lowered before the session's header is looked
    // for.
    expect(Object.keys(asked!.headers).map((h) => h.toLowerCase())).not.toContain('authtoken');
    // Comparing the whole list proves that one tap asks for the position once, with high accuracy.
    expect((await app.records('geolocation')).requests).toEqual([
      { highAccuracy: true, distanceFilter: 0 },
    ]);
  });

  for (const [name, position, answer] of [
    ['no city at the position', { longitude: 115.8, latitude: 25.2 }, undefined],
    ['nothing found', SHENZHEN, { features: [] }],
    ['no position at all', null, undefined],
  ] as const) {
    test(`${name}: "定位失败，请手动搜索出发地"`, async ({ page, app, standIn }) => {
      if (answer) await standIn.fault({ path: GEOCODING, data: answer });
      await openForm(page, app, { geolocation: { position } });
      await page.getByRole('button', { name: '定位' }).click();
      await expect(page.getByPlaceholder('定位失败，请手动搜索出发地')).toHaveValue('');
      // A failed lookup must not count as a departure, so the next step is refused until a city is
      // chosen.
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByText('不支持这个出发地，请重新选择一个吧')).toBeVisible();
    });
  }

  test('a refused permission says so and offers the settings', async ({ page, app }) => {
    await openForm(page, app, {
      geolocation: { permission: 'denied', answerToRequest: 'deniedForever' },
      gallery: {},
    });
    await page.getByRole('button', { name: '定位' }).click();
    await expect(page.getByPlaceholder('定位权限被拒绝，请手动搜索')).toBeVisible();
    await page.getByRole('button', { name: '去开启' }).click();
    // The opening of the settings is recorded by the gallery double, even though the permission
    // concerned is the location. It is polled because the call may arrive after the click has
    // returned.
    await expect.poll(async () => (await app.records('gallery')).settingsOpened).toBe(1);
  });

  test('a refusal that comes after "广州" was chosen leaves "广州" in the request', async ({
    page,
    app,
    standIn,
  }) => {
    // The two seconds leave the permission question open while "广州" is chosen, so the refusal
    // arrives after the choice.
    await openForm(page, app, {
      geolocation: { permission: 'denied', answerToRequest: 'deniedForever', answerDelayMs: 2000 },
    });
    await page.getByRole('button', { name: '定位' }).click();
    await expect(page.getByPlaceholder('正在获取位置...')).toBeVisible();
    await chooseDeparture(page, '广', '广州');
    // The explanation goes away once the refusal has come, so the field is checked after it and
    // not before. The 5 s limit leaves room for the 2 s answer.
    await expect(
      page.getByText('为保障功能正常使用，我们需要申请定位权限，用于设置目的地'),
    ).toBeHidden({
      timeout: 5000,
    });
    await expect(departure(page)).toHaveValue('广州');
    await chooseThailand(page);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    const plan = await standIn.waitForRequest('/trip/createPlan');
    // Skipping the second step sends its fields as empty strings and does not leave them out.
    // `toMatchObject` compares just the fields listed here.
    expect(JSON.parse(plan.body)).toMatchObject({
      departureCity: '广州',
      destinationRegionId: '',
      label: '',
      topicLabel: '',
      costLowerLimit: '',
      costUpperLimit: '',
    });
  });
});

test.describe('a failed generation', () => {
  // An answer with code 200 counts as a failure too when both lists are empty, just like an error
  // code or a lost connection.
  for (const [name, fault] of [
    ['two empty lists', { code: 200, data: { algorithmTrip: [], matureTrip: [] } }],
    ['an error code', { code: 500, message: '生成超时' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name}: the failure toast, then back returns to the opener`, async ({
      page,
      app,
      standIn,
    }) => {
      await openForm(page, app);
      await chooseDeparture(page, '深', '深圳');
      await chooseThailand(page);
      await page.getByRole('button', { name: '下一步' }).click();
      await standIn.fault({ path: '/trip/createPlan', ...fault });
      await page.getByRole('button', { name: '跳过' }).click();
      const wait = await app.waitForRoute('createTravelLoading');
      await expect(page.getByText('糟糕，生成失败了，对不起(┬＿┬)再试一次吧')).toBeVisible();
      // The failure does not close the wait screen; the traveller leaves it by going back.
      await expect(wait.getByText('正在生成,请等待片刻...')).toBeVisible();
      await page.goBack();
      // The wait took the form's place: back returns to the shell that opened the form.
      await app.waitForRoute('main');
      // A single entry shows that neither the failure nor the way back sent the request again.
      expect(await standIn.log('/trip/createPlan')).toHaveLength(1);
    });
  }
});
