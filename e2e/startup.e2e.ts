import { expect, test, type Page } from '@playwright/test';

/** Any Chinese character: every first screen shows some. */
const CHINESE = /[\u4e00-\u9fff]/;

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The navigator's first page: the splash screen, or what it replaced itself with. */
const firstPage = (page: Page) =>
  page.locator(
    '.nav-page[data-route="splash"], .nav-page[data-route="intro"], .nav-page[data-route="main"]',
  );

test('starts at phone size on the splash screen, in Chinese', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Nimbara');
  await expect(firstPage(page)).toHaveCount(1);
  await expect(page.locator('#root')).toContainText(CHINESE);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});

test('still starts when the stored profile is damaged', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.addInitScript(() => {
    // Web builds keep the session in Capacitor Preferences, i.e. prefixed localStorage keys.
    localStorage.setItem('CapacitorStorage.user_info', '{"uid": "u1", ');
    localStorage.setItem('CapacitorStorage.user_token', 'stale-token');
  });
  await page.goto('/');
  await expect(firstPage(page)).toHaveCount(1);
  await expect(page.locator('#root')).toContainText(CHINESE);
  expect(errors).toEqual([]);
});
