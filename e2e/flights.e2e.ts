/*
 * Follows a flight from the list to its detail and back to the trip, and checks how the list
 * treats start cities, late answers, times and scrolling. The first test goes through the trip,
 * because it must see the choice arrive there, and the others open the list directly with
 * openFlights. Locators are looked up anew at each use, so one made before a screen is left still
 * finds the redrawn card after the return. Request counts come from the log that standIn keeps for
 * the whole test.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { JAPAN_TRIP, openJapanTrip } from './support/introduction';
import { fingerScrollToEnd, fingerScrollUntil, onScreen } from './support/touch';

// Ajie's trip in 日本 from 上海; MU9105 leaves 上海 at 19:05.
const TRIP = JAPAN_TRIP;
/**
 * 上海 and, below, 日本 in percent-encoded UTF-8. The log holds the query undecoded, so the
 * comparisons fix the encoding and the order of the parameters too.
 */
const SHANGHAI = '%E4%B8%8A%E6%B5%B7';
const JAPAN = '%E6%97%A5%E6%9C%AC';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Opens the list without passing through the trip. `start` may be empty, the destination is always
 * 日本, and the trip id is handed over as text.
 */
async function openFlights(app: AppControl, start: string) {
  await app.signIn('ajie');
  await app.launch();
  await app.waitForRoute('main');
  await app.open('planeTicketList', { start, end: '日本', id: String(TRIP) });
  return app.waitForRoute('planeTicketList');
}

test('the flights from the trip’s city, chosen and let go in the detail', async ({
  page,
  app,
  standIn,
}) => {
  // Day 1's "查看更多" opens the flights from the trip's own city, as its owner.
  const trip = await openJapanTrip(app, { editable: true });
  await trip.getByRole('tab').nth(1).click();
  await trip.getByRole('button', { name: '查看更多' }).first().click();
  const list = await app.waitForRoute('planeTicketList');
  await expect(list.getByText('航班信息')).toBeVisible();
  expect((await standIn.waitForRequest('/trip/flightList')).rawQuery).toBe(
    `departure_city=${SHANGHAI}&arrivalCountry=${JAPAN}&trip_plan_id=${TRIP}`,
  );
  // Found by its departure time, so the count of 1 must hold before the card is clicked: with two
  // such flights the click would fail.
  const card = list.locator('.nb-flight-card').filter({ hasText: '19:05' });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('直达')).toBeVisible();
  await expect(card.getByAltText('已选择')).toHaveCount(0);
  await shot(page, 'flight-list');

  // onScreen(card) is handed over uncalled, so that fingerScrollUntil can ask it again as the list
  // moves.
  await fingerScrollUntil(list.locator('.plane-list'), onScreen(card));
  await card.click();
  const detail = await app.waitForRoute('planeTicketDetail');
  await expect(detail.getByText('中国东方航空: MU9105')).toBeVisible();
  await expect(detail.getByText('飞机机型：A330')).toBeVisible();
  await expect(detail.getByText('出发航站楼:T1')).toBeVisible();
  await detail.getByRole('button', { name: '确定选择' }).click();
  await expect(page.getByText('确认成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消选择' })).toBeVisible();
  // The log is read without waiting. That works because the confirmation and the changed button
  // have already shown that the answer came. Comparing the whole list also rules out a second
  // request.
  expect((await standIn.log('/trip/chooseFlight')).map((r) => r.rawQuery)).toEqual([
    `trip_plan_id=${TRIP}&flightNumber=MU9105`,
  ]);
  await shot(page, 'flight-detail');

  // Back on the list, asked for again: the chosen flight carries the tick.
  await detail.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('planeTicketList');
  await expect(card.getByAltText('已选择')).toBeVisible();
  // One request from opening the list and one from coming back to it.
  expect(await standIn.log('/trip/flightList')).toHaveLength(2);

  await card.click();
  const again = await app.waitForRoute('planeTicketDetail');
  await again.getByRole('button', { name: '取消选择' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(again.getByRole('button', { name: '确定选择' })).toBeVisible();
  // Chosen again after the cancel, because the trip is expected to show this flight at the end.
  await again.getByRole('button', { name: '确定选择' }).click();
  await expect(again.getByRole('button', { name: '取消选择' })).toBeVisible();

  // Back on the trip, reloaded once per return: day 1 shows the chosen flight.
  const queries = (await standIn.log('/trip/query')).length;
  await again.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('planeTicketList');
  await app.top().getByRole('button', { name: '返回' }).first().click();
  const back = await app.waitForRoute('myTravel');
  await expect(back.getByText('19:05').first()).toBeVisible();
  expect((await standIn.log('/trip/query')).length).toBe(queries + 1);
});

test('without a start city the list asks with an empty one', async ({ app, standIn }) => {
  const list = await openFlights(app, '');
  await expect(list.getByText('请选择出发地')).toBeVisible();
  // The parameter is still sent, with nothing after the equals sign, rather than left out.
  expect((await standIn.waitForRequest('/trip/flightList')).rawQuery).toBe(
    `departure_city=&arrivalCountry=${JAPAN}&trip_plan_id=${TRIP}`,
  );
});

test('a chosen city wins over the older, slower answer', async ({ page, app, standIn }) => {
  // Set before the list opens, since opening it sends the request for 上海 that has to be slow.
  await standIn.fault({ path: '/trip/flightList', delayMs: 2500 });
  const list = await openFlights(app, '上海');
  await list.getByText('出发地：').click();
  const field = page.getByPlaceholder('输入城市、国家或地区');
  await expect(field).toHaveValue('上海');
  await field.fill('北京');
  await page.getByText('北京', { exact: true }).last().click();
  await expect(list.getByText('北京', { exact: true }).first()).toBeVisible();
  // Waits for the 北京 answer to be drawn, so that the late one has something to overwrite if it
  // were let through.
  await expect(list.locator('.nb-flight-card').first()).toContainText('PEK');
  // The answer for 上海 lands late and changes nothing.
  await page.waitForTimeout(2600);
  // The request for 上海 on opening and the one for 北京 on choosing; the late answer sets off no
  // third.
  expect(await standIn.log('/trip/flightList')).toHaveLength(2);
  await expect(list.locator('.nb-flight-card').first()).toContainText('PEK');
  await expect(list.getByText('PVG')).toHaveCount(0);
  // The chooser starts again from the opener's city.
  await list.getByText('出发地：').click();
  await expect(page.getByPlaceholder('输入城市、国家或地区')).toHaveValue('上海');
});

test('a time written with an offset shows the hour it states', async ({ app, standIn }) => {
  await standIn.fault({
    path: '/trip/flightList',
    code: 200,
    data: [
      {
        airline: '中国东方航空',
        flightNumber: 'MU9105',
        departAirabb: 'PVG',
        arrivalAirabb: 'NRT',
        departureCity: '上海',
        arrivalCity: '东京',
        departTime: '2025-01-24T19:05:00+08:00',
        arrivalTime: '2025-01-24T23:10:00+09:00',
        totalDuration: '3h05m',
        price: '2720',
      },
    ],
  });
  const list = await openFlights(app, '上海');
  const card = list.locator('.nb-flight-card');
  await expect(card).toContainText('19:05');
  // The two times carry different offsets, so converting both to one zone would spoil at least
  // one. On a device at +08:00 the arrival would read 22:10.
  await expect(card).toContainText('23:10');
});

test('the flights scroll by finger to the last one', async ({ app }) => {
  const list = await openFlights(app, '上海');
  const cards = list.locator('.nb-flight-card');
  // Waits for the full list, as `last` would otherwise point at whichever card is last while the
  // list is still loading.
  await expect(cards).toHaveCount(9);
  const last = cards.last();
  expect(await onScreen(last)()).toBe(false);
  await fingerScrollToEnd(list.locator('.plane-list'));
  expect(await onScreen(last)()).toBe(true);
});
