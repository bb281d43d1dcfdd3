/*
 * Judges the share poster by the picture that really comes out: the gallery double records the
 * saved bytes, and the tests read size and QR code from them. openPoster scripts the doubles,
 * launches the app and pushes the poster page with a sample trip; pngSize and readQr then take the
 * recorded PNG apart. Other tests cover repeated saves, a refused permission, a failed write and
 * the way in from a trip's detail page.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test, type AppControl, type DoublesScript } from './support/fixtures';

// The share poster: captured in the real browser, saved through the gallery double.

const TRIP = {
  tripPlanSummaryInfo: { id: 10101, title: '东京樱花之旅' },
  locationSummaryList: ['A->B->A', '浅草寺->晴空塔', '上野公园'],
};

async function openPoster(page: Page, app: AppControl, doubles: DoublesScript = {}) {
  // The caller's doubles are spread last and replace a whole family, not single settings: passing
  // `gallery` drops the default gallery script but keeps WeChat installed.
  await app.doubles({ gallery: {}, wechat: { installed: true }, ...doubles });
  await app.launch();
  // The page may only be pushed once the splash screen has gone, since a page pushed over it would
  // be replaced with it.
  await app.waitForRoute('main');
  await page.evaluate(
    (t) => window.__testHook!.open('travelShare', { $model: 'TravelPlanDetail', json: t }),
    TRIP,
  );
  const screen = await app.waitForRoute('travelShare');
  // The code has to be on the page before a test saves, or the capture could be taken without it.
  await expect(screen.getByAltText('行程二维码')).toBeVisible();
  return screen;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  // A PNG starts with eight signature bytes, of which bytes 1 to 3 spell "PNG". The IHDR chunk
  // follows with 4 bytes of length and 4 of type, so the width starts at 8 + 4 + 4 = 16 and the
  // height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What a phone camera would read in the picture: the browser draws it, jsQR reads the pixels. */
async function readQr(page: Page, base64: string) {
  const { width, height, rgba } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Until the picture is decoded its natural size may be 0 and there is nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    // Spreading all the pixels into one call could exceed the engine's limit on arguments, so they
    // go in runs of 0x8000 = 32768 bytes. 100000 bytes, for instance, take four rounds, the last
    // with 1696.
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    // Base64 carries the pixel bytes out of the page as one plain string, which is turned back
    // into bytes on the Node side.
    return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
  }, base64);
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  // jsQR gives null when it finds no code; the result is then undefined, and the comparison with
  // the link fails.
  return jsQR(pixels, width, height)?.data;
}

test('the saved poster is 3x its area, carries the share link and goes to WeChat', async ({
  page,
  app,
}) => {
  const screen = await openPoster(page, app);
  await expect(screen.getByText('A > B > A', { exact: true })).toBeVisible();
  const box = (await screen.getByTestId('poster').boundingBox())!;
  await screen.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功，要分享一下嘛')).toBeVisible();
  // The sheet after a save must not offer the long picture again, as that is what was just saved.
  await expect(page.getByText('长图分享')).toHaveCount(0);

  const { saved, documents, permissionRequests } = await app.records('gallery');
  expect(permissionRequests).toEqual(['photos']);
  expect(saved).toHaveLength(1);
  expect(saved[0]!.name).toMatch(/^my_image_\d{13}$/);
  expect(documents).toHaveLength(1);
  expect(`/${documents[0]!.name}`).toMatch(/^\/nimbara_share_\d{13}\.png$/);
  // The file written and the gallery picture must be the same bytes, not two separate captures
  // that merely look alike.
  expect(documents[0]!.bytes.base64).toBe(saved[0]!.bytes.base64);

  const png = Buffer.from(saved[0]!.bytes.base64, 'base64');
  // The sides are rounded before they are tripled: a width of 349.6 gives 350 * 3 = 1050, while
  // tripling first would give 1049.
  expect(pngSize(png)).toEqual({
    width: Math.round(box.width) * 3,
    height: Math.round(box.height) * 3,
  });
  // The service's web host of the build (the test build keeps the default).
  expect(await readQr(page, saved[0]!.bytes.base64)).toBe(
    'https://nimbara.example.com/trip?type=share&tripId=10101',
  );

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
    // The sheet has to be closed before the next round, so that its text then belongs to the
    // second save.
    await page.getByText('取消').click();
    await expect(page.getByText('保存成功，要分享一下嘛')).toHaveCount(0);
    await expect.poll(async () => (await app.records('gallery')).saved.length).toBe(i);
  }
  const { saved, documents } = await app.records('gallery');
  // A Set drops duplicates, so a size of 2 means the second save did not reuse the first one's
  // name.
  expect(new Set(documents.map((d) => d.name)).size).toBe(2);
  expect(new Set(saved.map((s) => s.name)).size).toBe(2);
});

test('Android 12L asks for photos, then storage, and a refused storage shows nothing', async ({
  page,
  app,
}) => {
  // Photos is granted and storage refused, so the flow gets past the first question and stops at
  // the second.
  const screen = await openPoster(page, app, {
    gallery: { photos: true, storage: false },
    device: { platform: 'android', androidSDKVersion: 32 },
  });
  await screen.getByRole('button', { name: '保存到相册' }).click();
  await expect
    .poll(async () => (await app.records('gallery')).permissionRequests)
    .toEqual(['photos', 'storage']);
  // The checks below look for things that must not happen; the pause gives a late save or message
  // time to show up.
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
  // This test takes the user's way in through the detail page, so the trip comes from the service
  // and not from TRIP.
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
