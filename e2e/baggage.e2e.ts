import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { JAPAN_TRIP, openIntroduction } from './support/introduction';
import { fingerScrollToEnd, onScreen, restingBox, swipeSideways } from './support/touch';

const TRIP = JAPAN_TRIP;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The checklist tab of the introduction, as an editor of the trip opens it. */
async function openChecklist(page: Page, app: AppControl) {
  const screen = await openIntroduction(page, app, { editable: true });
  await screen.getByRole('tab', { name: '行李清单' }).click();
  const list = screen.locator('.baggage-screen');
  // Waiting for a group here lets callers read the list at once. `count()` does not wait, so
  // without this the `before` of the first test could be taken from a list that is still empty.
  await expect(list.locator('.baggage-group').first()).toBeVisible();
  return list;
}

/**
 * The inner locator starts from the page because `has` resolves it inside each candidate row;
 * started from `list`, it would look for the whole list within a row. The exact match keeps a
 * longer label that merely contains `text` from matching.
 */
const itemRow = (list: Locator, text: string) =>
  list.locator('.baggage-swipe').filter({ has: list.page().getByText(text, { exact: true }) });
const radioOf = (list: Locator, text: string) => itemRow(list, text).getByRole('checkbox');

test('a group and an item are created once each when their field is left', async ({
  page,
  app,
  standIn,
}) => {
  const list = await openChecklist(page, app);
  const before = await list.locator('.baggage-group').count();
  await list.getByRole('button', { name: '新建分组' }).click();
  const name = list.getByPlaceholder('请输入组名');
  await expect(name).toBeFocused();
  await name.fill('证件');
  // A tap on the list's empty area leaves the field.
  await page.mouse.click(30, 800);
  await expect(list.locator('.baggage-group')).toHaveCount(before + 1);
  // The new group's row stands from the tap on "新建分组"; its create leaves with the blur.
  await standIn.waitForRequest('/checklist/createGroup');
  const groups = await standIn.log('/checklist/createGroup');
  // The raw query is compared undecoded, which pins the parameter order and the UTF-8 escapes of
  // "证件". Comparing the whole array also proves that a single create was sent.
  expect(groups.map((r) => r.rawQuery)).toEqual([`tripId=${TRIP}&name=%E8%AF%81%E4%BB%B6`]);

  const group = list.locator('.baggage-group').last();
  await expect(group.getByText('证件', { exact: true })).toBeVisible();
  await group.getByRole('button', { name: '添加' }).click();
  const item = group.getByPlaceholder('请输入');
  await expect(item).toBeFocused();
  await item.fill('护照');
  // Measured while the field is still there, before Enter turns the entry into plain text.
  const typedSize = await item.evaluate((el) => getComputedStyle(el).fontSize);
  await item.press('Enter');
  await expect(group.getByText('护照', { exact: true })).toBeVisible();
  // The item is typed at the size it is then shown at.
  await expect(group.getByText('护照', { exact: true })).toHaveCSS('font-size', typedSize);
  await standIn.waitForRequest('/checklist/createItem');
  const items = await standIn.log('/checklist/createItem');
  // Enter and a loss of focus after it must not each send a create, so the log has to hold a
  // single entry.
  expect(items).toHaveLength(1);
  // The service gives the new group its id, so any digits will do; the escapes are "护照" in UTF-8.
  expect(items[0]!.rawQuery).toMatch(/^groupId=\d+&itemText=%E6%8A%A4%E7%85%A7$/);
  await shot(page, 'baggage-created');
});

test('a tick is kept by the service, an untick too, and a failed tick changes nothing', async ({
  page,
  app,
  standIn,
}) => {
  let list = await openChecklist(page, app);
  await itemRow(list, '签证').click();
  await expect(radioOf(list, '签证')).toHaveAttribute('aria-checked', 'true');
  expect((await standIn.log('/checklist/completeItem')).length).toBe(1);

  // Opened again, the tick comes from the service.
  await app.top().getByRole('button', { name: '返回' }).first().click();
  await app.waitForRoute('myTravel');
  await app.top().getByText('关于行程').click();
  const screen = await app.waitForRoute('countrySummary');
  await screen.getByRole('tab', { name: '行李清单' }).click();
  // The introduction was opened anew, so `list` is bound again to the screen of the new route.
  list = screen.locator('.baggage-screen');
  await expect(radioOf(list, '签证')).toHaveAttribute('aria-checked', 'true');
  await itemRow(list, '签证').click();
  await expect(radioOf(list, '签证')).toHaveAttribute('aria-checked', 'false');
  expect((await standIn.log('/checklist/cancelCompleteItem')).length).toBe(1);

  await standIn.fault({ path: '/checklist/completeItem', code: 500, message: '服务繁忙' });
  await itemRow(list, '身份证').click();
  // The message is awaited first because an unticked box proves nothing before the failure has
  // come back.
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(radioOf(list, '身份证')).toHaveAttribute('aria-checked', 'false');

  // Two quick taps send one tick and leave it on.
  const sent = (await standIn.log('/checklist/completeItem')).length;
  // The slow answer keeps the first tick in flight while the second tap of the double click lands.
  await standIn.fault({ path: '/checklist/completeItem', delayMs: 400 });
  await itemRow(list, '护照').dblclick();
  await expect(radioOf(list, '护照')).toHaveAttribute('aria-checked', 'true');
  // Longer than the 400 ms delay, so a late second request or a tick that flips back would show in
  // the checks below.
  await page.waitForTimeout(600);
  expect(await standIn.log('/checklist/completeItem')).toHaveLength(sent + 1);
  // The one entry is the untick of "签证" earlier in this test.
  expect(await standIn.log('/checklist/cancelCompleteItem')).toHaveLength(1);
  await expect(radioOf(list, '护照')).toHaveAttribute('aria-checked', 'true');
});

test('a row dragged 50 closes again, 51 opens to its delete, which removes the item', async ({
  page,
  app,
  standIn,
}) => {
  const list = await openChecklist(page, app);
  const row = itemRow(list, '机票行程单');
  const content = row.locator('.baggage-swipe__content');
  const del = row.getByRole('button', { name: '删除' });

  await swipeSideways(content, { by: -50, steps: 5, mouse: true });
  await expect(content).toHaveCSS('margin-right', '0px');
  await expect(del).toBeHidden();
  // Pressing and releasing a mouse on one element makes the browser fire a click, so the empty log
  // shows that the drag was not taken for a tap.
  expect(await standIn.log('/checklist/completeItem')).toHaveLength(0);

  // One pixel more crosses the threshold, and the row then settles at a margin of 80px, not at the
  // 51 it was dragged.
  await swipeSideways(content, { by: -51, steps: 5, mouse: true });
  await expect(content).toHaveCSS('margin-right', '80px');
  await expect(del).toBeVisible();
  // With zero digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for
  // fractional layout.
  expect((await del.boundingBox())!.width).toBeCloseTo(40, 0);
  await shot(page, 'baggage-swiped');
  await del.click();
  await expect(list.getByText('机票行程单', { exact: true })).toHaveCount(0);
  expect(await standIn.log('/checklist/deleteItem')).toHaveLength(1);
  // The drags never ticked the row.
  expect(await standIn.log('/checklist/completeItem')).toHaveLength(0);
});

test('an opened row shows its item beside the bin, and a tap on it closes it without a tick', async ({
  page,
  app,
  standIn,
}) => {
  const list = await openChecklist(page, app);
  const row = itemRow(list, '机票行程单');
  const content = row.locator('.baggage-swipe__content');
  const del = row.getByRole('button', { name: '删除' });
  await swipeSideways(content, { by: -120, steps: 6 });
  await expect(del).toBeVisible();

  const rowBox = await restingBox(row);
  const bin = await restingBox(del);
  for (const part of [radioOf(list, '机票行程单'), row.getByText('机票行程单', { exact: true })]) {
    const box = await restingBox(part);
    expect(box.x).toBeGreaterThanOrEqual(rowBox.x);
    // Together with the check on the left edge, this keeps the part between the row's start and
    // the bin; its right edge may touch the bin but not run under it.
    expect(box.x + box.width).toBeLessThanOrEqual(bin.x);
  }
  await shot(page, 'baggage-open-row');

  await row.getByText('机票行程单', { exact: true }).tap();
  await expect(del).toBeHidden();
  await expect(radioOf(list, '机票行程单')).not.toBeChecked();
  expect(await standIn.log('/checklist/completeItem')).toHaveLength(0);
});

test('the checklist is asked for when its tab is first chosen, not when the introduction opens', async ({
  page,
  app,
  standIn,
}) => {
  const screen = await openIntroduction(page, app, { editable: true });
  await expect(screen.getByText('花销信息')).toBeVisible();
  // Read only after the introduction shows its content, so an empty log means that the list was
  // not requested, not that the page was still starting.
  expect(await standIn.log('/checklist/queryList')).toEqual([]);
  await screen.getByRole('tab', { name: '行李清单' }).tap();
  await expect(screen.locator('.baggage-group').first()).toBeVisible();
  expect(await standIn.log('/checklist/queryList')).toHaveLength(1);
});

test('the checklist scrolls by finger to its last item', async ({ page, app }) => {
  const list = await openChecklist(page, app);
  const last = list.locator('.baggage-swipe').last();
  // `onScreen` answers a function, which the second call runs once. The last item must start out
  // of view, or the scroll would prove nothing.
  expect(await onScreen(last)()).toBe(false);
  await fingerScrollToEnd(list.locator('.baggage-screen__scroll'));
  expect(await onScreen(last)()).toBe(true);
});
