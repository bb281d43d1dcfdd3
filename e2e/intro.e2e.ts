/*
 * Checks what a new user meets at the first launch: the privacy agreement, the policy page opened
 * from it, and the four introduction pages that lead to main. Each test loads the root address in
 * a fresh browser page and uses a reload as the next launch, which shows what the app has
 * remembered. The navigation log that the app keeps on window tells which screen came and whether
 * it replaced the one before.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Describes just the fields read here of what the app puts on window.
 */
type NavLogEntry = { kind: 'push' | 'replace'; name: string; opened: boolean };

/**
 * Falls back to an empty list while the app has not created its log yet, so that polling can start
 * early.
 */
const navLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navLog?: NavLogEntry[] }).__navLog ?? []);

const agreement = (page: Page) => page.getByRole('dialog', { name: '用户隐私协议概要' });

/** The page of the introduction now on screen. */
const currentPage = (page: Page) => page.locator('.intro-screen__page:not([aria-hidden="true"])');

test.describe('first launch', () => {
  test('the agreement comes first, its policy opens above it and back returns to it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(agreement(page)).toBeVisible();
    await expect(page.getByText('Nimbara平台客服')).toBeVisible();

    await page.getByRole('button', { name: '《隐私政策》' }).click();
    const web = page.locator('section[data-route="webview"]');
    await expect(web.getByText('隐私政策', { exact: true })).toBeVisible();
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // The progress bar has to vanish once the policy has loaded inside the iframe.
    await expect(web.getByRole('progressbar')).toHaveCount(0);

    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
    await expect(agreement(page)).toBeVisible();

    // The browser's own back is ignored while the agreement is up.
    await page.goBack();
    await expect(agreement(page)).toBeVisible();
  });

  test('declining does not reach the pages, and the next launch asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意并退出' }).click();
    // A browser tab cannot be ended by the app: the agreement stays and the pages stay covered.
    await expect(agreement(page)).toBeVisible();
    // inert is a boolean attribute: its presence with an empty value already shuts the pages off
    // from clicks and focus.
    await expect(page.locator('.intro-screen__pager')).toHaveAttribute('inert', '');
    expect((await navLog(page)).map((e) => e.name)).toEqual(['intro']);
    await page.reload();
    await expect(agreement(page)).toBeVisible();
  });

  test('accepting leads through four pages to main, and the next launch skips the introduction', async ({
    page,
  }) => {
    await page.goto('/');
    // Needs the exact name, because "不同意并退出" contains "同意" as well.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(agreement(page)).toHaveCount(0);

    const headlines = ['为每个旅行梦想', '基于ai的路线', '全能旅行', '协作小组计划'];
    for (const [i, headline] of headlines.entries()) {
      await expect(currentPage(page).getByText(headline)).toBeInViewport();
      // The steps add up: one is lit on the first page and all four on the last, whose button then
      // leads to main.
      await expect(currentPage(page).locator('.intro-page__step--on')).toHaveCount(i + 1);
      await currentPage(page).getByRole('button', { name: '下一步' }).click();
    }
    await expect
      .poll(async () => (await navLog(page)).filter((e) => e.name === 'main').map((e) => e.kind))
      .toEqual(['replace']);

    // The reload empties the log on window. A single "replace main" therefore shows that no
    // introduction was opened in between.
    await page.reload();
    await expect
      .poll(async () => (await navLog(page)).map((e) => `${e.kind} ${e.name}`))
      .toEqual(['replace main']);
    await expect(agreement(page)).toHaveCount(0);
  });
});
