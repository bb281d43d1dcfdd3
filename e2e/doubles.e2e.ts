import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Each platform double scripted before the start and read back after the app used it, through
// the screens and sheets that exist today.

const sheet = (page: Page) => page.locator('.nb-dialog-layer-sheet .adm-popup-body');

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
    await expect(chooser.getByRole('button', { name: /地图$/ })).toHaveText([
      '高德地图',
      '腾讯地图',
    ]);
    await chooser.getByRole('button', { name: '腾讯地图' }).click();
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
    expect(saved[0]!.mimeType).toBe('image/jpeg');
    expect(saved[0]!.name).toMatch(/^my_image_\d+$/);
    // The very picture shown: a JPEG starts with FF D8.
    expect(Buffer.from(saved[0]!.bytes.base64, 'base64').subarray(0, 2)).toEqual(
      Buffer.from([0xff, 0xd8]),
    );
  });

  test('a refused permission saves nothing', async ({ page, app }) => {
    await app.doubles({ gallery: { photos: false, storage: false } });
    await app.launch({ path: '/dev/sheets' });
    await openHotelNode(page);
    await sheet(page).getByRole('button', { name: '保存二维码' }).click();
    await expect
      .poll(async () => (await app.records('gallery')).permissionRequests)
      .toEqual(['photos']);
    await expect(page.getByText('保存成功')).toHaveCount(0);
    expect((await app.records('gallery')).saved).toEqual([]);
  });
});
