import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { rgb, showsColour } from './support/pixels';
import {
  fingerScrollToEnd,
  fingerScrollToMiddle,
  fingerTurnWheel,
  onScreen,
  restingBox,
  swipeSideways,
} from './support/touch';

// Trip 10117 of momo: day 1 is the hotel 京都祇园东横INN, 三十三间堂, 银阁寺, 先斗町 烧鸟 (visits
// from 09:00 in two-hour steps); day 2 清水寺, 菊乃井 本店, 八坂神社, without a hotel; day 3 the hotel.
const TRIP = 10117;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * `day` counts from 1. The tab row has one tab before the days, so day 2 is tab index 2, while
 * among the `.day-tab` panels it is index 1. Waiting for the "DAY n" heading keeps callers from
 * acting on a day that is not shown yet.
 */
async function openDay(app: AppControl, day: number) {
  await app.signIn('momo');
  await app.launch();
  await app.open('myTravel', { travelPlanId: TRIP });
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('tab').nth(day).click();
  const tab = detail.locator('.day-tab').nth(day - 1);
  await expect(tab.getByText(`DAY ${day}`, { exact: true })).toBeVisible();
  return tab;
}

/**
 * Playwright looks up the `has` locator inside each `.day-item`, so it is built from the page and
 * not from `tab`, which lies outside the card. The exact match keeps out a longer name that
 * contains this one.
 */
const cardOf = (tab: Locator, name: string) =>
  tab
    .locator('.day-item')
    .filter({ has: tab.page().locator('.day-item__name').getByText(name, { exact: true }) });

/** A sideways finger drag on a card's body of `day`, with real touches. */
async function swipeOpen(day: Locator, card: Locator) {
  // In the middle of the view: at its bottom edge the floating buttons cover the card.
  await fingerScrollToMiddle(day, card);
  await swipeSideways(card.locator('.day-item__body'), { from: 236, by: -85 });
  await expect(card.locator('.day-item__body')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, -95, 0)',
  );
}

/** Turns the wheel `label` by finger to the two-digit `value`. */
const setWheel = (sheet: Locator, label: string, value: number) =>
  fingerTurnWheel(sheet.getByRole('listbox', { name: label }), String(value).padStart(2, '0'));

/** "添加规划" brought to the middle of the screen, clear of the floating buttons, then tapped. */
async function pressAddPlan(page: Page, tab: Locator) {
  const row = tab.getByText('添加规划');
  await fingerScrollToMiddle(tab, row);
  // A scroll of the page closes the menu; let it end first.
  await page.waitForTimeout(400);
  await row.tap();
}

/**
 * The last match is the newest in document order, which matters if an earlier sheet has not left
 * the page yet.
 */
const sheet = (page: Page) => page.locator('.nb-dialog-layer-sheet .adm-popup-body').last();

test('"添加规划" offers a hotel only on a day without one', async ({ page, app }) => {
  const day1 = await openDay(app, 1);
  await shot(page, 'day-1');
  await pressAddPlan(page, day1);
  const menu = page.getByRole('menu');
  await expect(menu.getByText('景点')).toBeVisible();
  await expect(menu.getByText('餐饮')).toBeVisible();
  await expect(menu.getByText('住宿')).toHaveCount(0);
  await shot(page, 'add-menu');
  // The grey backdrop around the menu closes it.
  await page.touchscreen.tap(370, 120);
  await expect(menu).toHaveCount(0);

  // A card's "+" asks the same of its day.
  const plus = cardOf(day1, '银阁寺').getByRole('button', { name: '在此后添加' });
  await fingerScrollToMiddle(day1, plus);
  await page.waitForTimeout(400);
  await plus.tap();
  await expect(menu.getByText('景点')).toBeVisible();
  await expect(menu.getByText('住宿')).toHaveCount(0);
  await page.touchscreen.tap(370, 120);
  await expect(menu).toHaveCount(0);

  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('tab').nth(2).click();
  const day2 = detail.locator('.day-tab').nth(1);
  await expect(day2.getByText('DAY 2', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await pressAddPlan(page, day2);
  await expect(page.getByRole('menu').getByText('住宿')).toBeVisible();
});

test('swipe a card, move it to DAY 2, then delete another', async ({ page, standIn, app }) => {
  const day1 = await openDay(app, 1);
  const card = cardOf(day1, '银阁寺');
  await swipeOpen(day1, card);
  await shot(page, 'card-swiped');
  await card.getByRole('button', { name: '移动' }).click();
  const move = sheet(page);
  await expect(move.getByText('选择移动的日期')).toBeVisible();
  await move.locator('.date-item__tap').nth(1).click();
  await move.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('移动成功')).toBeVisible();
  // The next swipe may start right under the toast, which must let it through; and the toast
  // wears its own colours, not antd's.
  const toast = page.getByText('移动成功');
  await expect(toast).toHaveCSS('pointer-events', 'none');
  await expect(toast.locator('xpath=../..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  await standIn.waitForRequest('/trip/moveTripPlanDetail');
  await expect(cardOf(day1, '银阁寺')).toHaveCount(0);

  const other = cardOf(day1, '先斗町 烧鸟');
  await swipeOpen(day1, other);
  await other.getByRole('button', { name: '删除' }).click();
  const ask = sheet(page);
  await expect(ask.getByText('确定删除吗')).toBeVisible();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cardOf(day1, '先斗町 烧鸟')).toHaveCount(0);
  expect((await standIn.log('/trip/deleteTripPlanDetail')).length).toBe(1);
});

test('visit times are checked before they are sent', async ({ page, standIn, app }) => {
  const day1 = await openDay(app, 1);
  const card = cardOf(day1, '三十三间堂');
  const nodeId = Number(await card.getAttribute('data-node-id'));
  await card.getByRole('button', { name: '09:00 至 11:00' }).click();
  const times = sheet(page);
  await expect(times.getByText('设置游览时间')).toBeVisible();
  await setWheel(times, '结束小时', 9);
  await setWheel(times, '结束分钟', 0);
  await times.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('结束时间不能和开始时间相同')).toBeVisible();

  await setWheel(times, '开始小时', 10);
  await setWheel(times, '开始分钟', 30);
  await setWheel(times, '结束小时', 10);
  await setWheel(times, '结束分钟', 15);
  await times.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible();

  await setWheel(times, '结束小时', 11);
  await setWheel(times, '结束分钟', 0);
  await times.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const sent = await standIn.waitForRequest('/trip/addTripPlanDetailNote');
  const day = (JSON.parse(sent.body) as { realStartTime: string }).realStartTime.slice(0, 10);
  expect(JSON.parse(sent.body)).toEqual({
    tripPlanDetailId: nodeId,
    realStartTime: `${day} 10:30:00`,
    realEndTime: `${day} 11:00:00`,
  });
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const chip = cardOf(day1, '三十三间堂').getByRole('button', { name: /10:30:00 至/ });
  await expect(chip).toBeVisible();
  // The service's long times keep the row on one line: the times give way, the texts do not.
  const row = cardOf(day1, '三十三间堂').locator('.day-item__time-row');
  // One character cannot wrap: its height is that of one line.
  const lineHeight = (await restingBox(row.locator('.day-item__dot'))).height;
  for (const part of ['.day-item__time-label', '.day-item__price', '.day-item__time'])
    for (const box of await row.locator(part).all())
      expect((await restingBox(box)).height, part).toBe(lineHeight);
  expect((await restingBox(row)).height).toBeLessThan(lineHeight * 2);
});

test('choosing walking marks it; "优化路线" reorders the day', async ({ page, standIn, app }) => {
  const day1 = await openDay(app, 1);
  const card = cardOf(day1, '三十三间堂');
  const nodeId = await card.getAttribute('data-node-id');
  const leg = card.locator('.day-item__traffic');
  await expect(leg.locator('img').first()).toHaveAttribute('src', /car_2\.png$/);
  await leg.click();
  const choose = sheet(page);
  await expect(choose.getByText('选择交通工具')).toBeVisible();
  await shot(page, 'traffic-choice');
  // The suggested row's icon is drawn in the row's accent, the others in its grey.
  const icons = choose.locator('.choose-traffic__row:not(.is-suggested) .choose-traffic__icon');
  const suggestedIcon = choose.locator('[aria-current="true"] .choose-traffic__icon');
  expect(await showsColour(suggestedIcon, rgb(0x26bcbe), 2)).toBe(true);
  expect(await showsColour(icons.first(), rgb(0x999999), 2)).toBe(true);
  const walk = choose.getByRole('listitem').filter({ has: page.locator('[data-src$="walk.png"]') });
  const minutes = (await walk.textContent())!.match(/(\d+)min/)![1]!;
  await walk.click();
  const sent = await standIn.waitForRequest('/trip/selectTrafficType');
  expect(sent.rawQuery).toBe(`tripPlanDetailId=${nodeId}&trafficType=1`);
  await expect(leg.locator('img').first()).toHaveAttribute('src', /walk\.png$/);
  await expect(leg).toContainText(`${minutes}min`);

  const names = day1.locator('.day-item__name');
  await expect(names).toHaveText(['京都祇园东横INN', '三十三间堂', '银阁寺', '先斗町 烧鸟']);
  await day1.getByRole('button', { name: '优化路线' }).click();
  const ask = sheet(page);
  await expect(
    ask.getByText('在优化路线后，系统会自动对当前景点进行重新排序，可能会打乱您设定好的计划'),
  ).toBeVisible();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('优化完成')).toBeVisible();
  await expect(names).toHaveText(['京都祇园东横INN', '三十三间堂', '先斗町 烧鸟', '银阁寺']);
});

test('a viewer who may not edit sees the day without its controls', async ({ app }) => {
  await app.signIn('xiaolu');
  await app.launch();
  await app.open('myTravel', { travelPlanId: TRIP });
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('tab').nth(1).click();
  const day1 = detail.locator('.day-tab').first();
  // Waiting for the four cards proves the day is drawn, so the counts of 0 that follow say
  // something about the controls and not about an empty page.
  await expect(day1.locator('.day-item')).toHaveCount(4);
  for (const text of ['优化路线', '推荐航班', '添加规划', '附近推荐'])
    await expect(day1.getByText(text)).toHaveCount(0);
  await expect(day1.getByRole('button', { name: '在此后添加' })).toHaveCount(0);
});

test('the overview and a day page scroll by finger to their ends', async ({ app }) => {
  const day1 = await openDay(app, 1);
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('tab', { name: '总览' }).click();
  const overview = detail.locator('.overview-tab');
  await expect(overview.locator('.overview-item').last()).toBeVisible();
  // Three days may fit one screen; either way the costs are reached at its end.
  const costs = overview.getByText('预计总费用');
  await fingerScrollToEnd(overview);
  expect(await onScreen(costs)()).toBe(true);

  await detail.getByRole('tab').nth(1).click();
  const addPlan = day1.locator('.day-tab__add-plan');
  await expect(day1.getByText('DAY 1', { exact: true })).toBeInViewport();
  expect(await onScreen(addPlan)()).toBe(false);
  await fingerScrollToEnd(day1);
  expect(await onScreen(addPlan)()).toBe(true);
});
