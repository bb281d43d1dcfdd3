/*
 * Opens the share poster, saves it and examines the saved picture itself instead of trusting the
 * success message. The bytes recorded by the gallery double are decoded in the page, and the
 * pixels brought back serve to read the QR code, to test the rounded corners and to compare the
 * picture with a screenshot. openPoster reaches the screen directly with a sample trip; the last
 * test takes the way through the trip's detail instead. Other tests cover repeated saves, refused
 * permissions and a failed write.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test, type AppControl, type DoublesScript } from './support/fixtures';

// The share poster: captured in the real browser, saved through the gallery double.

const TRIP = {
  tripPlanSummaryInfo: { id: 10101, title: '东京樱花之旅' },
  locationSummaryList: ['A->B->A', '浅草寺->晴空塔', '上野公园'],
};

/**
 * The caller's doubles are spread last and replace a default as a whole: passing gallery: {
 * writeError } leaves nothing of the default gallery object. The helper returns only when the QR
 * code is visible, so a save that follows has it to capture.
 */
async function openPoster(page: Page, app: AppControl, doubles: DoublesScript = {}) {
  await app.doubles({ gallery: {}, wechat: { installed: true }, ...doubles });
  await app.launch();
  await app.waitForRoute('main');
  // The trip is passed as an argument because the function runs in the browser, where TRIP from
  // this module does not exist.
  await page.evaluate(
    (t) => window.__testHook!.open('travelShare', { $model: 'TravelPlanDetail', json: t }),
    TRIP,
  );
  const screen = await app.waitForRoute('travelShare');
  await expect(screen.getByAltText('行程二维码')).toBeVisible();
  return screen;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // The header starts after 8 bytes of signature, 4 of chunk length and 4 of chunk type, so the
  // width is at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The picture's pixels as the browser decodes them, row by row, four bytes (RGBA) each. */
async function decodePng(page: Page, base64: string) {
  const { width, height, rgba } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    // Taken 32768 bytes at a time, because spreading a whole picture into one call would exceed
    // the number of arguments the engine allows.
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
  }, base64);
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  // Four bytes a pixel, alpha last: in a picture 10 wide, the point (2, 1) has its alpha at (1 *
  // 10 + 2) * 4 + 3 = 51.
  const alphaAt = (x: number, y: number) => pixels[(y * width + x) * 4 + 3]!;
  return { width, height, pixels, alphaAt };
}

type Picture = Awaited<ReturnType<typeof decodePng>>;

/** What a phone camera would read in the picture: jsQR reads the decoded pixels. */
function readQr({ width, height, pixels }: Picture) {
  // jsQR gives null when it finds no code; the result is then undefined, and the comparison with
  // the link fails cleanly.
  return jsQR(pixels, width, height)?.data;
}

/** The share of the first picture's solid pixels that the second shows within a small step. */
function sameShare(saved: Picture, shown: Picture) {
  let solid = 0;
  let same = 0;
  // One index runs through both pictures, so they must be equally wide; only a difference in
  // height is allowed for, by stopping at the shorter one.
  const rows = Math.min(saved.height, shown.height);
  for (let i = 0; i < rows * saved.width * 4; i += 4) {
    // Pixels that are not fully opaque are left out, since the screenshot shows the page behind
    // them. With no solid pixel at all the result is NaN, which fails the check.
    if (saved.pixels[i + 3] !== 255) continue;
    solid++;
    const step = Math.max(
      ...[0, 1, 2].map((c) => Math.abs(saved.pixels[i + c]! - shown.pixels[i + c]!)),
    );
    // The largest difference among red, green and blue decides: (200, 100, 50) against (205, 112,
    // 50) gives 12 and counts, 113 for green would not.
    if (step <= 12) same++;
  }
  return same / solid;
}

/**
 * The poster's four corners as the saved picture has them: for each, whether the very corner is
 * see-through and whether the point one corner radius in along the diagonal is solid.
 */
function corners(picture: Picture, radius: number) {
  const { width, height, alphaAt } = picture;
  // x and y are 0 or 1 and choose the side, they are not coordinates. At width 900 and radius 36
  // the right side is sampled at 898 for the corner and at 863 for the inside. The radius has to
  // come out as whole pixels, as it is used to index the data.
  const at = (x: number, y: number) => ({
    corner: alphaAt(x === 0 ? 1 : width - 2, y === 0 ? 1 : height - 2) === 0,
    inside: alphaAt(x === 0 ? radius : width - 1 - radius, y === 0 ? radius : height - 1 - radius),
  });
  return [at(0, 0), at(1, 0), at(0, 1), at(1, 1)];
}

test('the saved poster is 3x its area, carries the share link and goes to WeChat', async ({
  page,
  app,
}) => {
  const screen = await openPoster(page, app);
  // The arrows are shown as ">", and the place visited twice stays in the line twice.
  await expect(screen.getByText('A > B > A', { exact: true })).toBeVisible();
  const box = (await screen.getByTestId('poster').boundingBox())!;
  // Taken before the save, because the share sheet that follows it would lie over the poster.
  const onScreen = await screen.getByTestId('poster').screenshot({ animations: 'disabled' });
  await screen.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功，要分享一下嘛')).toBeVisible();
  await expect(page.getByText('长图分享')).toHaveCount(0);

  const { saved, documents, permissionRequests } = await app.records('gallery');
  expect(permissionRequests).toEqual(['photos']);
  expect(saved).toHaveLength(1);
  expect(saved[0]!.name).toMatch(/^my_image_\d{13}$/);
  expect(documents).toHaveLength(1);
  expect(`/${documents[0]!.name}`).toMatch(/^\/nimbara_share_\d{13}\.png$/);
  // The file and the gallery picture come from the same capture, byte for byte.
  expect(documents[0]!.bytes.base64).toBe(saved[0]!.bytes.base64);

  const png = Buffer.from(saved[0]!.bytes.base64, 'base64');
  // Rounded first and multiplied after: a width of 350.4 gives 350 * 3 = 1050, not 1051.
  expect(pngSize(png)).toEqual({
    width: Math.round(box.width) * 3,
    height: Math.round(box.height) * 3,
  });
  const picture = await decodePng(page, saved[0]!.bytes.base64);
  // The service's web host of the build (the test build keeps the default).
  expect(readQr(picture)).toBe('https://nimbara.example.com/trip?type=share&tripId=10101');
  // Rounded on all four corners, as on the screen.
  const radius = await screen
    .getByTestId('poster')
    .evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
  expect(radius).toBeGreaterThan(0);
  // The radius is in CSS pixels, so it is tripled to fit the saved picture.
  expect(corners(picture, radius * 3)).toEqual(Array(4).fill({ corner: true, inside: 255 }));
  // The same picture as the screen: where the saved one is solid, nearly every pixel matches
  // what the screen showed (glyph edges may fall a device pixel apart).
  const shown = await decodePng(page, onScreen.toString('base64'));
  expect(sameShare(picture, shown)).toBeGreaterThan(0.97);

  await page.getByText('微信好友').click();
  await expect(page.getByText('保存成功，要分享一下嘛')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await app.records('wechat')).imageShares.map((s) => [s.scene, s.image.base64]),
    )
    .toEqual([['session', saved[0]!.bytes.base64]]);
});

test('two saves give two files and two gallery pictures', async ({ page, app }) => {
  const screen = await openPoster(page, app);
  for (let i = 1; i <= 2; i++) {
    await screen.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('保存成功，要分享一下嘛')).toBeVisible();
    // The sheet is closed in each round so that the save button can be reached again.
    await page.getByText('取消').click();
    await expect(page.getByText('保存成功，要分享一下嘛')).toHaveCount(0);
    await expect.poll(async () => (await app.records('gallery')).saved.length).toBe(i);
  }
  const { saved, documents } = await app.records('gallery');
  // A set drops equal names, so a size of 2 means that neither save reused the other's name.
  expect(new Set(documents.map((d) => d.name)).size).toBe(2);
  expect(new Set(saved.map((s) => s.name)).size).toBe(2);
});

test('Android 12L asks for photos, then storage, and a refused storage shows nothing', async ({
  page,
  app,
}) => {
  const screen = await openPoster(page, app, {
    gallery: { photos: true, storage: false },
    device: { platform: 'android', androidSDKVersion: 32 },
  });
  await screen.getByRole('button', { name: '保存到相册' }).click();
  await expect
    .poll(async () => (await app.records('gallery')).permissionRequests)
    .toEqual(['photos', 'storage']);
  // Leaves time for a late message or picture before their absence is checked.
  await page.waitForTimeout(300);
  expect((await app.records('gallery')).saved).toEqual([]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await expect(page.getByText('保存成功，要分享一下嘛')).toHaveCount(0);
});

test('a failed write says "保存失败"', async ({ page, app }) => {
  const screen = await openPoster(page, app, { gallery: { writeError: 'disk full' } });
  await screen.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
});

test('"长图分享" on the detail opens the poster of the trip, which saves', async ({
  page,
  app,
}) => {
  // This way needs a sign-in and the trip's detail from the service; the title and the QR code
  // must come out as they do for the sample trip.
  await app.doubles({ gallery: {} });
  await app.signIn('xiaolu');
  await app.launch();
  await app.waitForRoute('main');
  await app.open('myTravel', { travelPlanId: 10101 });
  const detail = await app.waitForRoute('myTravel');
  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByText('长图分享').click();
  const poster = await app.waitForRoute('travelShare');
  await expect(poster.getByText('东京樱花之旅')).toBeVisible();
  await expect(poster.getByAltText('行程二维码')).toBeVisible();
  await poster.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功，要分享一下嘛')).toBeVisible();
  expect((await app.records('gallery')).saved).toHaveLength(1);
});
