/*
 * Checks the introduction screen of a region: which tabs a viewer gets, how its figures are read,
 * how the embedded guide treats script and links, and how text wraps and scrolls. The guide lives
 * in an iframe, so those tests go through openGuide and then watch the scripted URL launcher for
 * what leaves the app. Layout is judged by measured boxes and by whether an element is on screen,
 * not by comparing pictures; the screenshots are only written to the test's output folder.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, type AppControl } from './support/fixtures';
import { openIntroduction } from './support/introduction';
import { fingerScrollToEnd, onScreen, restingBox } from './support/touch';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// Given an array, toHaveText checks the number of tabs and their order as well as the words.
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
  // Finds a figure's box by its caption. The exact match keeps a caption that merely contains the
  // words from being picked.
  const figure = (caption: string) =>
    screen.locator('.nb-digital').filter({ has: page.getByText(caption, { exact: true }) });
  // Each row holds the caption, the value shown and the unit shown. The last one tells strict
  // reading from loose: parseFloat would take 3.5 out of "3.5abc", but the value must be 0.00 with
  // the whole text as its unit.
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

/** Opens the guide's tab as its owner, with the URL launcher scripted, once its frame rests. */
async function openGuide(page: Page, app: AppControl): Promise<FrameLocator> {
  await app.doubles({ urlLauncher: {} });
  const screen = await openIntroduction(page, app, { editable: true });
  await expect(screen.getByText('花销信息')).toBeVisible();
  await screen.getByRole('tab', { name: '出行指南' }).click();
  const guide = page.frameLocator('iframe[title="出行指南"]');
  await expect(guide.getByText('中国公民需提前办理日本签证。')).toBeVisible();
  // The guide's page slides in: a tap aimed inside the frame before it rests lands elsewhere.
  await restingBox(page.locator('iframe[title="出行指南"]'));
  return guide;
}

/**
 * The addresses handed to the launcher so far, in order. Tests poll it because a click inside the
 * frame reaches the launcher with some delay.
 */
const launched = async (app: AppControl) => (await app.records('urlLauncher')).launched;

test('the guide shows its text, runs none of its script, and sends its links out', async ({
  page,
  app,
}) => {
  const guide = await openGuide(page, app);
  // Two links are clicked but just one address is expected, that of the second; the first must
  // open nothing.
  await guide.getByText('查看签证材料清单').click();
  await guide.getByText('日本国家旅游局官网').click();
  await expect.poll(() => launched(app)).toEqual(['https://www.japan.travel/zh-cn/']);
  // Read on the app's own window, where script from the guide would leave its marks if it ran and
  // could reach out of the frame. By now the launcher has already answered, so the clicks have
  // been handled.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__guideScriptRan, w.__guideHandlerRan, w.__guideLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // The frame never left the guide.
  await expect(guide.getByText('中国公民需提前办理日本签证。')).toBeVisible();
  await shot(page, 'region-guide');
});

test('SVG and relative links go out as addresses; a section link scrolls the guide', async ({
  page,
  app,
}) => {
  const guide = await openGuide(page, app);
  // The clicks follow this order, and the expected addresses below are listed in the same one.
  const links = [
    guide.getByText('日本观光厅'),
    guide.getByText('日本旅游指南'),
    guide.getByText('看看别人的东京行程'),
  ];
  for (const link of links) {
    // Each within reach of a finger as the guide opens.
    expect(await onScreen(link)()).toBe(true);
    await link.click();
  }
  // The third link is relative and must be resolved against the app's origin, since the frame's
  // own address, about:srcdoc, is no usable base.
  const origin = new URL(page.url()).origin;
  await expect
    .poll(() => launched(app))
    .toEqual([
      'https://www.jnto.go.jp/',
      'https://www.japan-guide.com/',
      `${origin}/trip/share/10121`,
    ]);
  await shot(page, 'region-guide-links');

  const tips = guide.getByRole('heading', { name: '出行小贴士' });
  // Proves that the heading starts out of view; otherwise the check after the click would pass
  // without any scrolling.
  expect(await onScreen(tips)()).toBe(false);
  await guide.getByRole('link', { name: '出行小贴士' }).click();
  // onScreen returns a function, so here poll receives it and calls it repeatedly, while the line
  // further up calls it once.
  await expect.poll(onScreen(tips)).toBe(true);
  // The frame is still the guide, and nothing more went out.
  expect(page.frames().map((frame) => frame.url())).toContain('about:srcdoc');
  await expect(guide.getByText('随身携带零钱和一个小垃圾袋，街边很少有垃圾桶。')).toBeVisible();
  expect(await launched(app)).toHaveLength(3);
});

test('an emergency number too long for its column wraps beside its bullet, not under it', async ({
  page,
  app,
}) => {
  const screen = await openIntroduction(page, app, { editable: false });
  const bullet = screen.locator('.region-intro__bullet', { hasText: '中国驻日本大使馆' });
  await expect(bullet).toBeVisible();
  const lines = await bullet.evaluate((el) => {
    // The boxes of the text's lines (all but the bullet), whatever element holds them.
    const rects: DOMRect[] = [];
    // Walks the text nodes themselves, so the measurement does not depend on which elements wrap
    // the text.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes('•')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range yields a separate box for each line its text is broken into. Boxes without width
      // are dropped because they would add false line starts.
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    const lineStarts = new Map<number, number>();
    for (const r of rects) {
      const top = Math.round(r.top);
      // Keeps the leftmost edge for each line: two pieces with the same rounded top, at 40 and 90,
      // leave 40. Rounding puts pieces whose tops differ by a fraction of a pixel on one line.
      lineStarts.set(top, Math.min(lineStarts.get(top) ?? Infinity, Math.round(r.left)));
    }
    return { bullet: el.getBoundingClientRect().left, starts: [...lineStarts.values()] };
  });
  // The line does wrap at this width; every line of it starts where the first does.
  expect(lines.starts.length).toBeGreaterThan(1);
  // A single distinct start means that all lines are aligned; the next check places that start to
  // the right of the element's left edge, where the bullet stands.
  expect(new Set(lines.starts).size).toBe(1);
  expect(lines.starts[0]).toBeGreaterThan(lines.bullet);
});

test('the introduction scrolls by finger to its last line', async ({ page, app }) => {
  const screen = await openIntroduction(page, app, { editable: false });
  const intro = screen.locator('.region-intro');
  await expect(intro.locator('.region-intro__heading').first()).toBeVisible();
  const last = intro.locator('> *').last();
  // The last child must begin out of view, or the finger scroll would prove nothing.
  expect(await onScreen(last)()).toBe(false);
  await fingerScrollToEnd(intro);
  expect(await onScreen(last)()).toBe(true);
});
