import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { restingBox } from './support/touch';

// A link followed inside the in-app web page's frame: a page of the service stays in the frame;
// nothing else loads there, takes over the app, or is handed to another app by the frame itself.

/** The privacy page as the service might send it, with a link of each kind. */
function privacyWithLinks(elsewhere: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>隐私政策</title></head><body>
<h1>隐私政策</h1>
<p><a href="/userservice">同站的页面</a></p>
<p><a href="${elsewhere}/privacy">别的网站</a></p>
<p><a href="weixin://dl/business">打开微信</a></p>
<p><a href="intent://scan/#Intent;scheme=zxing;end">打开别的应用</a></p>
<p><a href="/userservice" target="_top">换掉整个应用</a></p>
<p><a href="/userservice" target="_blank">新窗口</a></p>
<p><button onclick="window.open('${elsewhere}/privacy')">弹出窗口</button></p>
<p><button onclick="try { top.location.href = '${elsewhere}/privacy' } catch {}">脚本换页</button></p>
</body></html>`;
}

type Row = {
  name: string;
  tap: { link: string } | { button: string };
  /** The heading the frame shows afterwards. */
  frameShows: string | undefined;
};

const rows: Row[] = [
  {
    name: 'a page of the service opens in the frame',
    tap: { link: '同站的页面' },
    frameShows: '用户服务协议',
  },
  {
    name: 'another site never loads in the frame',
    tap: { link: '别的网站' },
    frameShows: undefined,
  },
  {
    name: 'a WeChat link is stopped in the frame',
    tap: { link: '打开微信' },
    frameShows: undefined,
  },
  {
    name: 'an intent link is stopped in the frame',
    tap: { link: '打开别的应用' },
    frameShows: undefined,
  },
  {
    name: 'a link for the whole window leaves the app in place',
    tap: { link: '换掉整个应用' },
    frameShows: '隐私政策',
  },
  { name: 'a link for a new window opens none', tap: { link: '新窗口' }, frameShows: '隐私政策' },
  { name: 'a script opens no window', tap: { button: '弹出窗口' }, frameShows: '隐私政策' },
  { name: 'a script cannot replace the app', tap: { button: '脚本换页' }, frameShows: '隐私政策' },
];

/** Every address the browser was asked for that is not the app's own. */
function foreignRequests(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.context().on('request', (request) => {
    if (!request.url().startsWith(origin)) seen.push(request.url());
  });
  return seen;
}

for (const row of rows) {
  test(row.name, async ({ page, app }) => {
    await app.doubles({ urlLauncher: {} });
    await app.launch();
    await app.waitForRoute('main');
    const origin = new URL(page.url()).origin;
    // The same server under another name is another site.
    const elsewhere = origin.replace('127.0.0.1', 'localhost');
    await page.route(`${origin}/privacy`, (route) =>
      route.fulfill({ contentType: 'text/html', body: privacyWithLinks(elsewhere) }),
    );
    // Once one page of the frame is scripted, the browser's test driver fails a sandboxed frame's
    // own navigation to a page it does not handle too: it passes the service's answer on itself.
    await page.route(`${origin}/userservice`, async (route) =>
      route.fulfill({ response: await route.fetch() }),
    );
    const foreign = foreignRequests(page, origin);
    await page.evaluate(() => {
      const w = window as unknown as { __blockedFrames: string[] };
      w.__blockedFrames = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__blockedFrames.push(e.effectiveDirective),
      );
    });
    await app.open('webview', { title: '隐私政策', url: `${origin}/privacy` });
    const web = await app.waitForRoute('webview');
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // The page slides in: a tap aimed inside the frame before it rests lands elsewhere.
    await restingBox(page.locator('iframe[title="隐私政策"]'));

    const target =
      'link' in row.tap
        ? frame.getByRole('link', { name: row.tap.link })
        : frame.getByRole('button', { name: row.tap.button });
    await target.click();

    if (row.frameShows === undefined) {
      // Stopped by the app page's policy for its frames, before any request went out.
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __blockedFrames: string[] }).__blockedFrames),
        )
        .toEqual(['frame-src']);
      await expect(frame.getByRole('heading')).toHaveCount(0);
    } else {
      await expect(frame.getByRole('heading', { name: row.frameShows })).toBeVisible();
    }
    // The app stays itself, on the web page, in one window, and handed nothing to another app.
    expect(page.url().startsWith(origin)).toBe(true);
    await expect(web.getByText('隐私政策', { exact: true })).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    expect(foreign).toEqual([]);
    expect((await app.records('urlLauncher')).launched).toEqual([]);
  });
}
