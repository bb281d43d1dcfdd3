/*
 * Checks the cost summary and the shopping cart of one fixed trip, both on screen and in the
 * requests that standIn logged. openCosts enters the summary by way of the trip's detail, while
 * the cart test opens its route directly. Hotel and ticket names are read from the same cost list
 * the app asks for and then used to find the rows, so the checks rest on the seeded order, counts
 * and prices. A fault is set before the screen opens, because opening it sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { JAPAN_TRIP, openJapanTrip } from './support/introduction';
import { rgb, showsColour } from './support/pixels';
import { fingerScrollToEnd, onScreen } from './support/touch';

// Ajie's trip in 日本 from 上海, whose cost list is fixed in the stand-in's seed.
const TRIP = JAPAN_TRIP;

/**
 * Writes into the running test's own output folder. test.info() throws outside a test, so call
 * this only from a test body.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Opens the costs from the cost card of the trip's overview, as its owner does. */
async function openCosts(app: AppControl) {
  const detail = await openJapanTrip(app, { editable: true });
  await detail.getByText('预计总费用').click();
  return app.waitForRoute('feeDetail');
}

/**
 * The inner locator starts from the page, not from `screen`, because `has` is looked up inside
 * each row. The exact match keeps a name that is part of a longer one from finding both rows.
 */
const rowOf = (screen: Locator, name: string) =>
  screen.locator('.fee-row').filter({ has: screen.page().getByText(name, { exact: true }) });

test('the cost summary shows the trip’s total, nights, prices and legs', async ({
  page,
  app,
  standIn,
}) => {
  const screen = await openCosts(app);
  await expect(screen.getByText('行程花销：共计约¥1280.0元')).toBeVisible();
  // Checked before the test posts to the same path itself, so the query seen here is the app's
  // own.
  const request = await standIn.waitForRequest('/trip/getFeeList');
  expect(request.rawQuery).toBe(`tripPlanId=${TRIP}`);
  const { data } = (await (
    await page.request.post(`/api/trip/getFeeList?tripPlanId=${TRIP}`)
  ).json()) as { data: { hotelList: Array<{ name: string }> } };
  // Picked by position: the first hotel is the one with two nights, the second shows no price.
  const [twoNights, noCount] = data.hotelList;

  const two = rowOf(screen, twoNights!.name);
  await expect(two.getByText('x2')).toBeVisible();
  await expect(two.getByText('1间2晚')).toBeVisible();
  await expect(two.locator('.fee-row__price')).toHaveText('¥350.0起');
  const one = rowOf(screen, noCount!.name);
  await expect(one.getByText('x1')).toBeVisible();
  await expect(one.getByText('1间1晚')).toBeVisible();
  // Count 0 means the price element is absent, not empty. It would also pass before the row is
  // drawn, so the x1 check has to come first.
  await expect(one.locator('.fee-row__price')).toHaveCount(0);
  await expect(screen.getByText('约35.5元')).toBeVisible();
  await expect(screen.getByText('寺庙', { exact: true })).toBeVisible();
  await shot(page, 'fee-summary');

  // The cart opens once however quickly the icon is tapped twice.
  const cart = screen.getByRole('button', { name: '旅行购物车' });
  await cart.dblclick();
  await app.waitForRoute('feeSelectDetail');
  // Counts the log entries that really opened the cart, so a second tap that was turned away does
  // not add to it.
  expect((await app.navLog()).filter((e) => e.name === 'feeSelectDetail' && e.opened)).toHaveLength(
    1,
  );
});

test('an empty cost list still shows its three sections at 0.0', async ({ app, standIn }) => {
  // The answer succeeds but carries no lists at all, so the screen has to cope with absent fields
  // and not just with empty arrays.
  await standIn.fault({ path: '/trip/getFeeList', code: 200, data: {} });
  const screen = await openCosts(app);
  await expect(screen.getByText('行程花销：共计约¥0.0元')).toBeVisible();
  await expect(screen.getByText('共计¥0.0')).toHaveCount(3);
  await expect(screen.getByText('500元')).toBeVisible();
});

test('the cart adds up the picked rows by its rules', async ({ page, app }) => {
  await app.signIn('ajie');
  await app.launch();
  await app.waitForRoute('main');
  // The cart's argument is the bare trip number, not an object.
  await app.open('feeSelectDetail', TRIP);
  const cart = await app.waitForRoute('feeSelectDetail');
  const { data } = (await (
    await page.request.post(`/api/trip/getFeeList?tripPlanId=${TRIP}`)
  ).json()) as {
    data: { hotelList: Array<{ name: string }>; scenicSpotList: Array<{ name: string }> };
  };
  const hotels = data.hotelList.map((h) => h.name);
  const spots = data.scenicSpotList.map((s) => s.name);
  const total = cart.locator('.fee-cart-bar__total');
  const row = (name: string) => cart.getByRole('button', { name, exact: true });
  // Two tickets share one name, so a name can find two rows. Taking the first keeps the locator to
  // a single element, which Playwright demands for its checks.
  const radio = (name: string) => row(name).first().getByRole('checkbox');
  const all = cart.getByRole('checkbox', { name: '全选' });

  await expect(total).toHaveText('¥0');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  // The tint marks the state: light grey when off, teal when on.
  expect(await showsColour(all, rgb(0xcccccc), 2)).toBe(true);
  // showsColour is read once and not retried. The aria-checked check above does the waiting, and
  // the same order is kept for the teal check below.
  expect(await showsColour(all, rgb(0x26bcbe), 60)).toBe(false);
  // 199.5 × 2 nights.
  await row(hotels[2]!).click();
  await expect(total).toHaveText('¥399');
  await expect(radio(hotels[2]!)).toHaveAttribute('aria-checked', 'true');
  expect(await showsColour(radio(hotels[2]!), rgb(0x26bcbe), 2)).toBe(true);
  await row(hotels[2]!).click();
  await expect(total).toHaveText('¥0');
  // Two tickets of 59.5, each cut to 59 before adding.
  await row(spots[0]!).click();
  await row(spots[1]!).click();
  // Adding the full prices first would give 119.
  await expect(total).toHaveText('¥118');

  // A hotel of count 0 shows its price to ask about, and adds nothing.
  const unbooked = row(hotels[3]!);
  await expect(unbooked.locator('.fee-row__price')).toHaveText('¥420.0起');
  await expect(unbooked.getByRole('button', { name: '查低价' })).toBeVisible();
  await unbooked.click();
  await expect(total).toHaveText('¥118');
  // Takes the hotel off again, so only the two tickets are picked when 全选 is tapped.
  await unbooked.click();

  await cart.getByText('全选', { exact: true }).click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  for (const name of [...hotels, ...spots])
    await expect(radio(name)).toHaveAttribute('aria-checked', 'true');
  // 350 × 2 + 199.5 × 2 + 59 + 59 = 700 + 399 + 118 = 1217, which leaves nothing for the remaining
  // rows to add.
  await expect(total).toHaveText('¥1217');
  await shot(page, 'fee-cart-all');
  await cart.getByText('全选', { exact: true }).click();
  await expect(total).toHaveText('¥0');

  // The last two tickets are one place at one price: they go on and off together.
  const twins = row(spots[2]!);
  await expect(twins).toHaveCount(2);
  await twins.first().click();
  await expect(twins.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await twins.nth(1).click();
  await expect(twins.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // After their section is picked it holds their record once, so 全选 stays off.
  await cart.getByText('全选', { exact: true }).click();
  // 全选 has just picked the whole section, so the first tap clears it and the second picks it anew.
  await cart.getByRole('checkbox', { name: '景点门票' }).click();
  await cart.getByRole('checkbox', { name: '景点门票' }).click();
  await expect(twins.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(all).toHaveAttribute('aria-checked', 'false');
});

test('the cost summary and the cart scroll by finger to their last row', async ({ app }) => {
  const summary = await openCosts(app);
  await expect(summary.locator('.fee-row').first()).toBeVisible();
  const lastRow = summary.locator('.fee-screen__scroll .fee-section').last();
  await fingerScrollToEnd(summary.locator('.fee-screen__scroll'));
  const rows = summary.locator('.fee-section').last().locator('> *');
  // onScreen returns a function, hence the second pair of brackets. toBeVisible alone would not do
  // here, as it also passes for an element scrolled out of view.
  expect(await onScreen(rows.last())()).toBe(true);
  await expect(lastRow).toBeVisible();

  await summary.getByRole('button', { name: '旅行购物车' }).click();
  const cart = await app.waitForRoute('feeSelectDetail');
  await expect(cart.locator('.fee-row').first()).toBeVisible();
  const cartRows = cart.locator('.fee-row');
  // Shows that the last row starts out of view. Without this the check after the scroll would pass
  // even if the list never moved.
  expect(await onScreen(cartRows.last())()).toBe(false);
  await fingerScrollToEnd(cart.locator('.fee-screen__scroll'));
  expect(await onScreen(cartRows.last())()).toBe(true);
});
