/*
 * Tests the trip settings screen: title, cover and deletion, first above a plain page and then
 * above the real trip detail. `openSettings` and `openDetail` build the stack of screens, the
 * tests act on it, and the outcome is read from the request log or, through `serviceTrip`, from
 * the trip as stored. Title saves are queued by the app, one request at a time, so `typeTitle`
 * delays the first to make the queue visible. The last test leaves these helpers aside because it
 * has to look at the screen while it is still loading.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  type AppControl,
  type SeedUserKey,
  type StandInControl,
} from './support/fixtures';
import { rgb, showsColour } from './support/pixels';
import { restingBox } from './support/touch';

// The trip settings of a seed trip of 小鹿旅行家 (xiaolu), whose member is 阿杰 (ajie).
const TRIP = 10101;

/** A 2 × 2 PNG, as a picture a user picks. */
const PNG_2X2 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkZGBgYAAAvCwME0mKdbQAAAABJRU5ErkJggg==';

/**
 * Leaves three screens in the stack: main, a web page, the settings. The page in the middle lets
 * the tests tell closing the settings (back to `webview`) from deleting the trip (down to `main`).
 * The user is the owner unless a test asks for the member.
 */
async function openSettings(page: Page, app: AppControl, user: SeedUserKey = 'xiaolu') {
  await app.signIn(user);
  await app.launch();
  await app.waitForRoute('main');
  // A page beneath the settings stands where the trip detail would.
  await app.open('webview', { title: '行程', url: '' });
  await app.waitForRoute('webview');
  await app.open('travelSetting', TRIP);
  const screen = await app.waitForRoute('travelSetting');
  // The seeded title in the field shows that the trip has loaded. Typing before that would not
  // start from a known value.
  await expect(screen.getByPlaceholder('请输入行程名称')).toHaveValue('东京樱花之旅');
  return screen;
}

/** The trip as the service now holds it. */
async function serviceTrip(request: APIRequestContext, standIn: StandInControl) {
  // Asks as the owner whoever is signed in to the app, so the member's refused change is judged by
  // the stored trip and not by the member's screen.
  const { token } = await standIn.session('xiaolu');
  const response = await request.post(`/api/trip/query?trip_plan_id=${TRIP}&type=1`, {
    headers: { authToken: token },
  });
  const body = (await response.json()) as {
    data: { tripPlanSummaryInfo: { title: string; headPic: string } };
  };
  return body.data.tripPlanSummaryInfo;
}

/** Types over the title while the service answers the first save late. */
async function typeTitle(page: Page, screen: Locator, standIn: StandInControl, text: string) {
  // Set before the typing, so the very first keystroke's save already runs into the 1500 ms.
  await standIn.fault({ path: '/trip/changeTitle', delayMs: 1500 });
  // The old title is selected so that the first key replaces it. Every key is then a change of its
  // own: "abcd" gives the saves "a", "ab", "abc" and "abcd".
  await screen.getByPlaceholder('请输入行程名称').selectText();
  await page.keyboard.type(text);
}

test('typed titles go out one after another and the service keeps the last', async ({
  page,
  app,
  standIn,
}) => {
  const screen = await openSettings(page, app);
  await standIn.clearLog();
  // The first save answers late: the later ones wait for it.
  await typeTitle(page, screen, standIn, 'abcd');
  // All four are expected, in order. Saves sent side by side could overtake the delayed first one,
  // and merged saves would leave gaps in this list.
  await expect
    .poll(async () => (await standIn.log('/trip/changeTitle')).map((r) => r.rawQuery))
    .toEqual(['a', 'ab', 'abc', 'abcd'].map((t) => `trip_plan_id=${TRIP}&title=${t}`));
  // The log tells what was asked, not what was kept. The stored title is polled because the last
  // save may still be on its way.
  await expect.poll(async () => (await serviceTrip(page.request, standIn)).title).toBe('abcd');
  await expect(screen.getByPlaceholder('请输入行程名称')).toHaveValue('abcd');
});

test('saves still queued when the screen closes go out afterwards', async ({
  page,
  app,
  standIn,
}) => {
  const screen = await openSettings(page, app);
  await typeTitle(page, screen, standIn, 'xyz');
  // Pressed right after the typing, while "x" is still waiting for its late answer and "xy" and
  // "xyz" stand behind it.
  await screen.getByRole('button', { name: '返回' }).click();
  await app.waitForRoute('webview');
  // The queue has to outlive its screen: if it ended with the settings, the stored title would
  // stop short of "xyz".
  await expect.poll(async () => (await serviceTrip(page.request, standIn)).title).toBe('xyz');
});

test('a new cover: upload as a trip picture, then its address', async ({ page, app, standIn }) => {
  // The picker's double is set before the app starts, so "更换" gets this file with no system
  // dialog.
  await app.doubles({
    imagePicker: { files: [{ name: 'cover.png', type: 'image/png', base64: PNG_2X2 }] },
  });
  const screen = await openSettings(page, app);
  await screen.getByRole('button', { name: '更换' }).click();
  const change = await standIn.waitForRequest('/trip/changeTripPlanHomePic');
  // The service names the file, so the address is taken from the request and then used as the
  // expected value everywhere below.
  const pic = new URLSearchParams(change.rawQuery).get('pic')!;
  expect(pic).toMatch(/\/files\/trip-\d+-[0-9a-f]+\.png$/);
  // Compared raw, because the address has slashes and a colon of its own and must go out
  // percent-encoded.
  expect(change.rawQuery).toBe(`trip_plan_id=${TRIP}&pic=${encodeURIComponent(pic)}`);
  // The screen loads the trip again and shows the picture the service serves.
  await expect(screen.getByAltText('封面')).toHaveAttribute('src', pic);
  // An address that is stored but cannot be fetched would still pass the `src` check, so the
  // picture itself is requested as well.
  expect((await page.request.get(pic)).ok()).toBe(true);
  expect((await serviceTrip(page.request, standIn)).headPic).toBe(pic);
});

test('deleting asks first, then closes the settings and the page beneath', async ({
  page,
  app,
  standIn,
}) => {
  const screen = await openSettings(page, app);
  await screen.getByRole('button', { name: '删除行程' }).click();
  await expect(page.getByText('确定要删除这个行程吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The message has to appear once, though two screens close.
  await expect(page.getByText('删除成功')).toHaveCount(1);
  // Straight to the main shell: had only the settings closed, `webview` would be on top.
  await app.waitForRoute('main');
  expect((await standIn.log('/trip/cancel')).map((r) => r.rawQuery)).toEqual([
    `trip_plan_id=${TRIP}`,
  ]);
});

test('a member cannot change the title: the service refuses it', async ({ page, app, standIn }) => {
  const screen = await openSettings(page, app, 'ajie');
  await screen.getByPlaceholder('请输入行程名称').selectText();
  await page.keyboard.type('x');
  await expect(page.getByText('只有行程创建者可以修改行程设置')).toBeVisible();
  // Still the seeded title: the field accepted the key, but the service kept nothing of it.
  expect((await serviceTrip(page.request, standIn)).title).toBe('东京樱花之旅');
});

test.describe('from the trip detail', () => {
  async function openDetail(page: Page, app: AppControl, user: SeedUserKey) {
    await app.signIn(user);
    await app.launch();
    await app.waitForRoute('main');
    await app.open('myTravel', { travelPlanId: TRIP });
    const detail = await app.waitForRoute('myTravel');
    // The title marks the detail as loaded, before a test presses a button in its header.
    await expect(detail.locator('.travel-detail__title')).toHaveText('东京樱花之旅');
    return detail;
  }

  test('a new title and cover show on the detail once the settings close', async ({
    page,
    app,
    standIn,
  }) => {
    await app.doubles({
      imagePicker: { files: [{ name: 'cover.png', type: 'image/png', base64: PNG_2X2 }] },
    });
    const detail = await openDetail(page, app, 'xiaolu');
    await detail.getByRole('button', { name: '设置' }).click();
    const settings = await app.waitForRoute('travelSetting');
    await expect(settings.getByPlaceholder('请输入行程名称')).toHaveValue('东京樱花之旅');
    await settings.getByRole('button', { name: '更换' }).click();
    const change = await standIn.waitForRequest('/trip/changeTripPlanHomePic');
    const pic = new URLSearchParams(change.rawQuery).get('pic')!;
    // The new cover is in place before the title is typed, so the title saves are the last thing
    // the settings leave behind.
    await expect(settings.getByAltText('封面')).toHaveAttribute('src', pic);
    // The last save answers after the settings have closed: the detail loads again for it.
    await typeTitle(page, settings, standIn, '樱花');
    await settings.getByRole('button', { name: '返回' }).click();
    await app.waitForRoute('myTravel');
    // The same locator as before, since the detail stayed beneath the settings. Saves end after
    // the screen is back, so this check keeps retrying until the reload brings the new title.
    await expect(detail.locator('.travel-detail__title')).toHaveText('樱花');
    // The reload must bring the cover along with the title.
    await expect(detail.locator(`.travel-detail__header img[src="${pic}"]`)).toHaveCount(1);
  });

  test('settings closed without a change load nothing again', async ({ page, app, standIn }) => {
    const detail = await openDetail(page, app, 'xiaolu');
    await detail.getByRole('button', { name: '设置' }).click();
    const settings = await app.waitForRoute('travelSetting');
    // The settings ask for the trip themselves. Their answer has to be in before the log is
    // cleared, or their own query could land in the emptied log and look like a reload of the
    // detail.
    await expect(settings.getByPlaceholder('请输入行程名称')).toHaveValue('东京樱花之旅');
    await standIn.clearLog();
    await settings.getByRole('button', { name: '返回' }).click();
    await app.waitForRoute('myTravel');
    // Gives an unwanted reload half a second to show up; an empty log read at once would prove
    // little.
    await page.waitForTimeout(500);
    expect(await standIn.log('/trip/query')).toEqual([]);
  });

  test('a confirmed delete closes the settings and the detail', async ({ page, app, standIn }) => {
    const detail = await openDetail(page, app, 'xiaolu');
    await detail.getByRole('button', { name: '设置' }).click();
    const settings = await app.waitForRoute('travelSetting');
    await settings.getByRole('button', { name: '删除行程' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toHaveCount(1);
    // Both the settings and the detail beneath are gone, or one of them would still be on top.
    await app.waitForRoute('main');
    expect(await standIn.log('/trip/cancel')).toHaveLength(1);
  });

  test('a member sees no settings button', async ({ page, app }) => {
    const detail = await openDetail(page, app, 'ajie');
    // Seen first, so that the missing settings button is judged on a loaded header.
    await expect(detail.getByRole('button', { name: '分享' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '设置' })).toHaveCount(0);
  });
});

test('the page as laid out: one title box, the count level with its label, and a loading sheen without red', async ({
  app,
  standIn,
}) => {
  // Holds the trip back for two seconds, to leave time for the checks of the loading state.
  // `openSettings` cannot be used here, as it waits until the title is filled.
  await standIn.fault({ path: '/trip/query', delayMs: 2000 });
  await app.signIn('xiaolu');
  await app.launch();
  await app.waitForRoute('main');
  await app.open('travelSetting', TRIP);
  const screen = await app.waitForRoute('travelSetting');
  const remove = screen.getByRole('button', { name: '删除行程' });
  // While the trip is on its way the delete button is part of the sheen, not a red button.
  await expect(remove).toBeDisabled();
  expect(await showsColour(remove, rgb(0xff5252), 40)).toBe(false);

  const field = screen.getByPlaceholder('请输入行程名称');
  // Ends the loading phase. The same button is then checked the other way round, for the red it
  // must now show.
  await expect(field).toHaveValue('东京樱花之旅');
  expect(await showsColour(remove, rgb(0xff5252), 4)).toBe(true);
  // The title's text starts 12 inside the one grey box around it.
  const fieldBox = await restingBox(screen.locator('.travel-setting__title .nb-edit-text'));
  const textBox = await restingBox(field);
  expect(textBox.x - fieldBox.x).toBe(12);
  // "rgba(0, 0, 0, 0)" is how the browser reports a transparent background: the outer element
  // paints nothing, so one box is seen and not two.
  expect(
    await screen
      .locator('.travel-setting__title')
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgba(0, 0, 0, 0)');
  // Middles are compared and not top edges, since label and count may differ in height. One pixel
  // of difference is allowed for rounding.
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  const label = await restingBox(screen.getByText('受邀成员'));
  const count = await restingBox(screen.getByText('2/10'));
  expect(Math.abs(middle(label) - middle(count))).toBeLessThanOrEqual(1);
});
