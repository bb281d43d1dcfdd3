/*
 * Checks that an answer still takes effect, or a refusal is still reported, on the screen the user
 * has gone back to. The late tests share one order: delay the answer, send the form, wait until
 * the request is logged, and only then go back. Leaving earlier could test a request that was
 * never sent. The last test uses a refusal in place of a delay.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { openDetail } from './support/places';

// Trip 10117 of momo: day 1 is the hotel 京都祇园东横INN, 三十三间堂, 银阁寺, 先斗町 烧鸟.
const TRIP = 10117;
// The Singapore hotel with 13 reviews.
const HOTEL = 3031;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Returns the panel of day 1. The tab row has one tab ahead of the days, so day 1 is tab 1 but
 * panel 0.
 */
async function openTrip(app: AppControl) {
  await app.signIn('momo');
  await app.launch();
  await app.open('myTravel', { travelPlanId: TRIP });
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('tab').nth(1).click();
  const day1 = detail.locator('.day-tab').nth(0);
  await expect(day1.getByText('DAY 1', { exact: true })).toBeVisible();
  return day1;
}

test('an add answered after its list was left still lands in the trip on screen', async ({
  page,
  app,
  standIn,
}) => {
  const day1 = await openTrip(app);
  const names = day1.locator('.day-item__name');
  // Reads the names at once without waiting, which is why openTrip first waits for the day to be
  // visible.
  const before = await names.allTextContents();
  await day1.getByRole('button', { name: '在此后添加' }).first().tap();
  await page.getByRole('menu').getByText('景点').tap();
  const list = await app.waitForRoute('spotList');
  // Takes the first spot not yet in the day: the names are joined into one pattern, such as
  // 三十三间堂|银阁寺, and cards that match it are dropped. The day must hold at least one item, as an
  // empty pattern matches every card.
  const card = list
    .locator('.place-list-item')
    .filter({ hasNot: page.getByText(new RegExp(before.join('|'))) })
    .first();
  await expect(card).toBeVisible();
  // Read now, because the card is gone once the list is left.
  const name = (await card.locator('.place-list-item__name').textContent())!;

  await standIn.fault({ path: '/trip/addTripPlanDetail', delayMs: 1500 });
  await card.getByRole('button', { name: '加入行程', exact: true }).tap();
  await standIn.waitForRequest('/trip/addTripPlanDetail');
  await page.goBack();
  await app.waitForRoute('myTravel');

  await expect(page.getByText('加入成功')).toBeVisible();
  // The message alone would not prove the add. The day has to show the new name without being
  // opened again.
  await expect(day1.locator('.day-item__name').getByText(name, { exact: true })).toBeVisible();
  await shot(page, 'late-add-landed');
});

test('a review answered after its form was left is confirmed, and the reviews load again', async ({
  page,
  app,
  standIn,
}) => {
  const detail = await openDetail(app, 'hotelDetail', HOTEL);
  await expect(detail.locator('.pd-review')).toHaveCount(2);
  await detail.getByRole('button', { name: '写点评' }).tap();
  const form = await app.waitForRoute('addComment');
  await form.getByPlaceholder('期待你的真实评价～').fill('早餐很好');
  // Opening the hotel has already loaded the reviews once. With the log emptied, the wait for
  // getCommentList below can only be met by a fresh load.
  await standIn.clearLog();
  await standIn.fault({ path: '/comment/create', delayMs: 1500 });
  await form.getByRole('button', { name: '完成' }).tap();
  await standIn.waitForRequest('/comment/create');
  await page.goBack();
  await app.waitForRoute('hotelDetail');

  await expect(page.getByText('评价成功')).toBeVisible();
  await standIn.waitForRequest('/comment/getCommentList');
  // Two reviews are shown before and after, so this count cannot tell a reload; the logged request
  // does that.
  await expect(detail.locator('.pd-review')).toHaveCount(2);
  await shot(page, 'late-review-landed');
});

test('an error report answered after its form was left is confirmed', async ({
  page,
  app,
  standIn,
}) => {
  const detail = await openDetail(app, 'hotelDetail', HOTEL);
  await detail.getByRole('button', { name: '信息报错' }).tap();
  const form = await app.waitForRoute('correction');
  // The placeholder asks for more than 10 characters, and this text has 13 with its comma.
  await form.getByPlaceholder(/请填写10个字以上的内容/).fill('电话打不通，号码已经停用了');
  await form.getByText('电话不对').tap();
  await standIn.fault({ path: '/errorReports/create', delayMs: 1500 });
  await form.getByRole('button', { name: '提交' }).tap();
  await standIn.waitForRequest('/errorReports/create');
  await page.goBack();
  await app.waitForRoute('hotelDetail');
  await expect(page.getByText('反馈成功')).toBeVisible();
});

test('a nearby restaurant whose add is refused says why and not "加入成功"', async ({
  page,
  app,
  standIn,
}) => {
  const day1 = await openTrip(app);
  const nearby = day1.locator('.day-item__nearby-card').first();
  await expect(nearby).toBeVisible();
  await nearby.tap();
  const detail = await app.waitForRoute('restaurantDetail');
  // The duplicate check is answered with false so that the flow goes on to the add, which is then
  // refused with the message looked for below.
  await standIn.fault([
    { path: '/trip/checkResourceDuplicate', code: 200, data: false },
    { path: '/trip/addTripPlanDetail', code: 500, message: '服务繁忙' },
  ]);
  await detail.getByRole('button', { name: '加入行程' }).tap();
  await app.waitForRoute('myTravel');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // Checked after the refusal is on screen. Any earlier, a count of 0 would pass simply because no
  // answer had come yet.
  await expect(page.getByText('加入成功')).toHaveCount(0);
  // The refusal reached the page as no uncaught error: the fixture fails on any.
  expect(app.pageErrors).toEqual([]);
});
