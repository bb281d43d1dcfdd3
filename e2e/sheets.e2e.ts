/*
 * Opens the sheets and dialogs of the trip screens one by one from a gallery page and checks their
 * texts, their choices and how they close. The gallery is loaded afresh before each test, so a
 * choice made in one does not reach the next. Most sheets share one layer, and the helpers open
 * and expectClosed work on that; the departure and update dialogs are found by locators of their
 * own. Screenshots are written beside the results for viewing and are not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerScrollToMiddle, fingerTurnWheel } from './support/touch';

// The sheets of the trip screens, opened from the sheet gallery with sample trips and places.
const GALLERY = '/dev/sheets';

/** A picture of the screen beside the test's other output, for looking the sheets over. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Matches whichever sheet is open. Playwright refuses an action on a locator that finds two
 * elements, so one sheet must be gone before the next is opened.
 */
const sheet = (page: Page) => page.locator('.nb-dialog-layer-sheet .adm-popup-body');

async function open(page: Page, label: string) {
  // Exact, because some labels begin with another one: "移动日期" would otherwise also match
  // "移动日期（未定日期）".
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  // Let the slide-in finish before a screenshot or a press.
  await page.waitForTimeout(400);
}

/**
 * Looks at the whole layer, not just the sheet's body, and retries until it has left the page,
 * which covers a closing animation.
 */
async function expectClosed(page: Page) {
  await expect(page.locator('.nb-dialog-layer-sheet')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
});

test('node detail sheet of a hotel, and of a node without its record', async ({ page }) => {
  await open(page, '节点详情（酒店）');
  const s = sheet(page);
  await expect(s.getByText('西湖国宾馆')).toBeVisible();
  // Compares the number and the order of the chips too, so an extra or missing one fails.
  await expect(s.locator('.node-detail__chip')).toHaveText(['4.6', '豪华型', '¥ 88.0']);
  await expect(s.getByText('14:00 - 12:00')).toBeVisible();
  await expect(s.getByText('联系微信，获取最低报价')).toBeVisible();
  // An element counts as visible even when it lies below the edge of the screen, so the button is
  // checked against the viewport.
  await expect(s.getByRole('button', { name: '导航' })).toBeInViewport();
  await shot(page, 'node-detail-hotel');
  await s.getByRole('button', { name: '关闭' }).click();
  await expectClosed(page);

  await open(page, '节点详情（无记录）');
  // A node without its record shows a separate text for each missing value instead of blank lines.
  for (const text of ['未知节点', '未知时间', '暂无地址', '暂无联系方式', '暂无简介'])
    await expect(sheet(page).getByText(text, { exact: true })).toBeVisible();
  await shot(page, 'node-detail-unknown');
});

test('invite, accept and share sheets', async ({ page }) => {
  await open(page, '邀请好友');
  await expect(sheet(page).getByText('邀请好友共同编辑')).toBeVisible();
  // Both end days count: 1 March to 3 March is 3 days.
  await expect(sheet(page).locator('.my-travel-bak__dates')).toHaveText(
    '2025/03/01 - 2025/03/03  · 3天',
  );
  await shot(page, 'invite');
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expectClosed(page);

  await open(page, '接受邀请');
  await expect(sheet(page).getByText('小明邀请您共同编辑')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '同意' })).toBeVisible();
  await shot(page, 'accept-invite');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expectClosed(page);

  await open(page, '分享（长图）');
  await expect(sheet(page).locator('.share-item__label')).toHaveText([
    '微信好友',
    '微信朋友圈',
    '长图分享',
  ]);
  await shot(page, 'share');
});

test('move-to-day dialog: dated days, undated days and no day chosen yet', async ({ page }) => {
  await open(page, '移动日期');
  const s = sheet(page);
  await expect(s.locator('.date-item__label')).toHaveText(['3月05日', '3月06日', '3月07日']);
  await expect(s.locator('.date-item--selected')).toHaveText('3月06日');
  await s.getByText('3月07日').click();
  // The check needs a single match, so it also proves that the mark has left 3月06日.
  await expect(s.locator('.date-item--selected')).toHaveText('3月07日');
  await page.waitForTimeout(250);
  await shot(page, 'move-date');
  await s.getByRole('button', { name: '关闭' }).click();
  await expectClosed(page);

  await open(page, '移动日期（未定日期）');
  await expect(sheet(page).locator('.date-item__label')).toHaveText(['DAY 1', 'DAY 2', 'DAY 3']);
  // No day is chosen in this version, so confirming must bring up the hint and leave the sheet
  // open.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择要移动到的日期')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
});

test('departure chooser asks the service as the user types and hands back the pick', async ({
  page,
}) => {
  // The button's label carries the current city, which is how the test reads back what the dialog
  // returned. open does not fit here, as it waits for the shared sheet.
  await page.getByRole('button', { name: '出发城市（上海）' }).click();
  const dialog = page.locator('.choose-departure');
  await expect(dialog.getByText('你想从哪里出发？')).toBeVisible();
  const field = dialog.getByPlaceholder('输入城市、国家或地区');
  await expect(field).toHaveValue('上海');
  // fill replaces 上海 altogether, so the service is asked for 北 alone.
  await field.fill('北');
  await dialog.getByText('北京', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '出发城市（北京）' })).toBeVisible();

  await page.getByRole('button', { name: '出发城市（北京）' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'departure');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Closed without a pick, the dialog must leave the earlier choice standing.
  await expect(page.getByRole('button', { name: '出发城市（北京）' })).toBeVisible();
});

test('update dialog', async ({ page }) => {
  await page.getByRole('button', { name: '版本更新', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog.getByText('最新版本V1.1.0')).toBeVisible();
  // offsetHeight is the laid-out height and ignores transforms, so an opening animation that
  // scales the dialog does not disturb it.
  await expect(dialog).toHaveJSProperty('offsetHeight', 500);
  await page.waitForTimeout(300);
  await shot(page, 'update');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

/**
 * Where the version text ends against where the ribbon's colour ends on the text's middle line,
 * read from the picture's own pixels as drawn, and whether any of the text is cut off.
 */
async function ribbonFit(page: Page) {
  return page.locator('.update-dialog__heading').evaluate(async (heading) => {
    const img = heading.querySelector('img')!;
    const text = heading.querySelector<HTMLElement>('.update-dialog__version')!;
    // An image that is not yet decoded would draw nothing and might have no size to measure.
    await img.decode();
    const box = img.getBoundingClientRect();
    const textBox = text.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const context = canvas.getContext('2d')!;
    // Drawn at the size it has on the page, so one canvas pixel is one CSS pixel and the ribbon's
    // end can be compared with the text's.
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    // The text's middle line, counted from the top of the image: with the image at 100 and a text
    // 20 high at 130, it is row 40.
    const row = Math.round(textBox.top + textBox.height / 2 - box.top);
    const pixels = context.getImageData(0, row, canvas.width, 1).data;
    let paintedEnd = 0;
    // Keeps the edge after the last pixel that is more than half opaque: if that is pixel 259, the
    // result is 260. Gaps further left do not matter, and a fully transparent row gives 0.
    for (let x = 0; x < canvas.width; x++) if (pixels[x * 4 + 3]! > 128) paintedEnd = x + 1;
    return {
      textEnd: textBox.right - box.left,
      paintedEnd,
      cut: text.scrollWidth > text.clientWidth + 1,
    };
  });
}

test('the version text ends inside the painted ribbon, for a short and a long name', async ({
  page,
}) => {
  for (const [row, text] of [
    ['版本更新', '最新版本V1.1.0'],
    ['版本更新（长版本名）', '最新版本V10.12.3'],
  ] as const) {
    await page.getByRole('button', { name: row, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByText(text)).toBeVisible();
    const fit = await ribbonFit(page);
    // Makes sure that the row really crossed the ribbon, so that the comparison below rests on a
    // sensible measure.
    expect(fit.paintedEnd).toBeGreaterThan(100);
    expect(fit.textEnd).toBeLessThanOrEqual(fit.paintedEnd);
    expect(fit.cut).toBe(false);
    await dialog.locator('.update-dialog__heading').screenshot({
      path: test.info().outputPath(`ribbon-${text}.png`),
    });
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  }
});

test('visit-time picker, add-node items and place cards', async ({ page }) => {
  const picker = page.locator('.travel-time-picker');
  // The picker lies further down the gallery, and the finger gestures need it on the screen.
  await fingerScrollToMiddle(page.locator('body'), picker);
  await expect(
    picker.getByRole('listbox', { name: '开始小时' }).locator('[aria-selected="true"]'),
  ).toHaveText('09');
  await fingerTurnWheel(picker.getByRole('listbox', { name: '结束分钟' }), '45');
  // The gallery prints the plain numbers, so the five minutes stand without a zero, while the
  // wheel shows the hour as "09". Only the end minute was turned, so the start must be unchanged.
  await expect(page.getByTestId('gallery-times')).toHaveText('9:5 → 18:45');

  await expect(page.getByText('人均￥80.0')).toBeVisible();
  await expect(page.getByText('2.0h · 暂无价格')).toBeVisible();
  await expect(page.getByText('距离上一个地点1.2km')).toBeVisible();
  await expect(page.getByText('暂无价格信息')).toBeVisible();
  await shot(page, 'pieces');
  await page
    .locator('section', { hasText: '地点卡片' })
    .screenshot({ path: test.info().outputPath('place-cards.png') });
  // Anything sticking out to the right would make the page scroll sideways and raise scrollWidth
  // above 390.
  const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scrollWidth).toBeLessThanOrEqual(390);
});
