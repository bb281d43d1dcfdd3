import type { Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';

// Trip 10117 of momo: day 1 is the hotel 京都祇园东横INN, 三十三间堂, 银阁寺, 先斗町 烧鸟.
const TRIP = 10117;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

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
  const before = await names.allTextContents();
  await day1.getByRole('button', { name: '在此后添加' }).first().tap();
  await page.getByRole('menu').getByText('景点').tap();
  const list = await app.waitForRoute('spotList');
  const card = list
    .locator('.place-list-item')
    .filter({ hasNot: page.getByText(new RegExp(before.join('|'))) })
    .first();
  await expect(card).toBeVisible();
  const name = (await card.locator('.place-list-item__name').textContent())!;

  await standIn.fault({ path: '/trip/addTripPlanDetail', delayMs: 1500 });
  await card.getByRole('button', { name: '加入行程', exact: true }).tap();
  await standIn.waitForRequest('/trip/addTripPlanDetail');
  await page.goBack();
  await app.waitForRoute('myTravel');

  await expect(page.getByText('加入成功')).toBeVisible();
  await expect(day1.locator('.day-item__name').getByText(name, { exact: true })).toBeVisible();
  await shot(page, 'late-add-landed');
});
