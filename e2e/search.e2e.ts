/*
 * Drives the search screen and checks both what it shows and the exact queries it sends.
 * openSearch signs in, launches and walks from the main screen to the search, and returns only
 * after the empty search has been logged, so the tests that use it start from a known state. The
 * main screen and the search ask the same path, so the log is narrowed to queries with an empty
 * labelCode before texts or page numbers are compared.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';
import { fingerScrollToEnd, onScreen, restingBox } from './support/touch';

const FEED = '/trip/tripRecommendList';

/** The search texts sent so far, decoded, oldest first. */
const searched = async (standIn: StandInControl) =>
  (await standIn.log(FEED))
    .filter((r) => r.rawQuery.includes('labelCode=&'))
    .map((r) => new URLSearchParams(r.rawQuery).get('searchContent'));

/**
 * Must run first in a test: it signs in before the launch, and it lets the main screen's own feed
 * request pass before tapping the search button.
 */
async function openSearch(page: Page, app: AppControl, standIn: StandInControl) {
  await app.signIn('xiaolu');
  await app.launch();
  const main = await app.waitForRoute('main');
  await standIn.waitForRequest(FEED);
  await main.getByRole('button', { name: '搜索' }).click();
  const search = await app.waitForRoute('search');
  // The path alone would not do here, since the main screen has already asked it; the empty
  // labelCode marks the search's own request.
  await standIn.waitForRequest(FEED, (r) => r.rawQuery.includes('labelCode=&'));
  return { search, field: search.getByPlaceholder('请输入您想搜索的内容') };
}

test('signed out, the search asks for a login first', async ({ page, app }) => {
  await app.launch();
  const main = await app.waitForRoute('main');
  await main.getByRole('button', { name: '搜索' }).click();
  // The log is polled because the push follows the tap with a delay. The whole list is compared,
  // so a second push would fail as well.
  await expect
    .poll(async () => (await app.navLog()).filter((e) => e.kind === 'push').map((e) => e.args))
    .toEqual(['{"redirect":"search"}']);
  await expect(page.locator('section[data-route="search"]')).toHaveCount(0);
});

test('opens with the empty search, and searches at every letter typed', async ({
  page,
  app,
  standIn,
}) => {
  const { search, field } = await openSearch(page, app, standIn);
  expect((await standIn.log(FEED)).at(-1)?.rawQuery).toBe(
    'searchContent=&labelCode=&pageIndex=1&pageSize=10',
  );
  await expect(search.locator('.nb-search-trip-title')).toHaveCount(10);
  // The results end 10 above the bottom of the screen: no card is cut by its edge.
  const results = await restingBox(search.locator('.search-screen__scroll'));
  expect(results.y + results.height).toBe(page.viewportSize()!.height - 10);

  // The answer for "a" (the teamLab trip) comes last, and is not shown over that of "abc".
  await standIn.fault({ path: FEED, delayMs: 1500 });
  // Typed key by key to give three input events; fill would set the whole text in one.
  await field.pressSequentially('abc');
  await expect.poll(() => searched(standIn)).toEqual(['', 'a', 'ab', 'abc']);
  await expect(search.getByText('这里什么都没有～')).toBeVisible();
  // 1800 ms outlasts the 1500 ms delay, so the late answer has come in before the empty text is
  // checked again.
  await page.waitForTimeout(1800);
  await expect(search.getByText('这里什么都没有～')).toBeVisible();
  await expect(search.locator('.nb-search-trip-title')).toHaveCount(0);

  // The done key only puts the keyboard away.
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await page.waitForTimeout(300);
  expect(await searched(standIn)).toEqual(['', 'a', 'ab', 'abc']);

  await search.getByRole('button', { name: '取消' }).click();
  await app.waitForRoute('main');
});

test('a word from the input method is one search, its text encoded', async ({
  page,
  app,
  standIn,
}) => {
  const { search, field } = await openSearch(page, app, standIn);
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  // These steps leave the text in composition, so none of them may send a search; only the
  // insertText that follows commits it.
  for (const pinyin of ['j', 'jing', 'jingdu'])
    await cdp.send('Input.imeSetComposition', {
      text: pinyin,
      selectionStart: pinyin.length,
      selectionEnd: pinyin.length,
    });
  await cdp.send('Input.insertText', { text: '京都' });
  await cdp.detach();
  await standIn.waitForRequest(FEED, (r) =>
    r.rawQuery.startsWith('searchContent=%E4%BA%AC%E9%83%BD&'),
  );
  await page.waitForTimeout(300);
  expect(await searched(standIn)).toEqual(['', '京都']);
  expect((await standIn.log(FEED)).at(-1)?.rawQuery).toBe(
    'searchContent=%E4%BA%AC%E9%83%BD&labelCode=&pageIndex=1&pageSize=10',
  );
  await expect(search.locator('.nb-search-trip-title').first()).toContainText('京都');
});

test('the results scroll by finger to their end, a page at each end of the list', async ({
  page,
  app,
  standIn,
}) => {
  const { search } = await openSearch(page, app, standIn);
  const cards = search.locator('.nb-search-trip-title');
  await expect(cards).toHaveCount(10);
  await fingerScrollToEnd(search.locator('.search-screen__scroll'));
  const pages = (await standIn.log(FEED))
    .filter((r) => r.rawQuery.includes('labelCode=&'))
    .map((r) => new URLSearchParams(r.rawQuery).get('pageIndex'));
  // With ten to a page, 24 cards take two full pages and four places of a third, so the fourth
  // request is the one that finds nothing more.
  expect(pages).toEqual(['1', '2', '3', '4']);
  await expect(cards).toHaveCount(24);
  expect(await onScreen(cards.last())()).toBe(true);
});
