/*
 * Exercises saving the QR picture to the gallery and drawing the numbered map marker. The saving
 * tests swap in a fake device, gallery and `fetch`, run the real permission logic, and then
 * compare the boolean answer with what the gallery recorded and what the screen shows. The drawing
 * tests need no canvas: a recording context turns the paint calls into texts whose content and
 * order can be compared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice, setDevicePlatform } from '../platform/device';
import { fakeGallery, setGalleryPlatform, type FakeGallery } from '../platform/gallery';
import { fakeBackButton, setBackButtonPlatform } from '../platform/backButton';
import { NavigatorHost, resetNavigatorForTest } from '../router/Navigator';
import { drawNumberMarker, ImageUtils, type MarkerContext } from './ImageUtils';

/**
 * The content is never interpreted; it only has to arrive in the gallery unchanged.
 */
const QR = new Uint8Array([0xff, 0xd8, 0xff]);
let photos: FakeGallery;

/**
 * Call this before `saveAssetImage`: it decides the API level and the permission answers, and
 * replaces `photos`, so requests and saved pictures are counted from nothing.
 */
function phone(
  androidSDKVersion: number | undefined,
  granted: { photos: boolean; storage: boolean },
) {
  setDevicePlatform(fakeDevice({ androidSDKVersion }));
  photos = fakeGallery(granted);
  setGalleryPlatform(photos);
}

beforeEach(() => {
  // Only the QR picture's path is answered with bytes, so loading a different asset ends in a 404
  // and fails the saving tests. The input is resolved against the document's address because the
  // app may pass a relative path.
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string | URL) =>
      Promise.resolve(
        new URL(input, document.baseURI).pathname === '/assets/images/qrcode_book_hotel.jpg'
          ? new Response(QR)
          : new Response('', { status: 404 }),
      ),
    ),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setBackButtonPlatform(fakeBackButton());
  resetNavigatorForTest();
  // The settings dialog is offered only while `Navigator.current()` is defined, so a host with a
  // page must be mounted.
  render(<NavigatorHost generate={() => <p>page</p>} initialRoute="home" />);
});

afterEach(() => {
  act(() => resetNavigatorForTest());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ImageUtils.saveAssetImage', () => {
  // Photos is asked for first at any level, and storage only at 32 and below, where its answer
  // replaces the first one: the API 32 row saves although photos was refused. An undefined level
  // is treated like a current system.
  it.each([
    ['API 34 with photos', 34, { photos: true, storage: false }, ['photos']],
    ['API 32 with storage', 32, { photos: false, storage: true }, ['photos', 'storage']],
    ['a system without an API level', undefined, { photos: true, storage: false }, ['photos']],
  ])('saves the picture on %s', async (_case, sdk, granted, asked) => {
    phone(sdk, granted);
    await expect(ImageUtils.saveAssetImage()).resolves.toBe(true);
    expect(photos.permissionRequests).toEqual(asked);
    expect(photos.saved).toHaveLength(1);
    expect(photos.saved[0]!.bytes).toEqual(QR);
    // `Date.now()` in milliseconds has 13 digits.
    expect(photos.saved[0]!.name).toMatch(/^my_image_\d{13}$/);
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  // The grants are crossed on purpose: at each level the permission that does not count is
  // granted, so consulting the wrong one would save the picture.
  it.each([
    ['API 33 depends on photos only', 33, { photos: false, storage: true }],
    ['API 32 depends on storage', 32, { photos: true, storage: false }],
  ])('%s: refused, it offers the settings', async (_case, sdk, granted) => {
    phone(sdk, granted);
    await expect(ImageUtils.saveAssetImage()).resolves.toBe(false);
    expect(photos.saved).toEqual([]);
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(screen.getByText('您拒绝了相册权限，是否手动开启？')).toBeInTheDocument();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('确定'));
    // The dialog's action starts `openAppSettings` without awaiting it, so the count is polled
    // rather than read right after the click.
    await vi.waitFor(() => expect(photos.settingsOpened).toBe(1));
  });

  it('answers false with a toast when the picture cannot be written', async () => {
    phone(34, { photos: true, storage: true });
    photos.writeError = new Error('ENOSPC');
    await expect(ImageUtils.saveAssetImage()).resolves.toBe(false);
    expect(await screen.findByText('保存失败，存储空间不足')).toBeInTheDocument();
  });

  it('answers false with a toast when the picture is missing', async () => {
    phone(34, { photos: true, storage: true });
    // Replaces the stub from `beforeEach`. The picture is loaded before any permission is
    // requested, hence the empty request list below; the failure toast is the same one a failed
    // write gives.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    await expect(ImageUtils.saveAssetImage()).resolves.toBe(false);
    expect(photos.permissionRequests).toEqual([]);
    expect(await screen.findByText('保存失败，存储空间不足')).toBeInTheDocument();
  });
});

describe('drawNumberMarker', () => {
  // Fill, stroke and text calls log the style in force at that moment, so the later switch of
  // `fillStyle` to white cannot alter the recorded circle colour.
  function recorder() {
    const calls: string[] = [];
    const state = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      direction: 'inherit',
      beginPath: () => calls.push('beginPath'),
      roundRect: (...a: unknown[]) => calls.push(`roundRect ${a.join(',')}`),
      fill: () => calls.push(`fill ${state.fillStyle}`),
      stroke: () => calls.push(`stroke ${state.strokeStyle} ${state.lineWidth}`),
      fillText: (t: string, x: number, y: number) =>
        calls.push(`text ${t} ${x},${y} ${state.font} ${state.textAlign} ${state.textBaseline}`),
      // A digit's ink: 1 px left of the pen to 23 right of it, 29 above the baseline to 1
      // below; the font's own box is much taller than the ink, with room below for descenders.
      measureText: () =>
        ({
          width: 22,
          actualBoundingBoxLeft: 1,
          actualBoundingBoxRight: 23,
          actualBoundingBoxAscent: 29,
          actualBoundingBoxDescent: 1,
          fontBoundingBoxAscent: 37,
          fontBoundingBoxDescent: 10,
        }) as TextMetrics,
    };
    return { ctx: state as unknown as MarkerContext, calls };
  }

  // With the ink above, x is 50 - (23 - 1) / 2 = 39 and y is 50 + (29 - 1) / 2 = 64. Using the
  // font's box for the height would give 50 + (37 - 10) / 2 = 63.5 instead.
  it("centres the digits' ink on the circle", () => {
    const { ctx, calls } = recorder();
    drawNumberMarker(ctx, '2');
    expect(calls).toEqual([
      'beginPath',
      'roundRect 0,0,100,100,100',
      'fill #26BCBE',
      'stroke #FFFFFF 1',
      // The ink's middle, (39 - 1 + 39 + 23) / 2 and (64 - 29 + 64 + 1) / 2, is the centre.
      'text 2 39,64 bold 40px sans-serif left alphabetic',
    ]);
  });

  // The empty text returns after the outline, before anything is measured or written.
  it('draws the plain circle for the empty text', () => {
    const { ctx, calls } = recorder();
    drawNumberMarker(ctx, '');
    expect(calls.some((c) => c.startsWith('text'))).toBe(false);
    expect(calls).toContain('fill #26BCBE');
  });
});
