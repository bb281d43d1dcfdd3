import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openIntroduction } from './support/introduction';
import { fingerScrollToEnd, onScreen } from './support/touch';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('a viewer who may not edit sees two tabs', async ({ page, app }) => {
  const screen = await openIntroduction(page, app, { editable: false });
  await expect(screen.getByRole('tab')).toHaveText(['简介', '出行指南']);
});

test('the trip’s owner sees the baggage list as a third tab', async ({ page, app }) => {
  const screen = await openIntroduction(page, app, { editable: true });
  await expect(screen.getByRole('tab')).toHaveText(['简介', '出行指南', '行李清单']);
});

test('the quality of life reads the first piece strictly as a number', async ({
  page,
  app,
  standIn,
}) => {
  const screen = await openIntroduction(page, app, { editable: true });
  await expect(screen.getByText('花销信息')).toBeVisible();
  expect((await standIn.waitForRequest('/trip/regionIntroduction')).rawQuery).toBe('region_id=1');
  const figure = (caption: string) =>
    screen.locator('.nb-digital').filter({ has: page.getByText(caption, { exact: true }) });
  const cases: Array<[string, string, string]> = [
    ['咖啡均价', '3.50', '美元'],
    ['物价指数', '0.00', '高'],
    ['幸福指数', '85.00', '85'],
    ['空气质量', '0.00', '3.5abc'],
  ];
  for (const [caption, value, unit] of cases) {
    await expect(figure(caption).locator('.nb-digital-value')).toHaveText(value);
    await expect(figure(caption).locator('.nb-digital-unit')).toHaveText(unit);
  }
  await shot(page, 'region-intro');
});

test('the guide shows its text, runs none of its script, and sends its links out', async ({
  page,
  app,
}) => {
  await app.doubles({ urlLauncher: {} });
  const screen = await openIntroduction(page, app, { editable: true });
  await expect(screen.getByText('花销信息')).toBeVisible();
  await screen.getByRole('tab', { name: '出行指南' }).click();
  const guide = page.frameLocator('iframe[title="出行指南"]');
  await expect(guide.getByText('中国公民需提前办理日本签证。')).toBeVisible();
  await guide.getByText('查看签证材料清单').click();
  await guide.getByText('日本国家旅游局官网').click();
  await expect
    .poll(async () => (await app.records('urlLauncher')).launched)
    .toEqual(['https://www.japan.travel/zh-cn/']);
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__guideScriptRan, w.__guideHandlerRan, w.__guideLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // The frame never left the guide.
  await expect(guide.getByText('中国公民需提前办理日本签证。')).toBeVisible();
  await shot(page, 'region-guide');
});

test('the introduction scrolls by finger to its last line', async ({ page, app }) => {
  const screen = await openIntroduction(page, app, { editable: false });
  const intro = screen.locator('.region-intro');
  await expect(intro.locator('.region-intro__heading').first()).toBeVisible();
  const last = intro.locator('> *').last();
  expect(await onScreen(last)()).toBe(false);
  await fingerScrollToEnd(intro);
  expect(await onScreen(last)()).toBe(true);
});
