/*
 * These tests run the app against scripted answers for what the phone or other apps would provide,
 * such as maps, gallery, login and location. `app.doubles` sets the answers first, a launch
 * follows, the test taps its way through, and `app.records` tells what the app asked for. Map and
 * gallery tests start at `/dev/sheets` through `openHotelNode`; those that read `platformResult`
 * start at `/dev/kit` through `openKit`, while the URL and exit tests use the ordinary start.
 * Where the page shows an outcome, that is awaited before the records are read; otherwise the
 * records are polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Each platform double scripted before the start and read back after the app used it, through
// the screens and sheets that exist today.

/** A 1 × 1 PNG, as a picture a user picks. */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const sheet = (page: Page) => page.locator('.nb-dialog-layer-sheet .adm-popup-body');

/**
 * The hotel's name is awaited so that the callers' next tap lands on a filled sheet.
 */
async function openHotelNode(page: Page) {
  await page.getByRole('button', { name: '节点详情（酒店）', exact: true }).click();
  await expect(sheet(page).getByText('西湖国宾馆')).toBeVisible();
}

test.describe('map apps', () => {
  test('the chooser lists the installed apps and hands the place to the one tapped', async ({
    page,
    app,
  }) => {
    await app.doubles({ mapApps: { apps: ['amap', 'tencent'] } });
    await app.launch({ path: '/dev/sheets' });
    await openHotelNode(page);
    await sheet(page).getByRole('button', { name: '导航' }).click();
    const chooser = page.locator('.nb-map-chooser');
    await expect(chooser.getByText('选择地图应用')).toBeVisible();
    // The pattern picks up each button whose name ends in 地图, so an app that was not scripted as
    // installed would make a third entry and fail the comparison.
    await expect(chooser.getByRole('button', { name: /地图$/ })).toHaveText([
      '高德地图',
      '腾讯地图',
    ]);
    await chooser.getByRole('button', { name: '腾讯地图' }).click();
    // Nothing on the page tells that the place was handed over, so the record is polled. Comparing
    // the whole list also proves that it went to one app, once.
    await expect
      .poll(async () => (await app.records('mapApps')).markers)
      .toEqual([
        {
          app: { kind: 'tencent' },
          marker: { latitude: 30.2475, longitude: 120.1381, title: '西湖国宾馆' },
        },
      ]);
  });
});

test.describe('gallery', () => {
  test('a tap on the booking QR code saves the picture to the gallery', async ({ page, app }) => {
    await app.doubles({ gallery: { photos: true } });
    await app.launch({ path: '/dev/sheets' });
    await openHotelNode(page);
    await sheet(page).getByRole('button', { name: '保存二维码' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const { saved, permissionRequests } = await app.records('gallery');
    expect(permissionRequests).toContain('photos');
    expect(saved).toHaveLength(1);
    // The type is claimed by the app; the first two bytes, checked further down, show that the
    // content agrees with it.
    expect(saved[0]!.mimeType).toBe('image/jpeg');
    expect(saved[0]!.name).toMatch(/^my_image_\d+$/);
    // The very picture shown: a JPEG starts with FF D8.
    expect(Buffer.from(saved[0]!.bytes.base64, 'base64').subarray(0, 2)).toEqual(
      Buffer.from([0xff, 0xd8]),
    );
  });

  // Both permissions are scripted as refused, yet only `photos` may be asked for: the refusal must
  // not lead to a second question about `storage`.
  test('a refused permission saves nothing', async ({ page, app }) => {
    await app.doubles({ gallery: { photos: false, storage: false } });
    await app.launch({ path: '/dev/sheets' });
    await openHotelNode(page);
    await sheet(page).getByRole('button', { name: '保存二维码' }).click();
    // This wait has to come first. Before the app has asked, the missing message and the empty
    // list below would pass without proving anything.
    await expect
      .poll(async () => (await app.records('gallery')).permissionRequests)
      .toEqual(['photos']);
    await expect(page.getByText('保存成功')).toHaveCount(0);
    expect((await app.records('gallery')).saved).toEqual([]);
  });
});

/**
 * The status line in which the kit page writes what a platform call gave back. Its text appears
 * when the call is over, so waiting for it makes the later reads of the records timely.
 */
const platformResult = (page: Page) => page.getByRole('status', { name: '平台结果' });

/**
 * Launches the app itself, so `app.doubles` has to be called before it. It returns once the login
 * button is visible, which stands for the whole page being ready.
 */
async function openKit(page: Page, app: { launch: (o: { path: string }) => Promise<void> }) {
  await app.launch({ path: '/dev/kit' });
  await expect(page.getByRole('button', { name: '一键登录', exact: true })).toBeVisible();
}

test.describe('one-click login', () => {
  test('the page shows the scripted number and the agreed login hands back the token', async ({
    page,
    app,
  }) => {
    // Two answers for two steps: the number fills the login page, and the token answer comes after
    // the user agrees. With code 6000 the message is the token itself, as the result line shows.
    await app.doubles({
      oneClickLogin: {
        numberAnswer: {
          ok: true,
          number: { maskedNumber: '139****1234', slogan: '中国联通提供认证服务' },
        },
        tokenAnswer: { code: 6000, message: 'carrier-token-1' },
      },
    });
    await openKit(page, app);
    await page.getByRole('button', { name: '一键登录', exact: true }).click();
    const auth = page.getByRole('dialog', { name: '本机号码一键登录' });
    await expect(auth.getByText('139****1234')).toBeVisible();
    await expect(auth.getByText('中国联通提供认证服务')).toBeVisible();
    await auth.getByRole('checkbox', { name: '同意协议' }).click();
    await auth.getByRole('button', { name: '一键登录', exact: true }).click();
    await expect(platformResult(page)).toHaveText('一键登录令牌 carrier-token-1');
    // The login page has to be gone once the token is there, without the test closing it.
    await expect(auth).toHaveCount(0);
    const records = await app.records('oneClickLogin');
    expect(records.setups).toHaveLength(1);
    expect(records.loginAuthCalls).toEqual([
      { autoDismiss: true, timeout: 10_000, enableSms: false },
    ]);
  });

  test('a SIM the carrier cannot read ends the login without a page', async ({ page, app }) => {
    await app.doubles({
      oneClickLogin: {
        numberAnswer: { ok: false, answer: { code: 6001, message: '无法获取号码' } },
      },
    });
    await openKit(page, app);
    await page.getByRole('button', { name: '一键登录', exact: true }).click();
    // Code and message of the failed number step reach the user as they were scripted. The empty
    // call list below shows that the flow ended there and never asked for the login page.
    await expect(platformResult(page)).toHaveText('一键登录未完成 6001 无法获取号码');
    await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toHaveCount(0);
    expect((await app.records('oneClickLogin')).loginAuthCalls).toEqual([]);
  });
});

test.describe('WeChat', () => {
  test('the sign-in answer comes back with the request’s state and reaches the app', async ({
    page,
    app,
  }) => {
    await app.doubles({ wechat: { installed: true, auth: { errCode: 0, code: 'bound' } } });
    await openKit(page, app);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(platformResult(page)).toHaveText('微信授权码 bound');
    const { authRequests } = await app.records('wechat');
    // The app makes up `state` for the request, so only its type is checked. The cast is there
    // because `expect.any` is typed as `any`.
    expect(authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: expect.any(String) as unknown, nonAutomatic: false },
    ]);
  });

  test('without WeChat the sign-in does not start', async ({ page, app }) => {
    await app.doubles({ wechat: { installed: false } });
    await openKit(page, app);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(platformResult(page)).toHaveText('未安装微信');
    // The message was awaited above, so an empty list here means that the app checked for WeChat
    // before it asked, not that the request was still to come.
    expect((await app.records('wechat')).authRequests).toEqual([]);
  });

  test('a shared link is recorded with its card and picture', async ({ page, app }) => {
    await app.doubles({ wechat: { installed: true, share: { errCode: 0 } } });
    await openKit(page, app);
    await page.getByRole('button', { name: '微信分享' }).click();
    // The share leaves no text to wait for on the page, so its record is polled before it is read.
    await expect.poll(async () => (await app.records('wechat')).webPageShares).toHaveLength(1);
    const [share] = (await app.records('wechat')).webPageShares;
    expect(share).toMatchObject({
      webPage: 'https://example.com/trip?tripId=1',
      title: '杭州西湖三日游',
      scene: 'session',
    });
    // The partial match above leaves the picture out; here it only has to be non-empty.
    expect(share!.thumbnail.size).toBeGreaterThan(0);
  });
});

test.describe('geolocation', () => {
  test('a position is asked for with the permission granted on request', async ({ page, app }) => {
    // The permission starts as `denied` and turns into `whileInUse` when the app asks. One request
    // is therefore expected, and the recorded permission is the one after the answer.
    await app.doubles({
      geolocation: {
        permission: 'denied',
        answerToRequest: 'whileInUse',
        position: { latitude: 31.2304, longitude: 121.4737 },
      },
    });
    await openKit(page, app);
    await page.getByRole('button', { name: '定位' }).click();
    await expect(platformResult(page)).toHaveText('当前位置 31.2304, 121.4737');
    const records = await app.records('geolocation');
    expect(records.permissionRequests).toBe(1);
    expect(records.permission).toBe('whileInUse');
    expect(records.requests).toEqual([{ highAccuracy: true, distanceFilter: 0 }]);
  });

  // Both cases end without a position and without a permission question, for opposite reasons:
  // `deniedForever` is not worth asking again, and `always` is already granted, so that case gets
  // as far as the missing position. `as const` keeps the scripts' literal types, which plain
  // strings would lose.
  for (const [what, script, said] of [
    ['a refusal for good', { permission: 'deniedForever' }, '未获得定位权限'],
    ['no position', { permission: 'always', position: null }, '定位失败'],
  ] as const) {
    test(`${what} is said`, async ({ page, app }) => {
      await app.doubles({ geolocation: script });
      await openKit(page, app);
      await page.getByRole('button', { name: '定位' }).click();
      await expect(platformResult(page)).toHaveText(said);
      expect((await app.records('geolocation')).permissionRequests).toBe(0);
    });
  }
});

test.describe('image picker', () => {
  test('the picked pictures come back to the page', async ({ page, app }) => {
    await app.doubles({
      imagePicker: {
        files: [
          { name: 'a.png', type: 'image/png', base64: PIXEL_PNG },
          { name: 'b.png', type: 'image/png', base64: PIXEL_PNG },
        ],
      },
    });
    await openKit(page, app);
    await page.getByRole('button', { name: '选择图片' }).click();
    await expect(platformResult(page)).toHaveText('已选择 2 张图片');
    // Both files hold the same picture, so two images also show that equal content is not merged
    // into one.
    await expect(page.getByRole('img', { name: '已选图片' })).toHaveCount(2);
    expect((await app.records('imagePicker')).multiCalls).toEqual([
      { imageQuality: 50, requestFullMetadata: false, limit: 9 },
    ]);
  });

  test('a cancelled pick hands back nothing', async ({ page, app }) => {
    // `null` stands for a pick that the user cancelled; the page must answer with its own text and
    // not with a count of 0.
    await app.doubles({ imagePicker: { files: null } });
    await openKit(page, app);
    await page.getByRole('button', { name: '选择图片' }).click();
    await expect(platformResult(page)).toHaveText('未选择图片');
  });
});

test.describe('URL launcher', () => {
  test('a page of another site goes to the browser and leaves no empty page', async ({ app }) => {
    await app.doubles({ urlLauncher: {} });
    await app.launch();
    await app.waitForRoute('main');
    await app.open('webview', { title: '出行指南', url: 'https://example.com/guide' });
    await expect
      .poll(async () => (await app.records('urlLauncher')).launched)
      .toEqual(['https://example.com/guide']);
    // Reaching `main` again shows that the `webview` route did not stay open behind the browser.
    await app.waitForRoute('main');
  });
});

test.describe('app', () => {
  test('declining the agreement ends the app where the phone allows it', async ({ page, app }) => {
    await app.doubles({ app: { canExit: true } });
    await app.launch({ firstLaunch: true });
    await page.getByRole('button', { name: '不同意并退出' }).click();
    // Polled because an exit leaves nothing to see. The message is looked for afterwards, when the
    // app has already made its attempt.
    await expect.poll(async () => (await app.records('app')).exited).toBe(1);
    await expect(page.getByText('无法自动退出，请手动关闭应用')).toHaveCount(0);
  });

  test('where the app cannot end itself, the user is told to close it', async ({ page, app }) => {
    await app.doubles({ app: { canExit: false } });
    await app.launch({ firstLaunch: true });
    await page.getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.getByText('无法自动退出，请手动关闭应用')).toBeVisible();
    // The attempt to exit is counted even where it has no effect, so `exited` is 1 here too; the
    // message comes on top of the attempt and does not replace it.
    expect(await app.records('app')).toEqual({ minimized: 0, exited: 1 });
  });
});
