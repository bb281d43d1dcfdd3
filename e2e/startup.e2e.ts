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

test('the launch screen is in the page before any script, and the app draws it in place', async ({
  browser,
}) => {
  const boxesOf = (logo: Element, name: Element) =>
    [logo, name].map((el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    });
  // Without scripts: what the page alone paints.
  const still = await browser.newContext({
    viewport: { width: 390, height: 844 },
    javaScriptEnabled: false,
  });
  const stillPage = await still.newPage();
  await stillPage.goto('/');
  await expect(stillPage.getByText('Nimbara', { exact: true })).toBeVisible();
  const painted = await stillPage.evaluate(
    `(${boxesOf.toString()})(document.querySelector('[data-boot-splash] img'), document.querySelector('[data-boot-splash] div'))`,
  );
  await stillPage.screenshot({ path: test.info().outputPath('launch-before-scripts.png') });
  await still.close();

  // With them: where the app's own splash lands in the frame it first appears.
  const live = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await live.newPage();
  await page.addInitScript(`(() => {
    const boxesOf = ${boxesOf.toString()};
    new MutationObserver((_, observer) => {
      const logo = document.querySelector('.splash-screen__logo');
      const name = document.querySelector('.splash-screen__name');
      if (!logo || !name) return;
      observer.disconnect();
      window.__splashBoxes = boxesOf(logo, name);
      window.__bootSplashLeft = document.querySelector('[data-boot-splash]') === null;
      window.__splashFont = getComputedStyle(name).fontFamily;
    }).observe(document, { childList: true, subtree: true });
  })()`);
  await page.goto('/');
  await page.waitForFunction(() => '__splashBoxes' in window);
  expect(await page.evaluate('window.__splashBoxes')).toEqual(painted);
  expect(await page.evaluate('window.__bootSplashLeft')).toBe(true);
  await expect(firstPage(page)).toHaveCount(1);
  // The styles that come with the rest of the app change nothing the launch screen drew.
  await expect(page.locator('#root')).toContainText(CHINESE);
  const font = await page.evaluate('window.__splashFont');
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(font);
  await live.close();
});
