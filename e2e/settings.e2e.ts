/*
 * Covers the settings page, the feedback form and the version page, each reached through its own
 * opening helper that launches the app and waits for the routes on the way. Sign-in, picker
 * doubles and delayed answers that must be in force from the start are set up before the helper is
 * called. The tests then compare the screen with the request log, the records of the doubles and
 * the stored values. Several check that something does not happen, and those first wait for an
 * event or a fixed time, as an absence checked too early proves nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { PICKER_FIXTURE } from '../server/seed/pickerFixture';
import { expect, test, type AppControl } from './support/fixtures';
import { darkestColour, rgb, showsColour } from './support/pixels';

/** The app's own copy of a stored value (web builds keep it in Preferences). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Hands back the own page together with the settings page, because the sign-out test reads the own
 * page again after settings has closed. Works signed in or out, as the caller decides that before.
 */
async function openSettings(app: AppControl): Promise<{ own: Locator; settings: Locator }> {
  await app.launch();
  const shell = await app.waitForRoute('main');
  await shell.getByRole('button', { name: '我的' }).click();
  const own = shell.locator('.my-screen');
  await own.getByRole('button', { name: '设置' }).click();
  return { own, settings: await app.waitForRoute('setting') };
}

async function openFeedback(app: AppControl): Promise<Locator> {
  const { settings } = await openSettings(app);
  // A tap within half a second of the last opening is taken for a double tap.
  await settings.page().waitForTimeout(600);
  await settings.getByRole('button', { name: '联系我们' }).click();
  return app.waitForRoute('contactUs');
}

/**
 * Opens the page directly by its route instead of through the settings entries, and needs no
 * sign-in.
 */
async function openVersion(app: AppControl): Promise<Locator> {
  await app.launch();
  await app.waitForRoute('main');
  await app.open('versionInfo');
  return app.waitForRoute('versionInfo');
}

/**
 * The order counts: toHaveText with a list compares the number of elements and each text in its
 * place.
 */
const ENTRIES = ['账号与安全', '关于Nimbara', '联系我们', '点评记录', '退出登录'];

test.describe('settings', () => {
  test('signed in: the header and every entry; signed out: "关于Nimbara" alone', async ({
    page,
    app,
  }) => {
    await app.signIn('planner');
    const { settings } = await openSettings(app);
    await expect(settings.getByText('规划控')).toBeVisible();
    await expect(settings.getByText('每一天都要有计划')).toBeVisible();
    await expect(settings.locator('.setting-item__title')).toHaveText(ENTRIES);
    await page.screenshot({ path: 'test-results/screens/settings.png' });
    // Every entry's icon is drawn in black, whatever the colours of its picture.
    const icons = settings.locator('.setting-item__icon');
    // The count is checked first because all() does not wait: on a list not yet drawn it would
    // return nothing, and the loop below would pass without looking at one icon.
    await expect(icons).toHaveCount(ENTRIES.length);
    for (const icon of await icons.all()) {
      expect(await darkestColour(icon)).toEqual(rgb(0x000000));
      // A black darkest pixel alone would also be found in a coloured picture with a black
      // outline, so the colour itself is looked for too.
      expect(await showsColour(icon, rgb(0x26bcbe), 40)).toBe(false);
    }

    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确认要退出登录吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the session alone; a sign-out would have cut the list down to one
    // entry.
    await expect(settings.locator('.setting-item__title')).toHaveText(ENTRIES);
  });

  test('signed out, only the "about" entry and no request', async ({ page, standIn, app }) => {
    const { settings } = await openSettings(app);
    await expect(settings.locator('.setting-item__title')).toHaveText(['关于Nimbara']);
    await expect(settings.locator('.setting-header')).toHaveCount(0);
    // The log is read only once the network has gone quiet, so a request sent late by the page
    // would still be seen.
    await page.waitForLoadState('networkidle');
    expect(await standIn.log('/user/getuserdetail')).toEqual([]);
  });

  test('signing out closes the page, the own page is signed out and the session gone, also with a late user detail', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    // The settings page's user detail answers only after the sign-out.
    await standIn.fault({ path: '/user/getuserdetail', delayMs: 2500, times: 'all' });
    const { own, settings } = await openSettings(app);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await app.waitForRoute('main');
    await expect(own.getByText('登录/注册')).toBeVisible();
    await expect(own.locator('.profile-card__stat-value')).toHaveText(['0', '0', '0']);
    await expect(own.getByText('您还没有行程，赶紧去创建吧 ～')).toBeVisible();
    // 3000 ms is longer than the 2500 ms delay, so the user detail has been answered by now. The
    // checks below show that the late answer did not write the user or the token back.
    await page.waitForTimeout(3000);
    expect(await app.session()).toEqual({ storedToken: '', uid: undefined, appToken: '' });
    expect(await stored(page, 'user_info')).toBeNull();
    expect(await stored(page, 'user_token')).toBeNull();
    // Signing out removes the user's keys and not the whole store: the first-launch flag has to
    // survive.
    expect(await stored(page, 'is_first_launch')).toBe('false');
    await expect(own.getByText('登录/注册')).toBeVisible();
  });
});

test.describe('feedback', () => {
  test('asks for a message, then sends it with the screenshots left, once', async ({
    page,
    standIn,
    app,
  }) => {
    await app.signIn('planner');
    // The same picture is picked twice on purpose: deleting one must leave the other, which would
    // fail if pictures were matched by their content.
    await app.doubles({ imagePicker: { files: [PICKER_FIXTURE, PICKER_FIXTURE] } });
    const form = await openFeedback(app);
    await expect(form.getByPlaceholder('请输入您想说的内容')).toBeVisible();
    // Nothing has been typed yet, so this tap must only bring up the hint; the single request
    // counted at the end proves that it sent nothing.
    await form.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('说点什么再提交嘛')).toBeVisible();

    await form.getByRole('button', { name: '添加截图' }).click();
    await expect(page.getByText('正在上传')).toBeVisible();
    await expect(form.getByRole('button', { name: '删除截图' })).toHaveCount(2);
    // Both pictures come from a single call of the picker, which is offered a limit of 9 while the
    // form is still empty.
    expect((await app.records('imagePicker')).multiCalls).toEqual([
      { imageQuality: 50, requestFullMetadata: false, limit: 9 },
    ]);
    await expect(page.locator('.nb-permission-tip')).toHaveCount(0);
    await form.getByRole('button', { name: '删除截图' }).first().click();
    await expect(form.getByRole('button', { name: '删除截图' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/feedback.png' });

    await form.getByPlaceholder('请输入您想说的内容').fill('地图页面偶尔加载很慢');
    // Two quick clicks, to prove that the second is swallowed: the log must hold one request
    // afterwards.
    await form.getByRole('button', { name: '完成' }).dblclick();
    await expect(page.getByText('反馈成功')).toBeVisible();
    await app.waitForRoute('setting');
    const sent = await standIn.log('/feedback/create');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body) as { content: string; fileList: object[] };
    // Object.keys keeps the order of the JSON text, so this fixes the order of the two fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['content', 'fileList']);
    expect(body.content).toBe('地图页面偶尔加载很慢');
    // Two pictures were added and one deleted, so one entry goes out. For that entry only the
    // number of its fields is checked, not their names.
    expect(body.fileList).toHaveLength(1);
    expect(Object.keys(body.fileList[0]!)).toHaveLength(8);
  });

  test('a message of blanks is sent as typed', async ({ standIn, app }) => {
    await app.signIn('planner');
    const form = await openFeedback(app);
    // An empty message is refused, but three blanks pass: the text is neither trimmed for the
    // check nor before it is sent. The list of files goes along as an empty array rather than
    // being left out.
    await form.getByPlaceholder('请输入您想说的内容').fill('   ');
    await form.getByRole('button', { name: '完成' }).click();
    const sent = await standIn.waitForRequest('/feedback/create');
    expect(JSON.parse(sent.body)).toEqual({ content: '   ', fileList: [] });
  });

  test('a cancelled pick hides the notice and adds nothing', async ({ page, app }) => {
    await app.signIn('planner');
    await app.doubles({ imagePicker: { files: null } });
    const form = await openFeedback(app);
    await form.getByRole('button', { name: '添加截图' }).click();
    // Waits until the picker has really been called. Before that there is no notice and no picture
    // either, so the two zero counts below would pass at once.
    await expect.poll(async () => (await app.records('imagePicker')).multiCalls.length).toBe(1);
    await expect(page.locator('.nb-permission-tip')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '删除截图' })).toHaveCount(0);
    await expect(form.getByRole('button', { name: '添加截图' })).toBeVisible();
  });
});

test.describe('version', () => {
  // The given fields are spread last and so replace the defaults: answer({ versioncode: 2 }) still
  // carries versionname 1.0.0 and isforce 0.
  const answer = (fields: Record<string, unknown>) => ({
    appurl: 'https://nimbara.example.com/files/nimbara.apk',
    createtime: '2026-01-01 10:00:00',
    dataflag: 1,
    description: '1. 体验优化',
    id: 2,
    isforce: 0,
    os: 'android',
    updatetime: '2026-01-01 10:00:00',
    versioncode: 1,
    versionname: '1.0.0',
    ...fields,
  });

  test('shows the build\'s version; no newer version or the same one is "up to date"', async ({
    page,
    standIn,
    app,
  }) => {
    const version = await openVersion(app);
    await expect(version.getByText('Nimbara V1.0.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/version.png' });
    // Two answers with the same outcome: no version at all, and one whose versioncode is no higher
    // than the build's.
    for (const data of [null, answer({ versioncode: 1 })]) {
      await standIn.fault({ path: '/user/checkApk', code: 200, data });
      await version.getByRole('button', { name: '检查更新' }).click();
      await expect(page.getByText('当前已经是最新版本了')).toBeVisible();
      // The message has to be gone before the next round, or that round would find the old one and
      // pass without an answer of its own.
      await expect(page.getByText('当前已经是最新版本了')).toHaveCount(0, { timeout: 5000 });
    }
  });

  test('a higher version offers the update with a close control', async ({
    page,
    standIn,
    app,
  }) => {
    const version = await openVersion(app);
    await standIn.fault({
      path: '/user/checkApk',
      code: 200,
      data: answer({ versioncode: 2, versionname: '1.1.0' }),
    });
    await version.getByRole('button', { name: '检查更新' }).click();
    const dialog = page.locator('.update-dialog');
    await expect(dialog.getByText('最新版本V1.1.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/version-update.png' });
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a forced update has no close control, stays on a tap outside, and back closes it', async ({
    page,
    standIn,
    app,
  }) => {
    const version = await openVersion(app);
    await standIn.fault({
      path: '/user/checkApk',
      code: 200,
      data: answer({ versioncode: 2, versionname: '1.1.0', isforce: 1 }),
    });
    await version.getByRole('button', { name: '检查更新' }).click();
    const dialog = page.locator('.update-dialog');
    await expect(dialog.getByText('最新版本V1.1.0')).toBeVisible();
    // isforce 1 is the only field that differs from the offer in the test above, and it is what
    // takes the close control away.
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // A point near the top left corner, outside the dialog. The pause after it gives a dialog that
    // wrongly closes the time to disappear.
    await page.mouse.click(20, 20);
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    // Going back must use up its step on the dialog alone; the route check below shows that the
    // version page is still there.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await app.waitForRoute('versionInfo');
  });

  test('six taps and a long press on the version show the environment; five do nothing', async ({
    page,
    app,
  }) => {
    const version = await openVersion(app);
    const text = version.getByText('Nimbara V1.0.0');
    // Presses the middle of the text and holds for 700 ms. The box is measured anew at each call,
    // and the text must be on the screen, since boundingBox gives null for an element that is not
    // visible.
    const longPress = async () => {
      const box = (await text.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    for (let i = 0; i < 5; i++) await text.click();
    await longPress();
    await page.waitForTimeout(300);
    await expect(page.getByText('prod', { exact: true })).toHaveCount(0);
    // One more tap is enough: the five before count on, in spite of the long press and the pause
    // between them.
    await text.click();
    await longPress();
    await expect(page.getByText('prod', { exact: true })).toBeVisible();
  });
});
