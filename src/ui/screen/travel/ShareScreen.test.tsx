/*
 * Renders the share poster in a real `NavigatorHost` while capture, QR painting, gallery, WeChat
 * and device are replaced by fakes that record what they were asked. `beforeEach` registers fresh
 * fakes, a test adjusts their grants, errors or timing, and `openPoster` then sets the device
 * level and pushes the poster. Tapping save leads from the permission requests through the capture
 * to the stored file, the gallery and the share sheet, and the tests check each stage by what the
 * fakes recorded. The real platforms are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TravelPlanDetail, TripPlanSummary } from '../../../data/model/TravelPlanDetail';
import {
  fakeCapture,
  htmlCapture,
  setCapturePlatform,
  type FakeCapture,
} from '../../../platform/capture';
import { capacitorDevice, fakeDevice, setDevicePlatform } from '../../../platform/device';
import {
  capacitorGallery,
  fakeGallery,
  setGalleryPlatform,
  type FakeGallery,
} from '../../../platform/gallery';
import {
  canvasQrPainter,
  fakeQrPainter,
  setQrPainterPlatform,
  type FakeQrPainter,
} from '../../../platform/qrPainter';
import {
  capacitorWeChat,
  fakeWeChat,
  setWeChatPlatform,
  type FakeWeChat,
} from '../../../platform/wechat';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { deferred } from '../../../test/deferred';
import { AppConfig } from '../../../utils/config';
import { DialogUtils } from '../../DialogUtils';
import TravelShareScreen from './ShareScreen';

/**
 * The same objects are registered with the platform modules, so changing one here changes what the
 * screen meets.
 */
let capture: FakeCapture;
let painter: FakeQrPainter;
let photos: FakeGallery;
let wechat: FakeWeChat;

/**
 * An `id` key that is present but `undefined` gives a plan without any summary, while leaving the
 * key out gives id 88. The `in` test is what separates the two.
 */
const trip = (init: { id?: number; title?: string; days?: string[] } = {}) =>
  new TravelPlanDetail({
    tripPlanSummaryInfo:
      'id' in init && init.id === undefined
        ? undefined
        : new TripPlanSummary({ id: init.id ?? 88, title: init.title ?? '京都三日慢游' }),
    locationSummaryList: init.days ?? ['伏见稻荷->锦市场->酒店'],
  });

function openPoster(detail: TravelPlanDetail, androidSDKVersion: number | undefined = 34) {
  // The device is set before anything renders, so the screen never meets the level left by another
  // test.
  setDevicePlatform(fakeDevice({ androidSDKVersion }));
  const routes = (name: string) =>
    name === 'travelShare' ? <TravelShareScreen detail={detail} /> : <div>{`page ${name}`}</div>;
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="detail" />);
  act(() => void Navigator.push('travelShare', detail));
  return userEvent.setup();
}

/**
 * Looks the button up on each call, so a later tap uses the element that is on the page then.
 */
const saveButton = () => screen.getByRole('button', { name: '保存到相册' });

beforeEach(() => {
  capture = fakeCapture();
  painter = fakeQrPainter(new Uint8Array([9, 9, 9]));
  photos = fakeGallery();
  wechat = fakeWeChat();
  setCapturePlatform(capture);
  setQrPainterPlatform(painter);
  setGalleryPlatform(photos);
  setWeChatPlatform(wechat);
});

// The setters change module state that outlives a test. Dialogs and toasts are cleared too, so a
// "保存失败" from one test cannot satisfy the next.
afterEach(() => {
  setCapturePlatform(htmlCapture);
  setQrPainterPlatform(canvasQrPainter);
  setGalleryPlatform(capacitorGallery);
  setWeChatPlatform(capacitorWeChat());
  setDevicePlatform(capacitorDevice);
  DialogUtils.clear();
  Toast.clear();
});

describe('the poster', () => {
  it('shows the title, one line of stops per day and the QR of the share link', async () => {
    openPoster(trip({ days: ['A->B->A', '京都', 'X->Y'] }));
    expect(await screen.findByAltText('行程二维码')).toBeInTheDocument();
    // Comparing the whole list also proves that the code was painted only once.
    expect(painter.painted).toEqual([
      { text: `https://${AppConfig.serviceHost}/trip?type=share&tripId=88`, size: 300 },
    ]);
    expect(screen.getByText('京都三日慢游')).toBeInTheDocument();
    const days = [...document.querySelectorAll('.share-day')].map((d) => d.textContent);
    // `textContent` joins the day label and its stops without a space, hence "DAY 1A". The arrows
    // turn into " > ", and a stop visited twice stays twice: "A->B->A" reads "A > B > A".
    expect(days).toEqual(['DAY 1A > B > A', 'DAY 2京都', 'DAY 3X > Y']);
  });

  it.each([
    ['no trip id', trip({ id: undefined })],
    [
      'no title and no days',
      new TravelPlanDetail({ tripPlanSummaryInfo: new TripPlanSummary({ id: 5 }) }),
    ],
  ])('stands with %s', async (_, detail) => {
    openPoster(detail);
    expect(await screen.findByText('行程单')).toBeInTheDocument();
    expect(document.querySelectorAll('.share-day')).toHaveLength(
      0 + detail.locationSummaryList.length,
    );
    // Without a summary there is no trip id to put in a link, so no code is painted at all.
    if (detail.tripPlanSummaryInfo === undefined) expect(painter.painted).toEqual([]);
  });
});

describe('saving the poster', () => {
  it('captures at 3x after the QR attempt, keeps a file, saves to the gallery and offers WeChat', async () => {
    const qr = deferred<Uint8Array | undefined>();
    // Holds the QR code back, so that the tap on save comes while it is still being painted.
    painter.paint = () => qr.promise;
    const user = openPoster(trip());
    await user.click(saveButton());
    // The save is already under way but must wait, or the picture would lack the code.
    expect(capture.captures).toHaveLength(0);
    act(() => qr.resolve(new Uint8Array([7])));
    await waitFor(() => expect(capture.captures).toHaveLength(1));
    expect(capture.captures[0]!.pixelRatio).toBe(3);
    // The capture came after the code was on the poster.
    expect(capture.captures[0]!.element.querySelector('img[alt="行程二维码"]')).not.toBeNull();
    expect(await screen.findByText('保存成功，要分享一下嘛')).toBeInTheDocument();
    expect(screen.queryByText('长图分享')).toBeNull();
    const [name] = [...photos.documents.keys()];
    expect(`/${name}`).toMatch(/^\/nimbara_share_\d{13}\.png$/);
    expect(photos.saved[0]!.name).toMatch(/^my_image_\d{13}$/);
    const png = photos.saved[0]!.bytes;
    // `toBe` compares identity: the kept file and the gallery receive the very same bytes, and the
    // WeChat share below gets them as well.
    expect(photos.documents.get(name!)).toBe(png);
    await user.click(screen.getByText('微信好友'));
    await waitFor(() => expect(wechat.imageShares).toEqual([{ image: png, scene: 'session' }]));
    await waitFor(() => expect(screen.queryByText('保存成功，要分享一下嘛')).toBeNull());
  });

  type Grants = { photos?: boolean; storage?: boolean };
  // Each row holds a label, the SDK level, the grants, the permissions expected in order, and the
  // number of captures. At 33 the photos answer decides. At 32 both are asked and storage alone
  // decides: photos refused with storage granted still captures, the reverse does not.
  it.each<[string, number | undefined, Grants, string[], number]>([
    ['33 asks for photos only', 33, {}, ['photos'], 1],
    ['the web counts as 33', undefined, {}, ['photos'], 1],
    ['33 refused photos: nothing', 33, { photos: false }, ['photos'], 0],
    ['32 asks for photos, then storage', 32, { photos: false }, ['photos', 'storage'], 1],
    ['32 refused storage: nothing', 32, { photos: true, storage: false }, ['photos', 'storage'], 0],
  ])('level %s', async (_, level, grants, asked, captures) => {
    // A grant the row leaves out counts as given.
    photos.photosGranted = grants.photos ?? true;
    photos.storageGranted = grants.storage ?? true;
    const user = openPoster(trip(), level);
    await screen.findByAltText('行程二维码');
    await user.click(saveButton());
    await waitFor(() => expect(photos.permissionRequests).toEqual(asked));
    if (captures > 0) {
      await waitFor(() => expect(capture.captures).toHaveLength(captures));
      return;
    }
    // Nothing signals a save that was given up, so the test allows 50 ms for a wrong capture to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(capture.captures).toHaveLength(0);
    // A refused permission ends quietly, without the failure toast.
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('says "保存失败" when the capture fails', async () => {
    capture.error = new Error('tainted canvas');
    const user = openPoster(trip());
    await user.click(saveButton());
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // The capture comes first, so its failure leaves nothing for the gallery.
    expect(photos.saved).toEqual([]);
  });

  it('says "保存失败" when the gallery refuses', async () => {
    // Here the capture succeeds and the write fails, yet the user reads the same message.
    photos.writeError = new Error('disk full');
    const user = openPoster(trip());
    await user.click(saveButton());
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
  });

  it('saves once for a double tap, and again for a later tap', async () => {
    const user = openPoster(trip());
    await screen.findByAltText('行程二维码');
    // The first save is still capturing when the second tap comes.
    const held = deferred<void>();
    // Keeps the fake's own method, bound to its object, so that the delayed version below still
    // records captures.
    const capturing = capture.capture.bind(capture);
    capture.capture = async (element, ratio) => {
      await held.promise;
      return capturing(element, ratio);
    };
    await user.dblClick(saveButton());
    // Gives the second tap time to start a save of its own before the first is released.
    await new Promise((r) => setTimeout(r, 50));
    held.resolve();
    await waitFor(() => expect(photos.saved).toHaveLength(1));
    expect(capture.captures).toHaveLength(1);
    // Removes the share sheet that the first save opened before the button is tapped again.
    DialogUtils.clear();
    await user.click(saveButton());
    await waitFor(() => expect(photos.saved).toHaveLength(2));
    // Files are kept by name, so two entries mean that the later save did not overwrite the first.
    expect(photos.documents.size).toBe(2);
  });
});
