import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { expectUncovered, fingerDrag, restingBox, swipeSideways } from './support/touch';

// Trip 10117 of momo: day 1 is the hotel, 三十三间堂, 银阁寺, 先斗町 烧鸟; day 2 清水寺, 菊乃井 本店,
// 八坂神社; day 3 the hotel alone.
const TRIP = 10117;

/**
 * The picture goes to the running test's own output folder, so a name has to be unique only within
 * its test. Works only while a test is running.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Signs in, launches and opens the editor directly, without the trip detail. A `tab` of -1 shows
 * the overview and 0 the first day's sights. The wait for the 总览 tab holds for either, since that
 * tab is there whichever one is selected.
 */
async function openEditor(app: AppControl, tab = -1) {
  await app.signIn('momo');
  await app.launch();
  // The parameters go by position: trip, tab, callback. `app.callbacks()` later counts the calls
  // under the name 'changed'.
  await app.open('editRoute', [TRIP, tab, app.callback('changed')]);
  const editor = await app.waitForRoute('editRoute');
  await expect(editor.getByRole('tab', { name: '总览' })).toBeVisible();
  return editor;
}

/** A long press on `card`, then a finger drag to `to`'s centre (plus `dy`), with real touches. */
async function touchDrag(page: Page, card: Locator, to: Locator, dy = 0) {
  // Both boxes are read before the finger goes down, so the end point is where the target stood
  // before the drag. For a card at y 100 and a target at y 300, both 60 high, a `dy` of 20 drags
  // from 130 to 350. Callers pass +20 to drop behind the last card and -20 to drop before the
  // first.
  const from = await restingBox(card);
  const target = await restingBox(to);
  const x = from.x + from.width / 2;
  await expectUncovered(card, { x, y: from.y + from.height / 2 });
  await fingerDrag(
    page,
    { x, y: from.y + from.height / 2 },
    { x, y: target.y + target.height / 2 + dy },
    { holdMs: 700, steps: 12 },
  );
  // Lets the list settle after the release, before the caller reads it or measures boxes for
  // another drag.
  await page.waitForTimeout(300);
}

/**
 * The logged moves and deletions as "path?query", in the order they arrived, so comparing the list
 * checks the sequence too. The prefix takes in both moveTripPlanDailyInner and moveTripPlanDaily;
 * other requests, such as reloads, drop out. The query stays encoded, which is why commas appear
 * as %2C below.
 */
const orders = async (standIn: {
  log(path?: string): Promise<{ path: string; rawQuery: string }[]>;
}) =>
  (await standIn.log())
    .filter(
      (r) => r.path.startsWith('/trip/moveTripPlanDaily') || r.path === '/trip/deleteOneDayTrip',
    )
    .map((r) => `${r.path}?${r.rawQuery}`);

test('drag a sight to the end of its day and a day to the top, then save', async ({
  page,
  standIn,
  app,
}) => {
  const editor = await openEditor(app, 0);
  const names = editor.locator('.edit-route-node__name');
  await expect(names).toHaveText(['三十三间堂', '银阁寺', '先斗町 烧鸟']);
  await shot(page, 'day-panel');

  await touchDrag(page, editor.getByLabel('三十三间堂'), editor.getByLabel('先斗町 烧鸟'), 20);
  await expect(names).toHaveText(['银阁寺', '先斗町 烧鸟', '三十三间堂']);

  await editor.getByRole('tab', { name: '总览' }).click();
  const lines = editor.locator('.edit-route-card__line');
  await expect(lines).toHaveCount(3);
  // The finger ends 20 px above the centre of DAY 1, so the hotel day lands before it.
  await touchDrag(page, editor.getByLabel('DAY 3'), editor.getByLabel('DAY 1'), -20);
  // Before the save, the overview line of the old first day still begins with 三十三间堂 after the
  // hotel, although its day panel already shows that sight last. The new order appears here only
  // after the reload at the end.
  await expect(lines).toHaveText(['京都祇园东横INN', /^京都祇园东横INN->三十三间堂/, /^清水寺/]);
  // The labels number the positions, not the days: they read 1, 2, 3 even after a day has moved.
  await expect(editor.locator('.edit-route-card__day')).toHaveText(['DAY 1', 'DAY 2', 'DAY 3']);
  await shot(page, 'overview-reordered');

  // Each day's move names the day by its date, and the test has no fixed dates, so it asks the
  // service for them before saving.
  const trip = (await (
    await page.request.post(`/api/trip/query?trip_plan_id=${TRIP}&type=1`)
  ).json()) as { data: { tripPlanDailyInfoList: { date: string }[] } };
  // Two dates are enough: the third day has only the hotel and sends no move of its own.
  const [d1, d2] = trip.data.tripPlanDailyInfoList.map((d) => d.date);
  await standIn.clearLog();
  await editor.getByRole('button', { name: /完成/ }).click();
  await expect(page.getByText('正在保存请稍后～')).toBeVisible();
  await expect(page.getByText('保存成功')).toBeVisible();
  // An index_list gives the old places, counted from 1, in their new order. 银阁寺 was 2, 先斗町 烧鸟 3
  // and 三十三间堂 1, hence 2,3,1; the hotel is not counted. The days' own moves come first, then the
  // order of the days, where old day 3 leads: 3,1,2.
  expect(await orders(standIn)).toEqual([
    `/trip/moveTripPlanDailyInner?trip_plan_id=${TRIP}&action_date=${d1}&index_list=2%2C3%2C1`,
    `/trip/moveTripPlanDailyInner?trip_plan_id=${TRIP}&action_date=${d2}&index_list=1%2C2%2C3`,
    `/trip/moveTripPlanDaily?trip_plan_id=${TRIP}&index_list=3%2C1%2C2`,
  ]);
  // Polled, because the callback need not have run by the time the toast shows. One save must
  // report exactly one change, however many requests it sent.
  await expect.poll(() => app.callbacks()).toEqual({ changed: 1 });
  await expect(editor.getByRole('button', { name: /完成/ })).toHaveCount(0);
  // The reload shows the stored order: the hotel day first, the first day's sights turned.
  await expect(lines).toHaveText([
    '京都祇园东横INN',
    '京都祇园东横INN->银阁寺->先斗町 烧鸟->三十三间堂',
    /^清水寺/,
  ]);
});

test('an unchanged save sends each day with sights, none for the hotel day; a day is deleted by its date', async ({
  page,
  standIn,
  app,
}) => {
  const editor = await openEditor(app);
  await standIn.clearLog();
  await editor.getByRole('button', { name: /完成/ }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const sent = await orders(standIn);
  // The dates vary, so they are cut out before comparing. The last request carries none and passes
  // through unchanged.
  expect(sent.map((s) => s.replace(/action_date=[^&]+&/, ''))).toEqual([
    `/trip/moveTripPlanDailyInner?trip_plan_id=${TRIP}&index_list=1%2C2%2C3`,
    `/trip/moveTripPlanDailyInner?trip_plan_id=${TRIP}&index_list=1%2C2%2C3`,
    `/trip/moveTripPlanDaily?trip_plan_id=${TRIP}&index_list=1%2C2%2C3`,
  ]);

  // The dialog's fade-out still takes touches.
  await expect(page.locator('.nb-dialog-layer-loading')).toHaveCount(0);
  // Swipe the second day's card open and delete it.
  const card = editor.getByLabel('DAY 2').locator('.swipe-delete-card__body');
  // The finger travels 70 px, but the open card rests at -65, the x shift in the matrix below.
  await swipeSideways(card, { from: 284, by: -70, steps: 6 });
  await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -65, 0)');
  await shot(page, 'overview-swiped');
  // The second logged move belongs to day 2, so its date is the one the deletion must name. It has
  // to be read before the log is cleared.
  const d2 = (await standIn.log('/trip/moveTripPlanDailyInner'))[1]!.rawQuery.match(
    /action_date=([^&]+)/,
  )![1];
  await standIn.clearLog();
  const sheet = page.locator('.nb-dialog-layer-sheet');
  // "取消" leaves the card open, its delete button still under the finger.
  await editor.getByLabel('DAY 2').getByRole('button', { name: '删除' }).click();
  await expect(sheet.getByText('确定要删除吗？')).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -65, 0)');
  // Cancelling sends nothing. The log is not cleared again, so the check after 确定 also proves that
  // just one deletion went out.
  expect(await orders(standIn)).toEqual([]);
  await editor.getByLabel('DAY 2').getByRole('button', { name: '删除' }).click();
  await expect(sheet.getByText('确定要删除吗？')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  expect(await orders(standIn)).toEqual([
    `/trip/deleteOneDayTrip?tripPlanId=${TRIP}&actionDate=${d2}`,
  ]);
  await expect(editor.locator('.edit-route-card__line')).toHaveCount(2);
  // One call for the save and one for the deletion; the cancelled attempt adds none.
  await expect.poll(() => app.callbacks()).toEqual({ changed: 2 });
});

test('a failed day closes the dialog; the retry starts from what was saved', async ({
  page,
  standIn,
  app,
}) => {
  const editor = await openEditor(app, 0);
  await touchDrag(page, editor.getByLabel('三十三间堂'), editor.getByLabel('先斗町 烧鸟'), 20);
  // The pattern leaves out 总览, so index 1 is the second day.
  await editor
    .getByRole('tab', { name: /月|DAY/ })
    .nth(1)
    .click();
  const names = editor.locator('.edit-route-node__name');
  // Waits for the second day's sights, so that the drag does not measure the panel being left.
  await expect(names).toHaveText(['清水寺', '菊乃井 本店', '八坂神社']);
  await touchDrag(page, editor.getByLabel('八坂神社'), editor.getByLabel('清水寺'), -20);
  await expect(names).toHaveText(['八坂神社', '清水寺', '菊乃井 本店']);

  // The first day goes through, the second is refused.
  await standIn.fault([
    { path: '/trip/moveTripPlanDailyInner', delayMs: 1 },
    { path: '/trip/moveTripPlanDailyInner', code: 500, message: '服务繁忙' },
  ]);
  await standIn.clearLog();
  await editor.getByRole('button', { name: /完成/ }).click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(page.getByText('正在保存请稍后～')).toHaveCount(0);
  // A refused save keeps the button for a retry, whereas a successful one removes it.
  await expect(editor.getByRole('button', { name: /完成/ })).toBeVisible();

  await standIn.clearLog();
  await editor.getByRole('button', { name: /完成/ }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const sent = (await orders(standIn)).map((s) => s.replace(/action_date=[^&]+&/, ''));
  // The first day was stored by the failed attempt, so it now goes out as 1,2,3. Sending 2,3,1
  // again would turn it a second time, to 先斗町 烧鸟, 三十三间堂, 银阁寺. The second day was refused and still
  // needs its 3,1,2.
  expect(sent).toEqual([
    `/trip/moveTripPlanDailyInner?trip_plan_id=${TRIP}&index_list=1%2C2%2C3`,
    `/trip/moveTripPlanDailyInner?trip_plan_id=${TRIP}&index_list=3%2C1%2C2`,
    `/trip/moveTripPlanDaily?trip_plan_id=${TRIP}&index_list=1%2C2%2C3`,
  ]);
  // Each day was moved once: the stored order is what the user dragged.
  await editor.getByRole('tab', { name: '总览' }).click();
  await expect(editor.locator('.edit-route-card__line')).toHaveText([
    '京都祇园东横INN->银阁寺->先斗町 烧鸟->三十三间堂',
    '八坂神社->清水寺->菊乃井 本店',
    '京都祇园东横INN',
  ]);
});

test('back and a tap outside leave a running save alone', async ({ page, standIn, app }) => {
  const editor = await openEditor(app);
  // The delay keeps the save running long enough for both attempts to close its dialog.
  await standIn.fault({ path: '/trip/moveTripPlanDailyInner', delayMs: 2500 });
  await standIn.clearLog();
  await editor.getByRole('button', { name: /完成/ }).click();
  const loading = page.getByText('正在保存请稍后～');
  await expect(loading).toBeVisible();
  await page.goBack();
  await page.touchscreen.tap(20, 800);
  // Gives a wrongly closing dialog time to vanish; checked at once, it might still be visible.
  await page.waitForTimeout(300);
  await expect(loading).toBeVisible();
  await app.waitForRoute('editRoute');
  await expect(editor.getByRole('button', { name: /完成/ })).toHaveCount(0);
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 6000 });
  await expect(loading).toHaveCount(0);
  // Two days and the order of the days: the save was neither cut short nor started twice.
  expect(await orders(standIn)).toHaveLength(3);
});

/** The editor as the trip detail opens it, on the detail's first day. */
async function openFromTrip(app: AppControl) {
  // Tab 0 of the detail is the overview, so index 1 is day 1.
  await app.signIn('momo');
  await app.launch();
  await app.open('myTravel', { travelPlanId: TRIP });
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('tab').nth(1).click();
  await detail.getByRole('button', { name: '编辑路线' }).click();
  return app.waitForRoute('editRoute');
}

/** Back on the trip detail, day 1 shows 三十三间堂 moved to its end, as the service holds it. */
async function expectDay1OnBack(page: Page, app: AppControl) {
  await page.goBack();
  const back = await app.waitForRoute('myTravel');
  // Unlike the editor's day panel, the detail lists the hotel among the names. The check retries,
  // which leaves time for the page to load the stored order.
  await expect(back.locator('.day-tab').first().locator('.day-item__name')).toHaveText([
    '京都祇园东横INN',
    '银阁寺',
    '先斗町 烧鸟',
    '三十三间堂',
  ]);
}

test('the trip detail opens the editor on its day and shows the saved order', async ({
  page,
  app,
}) => {
  const editor = await openFromTrip(app);
  await expect(editor.getByRole('tab', { selected: true })).not.toHaveText('总览');
  await touchDrag(page, editor.getByLabel('三十三间堂'), editor.getByLabel('先斗町 烧鸟'), 20);
  await editor.getByRole('button', { name: /完成/ }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expectDay1OnBack(page, app);
});

test('back from a save refused after its first day shows the trip as the service holds it', async ({
  page,
  standIn,
  app,
}) => {
  const editor = await openFromTrip(app);
  await touchDrag(page, editor.getByLabel('三十三间堂'), editor.getByLabel('先斗町 烧鸟'), 20);
  await editor
    .getByRole('tab', { name: /月|DAY/ })
    .nth(1)
    .click();
  await touchDrag(page, editor.getByLabel('八坂神社'), editor.getByLabel('清水寺'), -20);

  // Faults on the same path are used in turn: the first merely delays day 1's move by 1 ms, so the
  // refusal falls on day 2.
  await standIn.fault([
    { path: '/trip/moveTripPlanDailyInner', delayMs: 1 },
    { path: '/trip/moveTripPlanDailyInner', code: 500, message: '服务繁忙' },
  ]);
  await editor.getByRole('button', { name: /完成/ }).click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(page.getByText('正在保存请稍后～')).toHaveCount(0);
  await expectDay1OnBack(page, app);
});

test('on a narrow phone the overview’s day lines wrap between stops, never inside an arrow', async ({
  page,
  app,
}) => {
  // Set before the launch, so the page is laid out at this width from the start.
  await page.setViewportSize({ width: 340, height: 760 });
  await app.signIn('xiaolu');
  await app.launch();
  await app.open('editRoute', [10101, -1, app.callback('changed')]);
  const editor = await app.waitForRoute('editRoute');
  const lines = editor.locator('.edit-route-card__line');
  await expect(lines).toHaveCount(4);
  // Where each "-" of an arrow and its ">" stand: on one line of text, or not.
  const splitArrows = await lines.evaluateAll((els) =>
    els.flatMap((el) => {
      // Collected per line element, so the end of one day's line is never paired with the start of
      // the next.
      const tops: Array<{ char: string; top: number }> = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // A range around a single character gives that character's own position, which the
          // element's box could not.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          tops.push({ char: text[i]!, top: range.getBoundingClientRect().top });
        }
      }
      // A "-" with top 10 followed by a ">" with top 28 yields the line's text; equal tops yield
      // nothing. A failure therefore prints the lines at fault.
      return tops.flatMap((c, i) => {
        const next = tops[i + 1];
        return c.char === '-' && next?.char === '>' && next.top !== c.top ? [el.textContent] : [];
      });
    }),
  );
  expect(splitArrows).toEqual([]);
  // The lines do wrap: the check above looked at real line ends.
  expect((await restingBox(lines.first())).height).toBeGreaterThan(30);
});
