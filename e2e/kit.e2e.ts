/*
 * Drives the gallery page of shared components and checks layout, gestures, overlays and the
 * accent colour without signing in. Before each test the page is loaded afresh and its empty-state
 * text awaited, so no open row or dialog carries over from one test to the next. Several tests
 * also save pictures under fixed names, which a later run overwrites.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerScrollToMiddle, swipeSideways } from './support/touch';

// The kit gallery shows every shared component in its states on sample data.
const GALLERY = '/dev/kit';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true });

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByText('这里什么都没有～')).toBeVisible();
});

test('the gallery fits the phone width and reads in Chinese', async ({ page }) => {
  const widths = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    client: document.documentElement.clientWidth,
  }));
  // A scroll width above the client width means that something sticks out and the page can be
  // pushed sideways.
  expect(widths.scroll).toBeLessThanOrEqual(widths.client);
  await expect(page.getByText('7.00', { exact: true })).toBeVisible();
  await expect(page.getByText('¥200')).toBeVisible();
  await expect(page.getByText('到底啦')).toBeVisible();
  // Let the first pictures arrive before the picture is taken.
  await page.waitForLoadState('networkidle');
  await shot(page, 'kit-gallery');
});

test('a swiped trip row opens to its delete button and a tap on it closes the row', async ({
  page,
}) => {
  const row = page.locator('.nb-my-trip-row').first();
  await fingerScrollToMiddle(page.locator('body'), row);
  // The pager above the row grows once its lazily loaded parts arrive: press only once the row
  // has stopped moving, or the finger lands on the pager instead.
  await page.waitForLoadState('networkidle');
  await swipeSideways(row, { from: 300, by: -80, y: 40, steps: 6, mouse: true });
  // The finger travels 80 to the left but the row stops at 65, its open position, so the offset
  // does not simply follow the finger.
  await expect(row).toHaveAttribute('data-offset', '-65');
  await row.getByRole('button', { name: '删除' }).click();
  await expect(row).toHaveAttribute('data-offset', '0');
});

test('the permission banner shows one at a time under the status bar', async ({ page }) => {
  await page.getByRole('button', { name: '权限提示' }).click();
  const banner = page.locator('.nb-permission-tip');
  await expect(banner).toHaveCount(1);
  await expect(banner.getByText('为了让您上传头像/发布内容，我们需要访问您的相册')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/kit-permission-tip.png' });
  await banner.getByRole('button', { name: '去开启' }).click();
  // The button must take the banner away, not just act on the permission.
  await expect(banner).toHaveCount(0);
});

test('the loading dialog and the report dialog wear the accent colour', async ({ page }) => {
  // The same teal as 0x26bcbe, written as rgb() because that is how the browser reports computed
  // colours.
  const accent = 'rgb(38, 188, 190)';
  await page.getByRole('button', { name: '加载对话框' }).click();
  const spinner = page.locator('.nb-load-dialog .adm-spin-loading-fill');
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveCSS('stroke', accent);
  // toBeVisible already passes while an element is still transparent, so this pause gives a fade
  // time to finish before the picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/kit-loading.png' });
  // A click near the corner, away from the spinner, closes the dialog. It has to be gone before
  // the next button is pressed, or it could still cover it.
  await page.mouse.click(20, 20);
  await expect(page.locator('.nb-load-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '举报评论' }).click();
  const report = page.getByRole('dialog');
  await expect(report.getByText('举报这条评论？')).toBeVisible();
  await expect(report.getByRole('button', { name: '确认举报' })).toHaveCSS('color', accent);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/kit-report.png' });
  await report.getByRole('button', { name: '取消' }).click();
  await expect(report).toHaveCount(0);
});
