/*
 * Renders the trip settings page inside a navigator, over a fake wire that answers its requests,
 * and checks the requests sent, the texts shown and the result the page closes with. A test starts
 * with openSettings, waits for titleField so that the loaded trip is on screen, then acts and
 * reads the log of the wire. Answers that must arrive late are held back with deferred, which lets
 * a test look at the page between a request and its answer. The wire, the image picker, the
 * dialogs and the toasts are shared by the whole module, so afterEach puts them back between
 * tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tripJson } from '../../../../data/model/TravelPlanDetail.fixture';
import { FakeWire } from '../../../../data/repository/fakeWire';
import { ToolRepo } from '../../../../data/repository/ToolRepo';
import { MyAppState } from '../../../../global/MyAppState';
import {
  fakeImagePicker,
  setImagePickerPlatform,
  webImagePicker,
} from '../../../../platform/imagePicker';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../../router/Navigator';
import { deferred } from '../../../../test/deferred';
import { resetKeyboardForTest } from '../../../component/keyboard';
import { DialogUtils } from '../../../DialogUtils';
import TravelSettingScreen from './TravelSettingScreen';

/**
 * Replaced by each openSettings call, so answers for a path can be scripted only after that call;
 * titlesSent and afterEach read whichever wire is current.
 */
let wire: FakeWire;

/**
 * The same bytes serve as the PNG and the JPEG file; the failing picture fails through the
 * replaced orientationFixer, not through its content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Starts on a stub "detail" page and pushes the settings page over it, so that closing has a page
 * to return to. The returned result is the promise of that push and settles when the page closes.
 */
function openSettings(trip: Record<string, unknown> = tripJson) {
  wire = new FakeWire();
  // The general answer covers paths without one of their own, such as /trip/cancel; the trip query
  // needs a body and gets it on the next line.
  wire.answerData(true);
  wire.answerDataFor('/trip/query', trip);
  const routes = (name: string) =>
    name === 'travelSetting' ? <TravelSettingScreen tripId={88} /> : <div>{`page ${name}`}</div>;
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="detail" />);
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the push promise: act would take a returned
  // promise for asynchronous work, and this one stays pending until the page closes.
  act(() => {
    result = Navigator.push('travelSetting', 88);
  });
  return { user: userEvent.setup(), result };
}

/** The title field once the trip has filled it in. */
async function titleField(title = '京都三日慢游') {
  // The field under the loading sheen is another element than the one shown after it.
  await waitFor(() => expect(screen.getByPlaceholderText('请输入行程名称')).toHaveValue(title));
  return screen.getByPlaceholderText('请输入行程名称');
}
const titlesSent = () =>
  wire.sentTo('/trip/changeTitle').map((r) => new URLSearchParams(r.query).get('title'));

// Restoring mocks does not undo the picker set by a test or remove open dialogs and toasts, so
// each is reset by hand and nothing leaks into the next test.
afterEach(() => {
  wire.restore();
  setImagePickerPlatform(webImagePicker);
  DialogUtils.clear();
  Toast.clear();
  vi.restoreAllMocks();
});

describe('trip settings', () => {
  it('shows the trip: cover, title and the member count', async () => {
    openSettings();
    expect(await titleField()).toHaveValue('京都三日慢游');
    expect(screen.getByText('1/10')).toBeInTheDocument();
    expect(wire.sentTo('/trip/query')[0]!.query).toBe('trip_plan_id=88&type=1');
  });

  it('saves titles one after another in typing order, and closes with true before they land', async () => {
    const { user, result } = openSettings();
    const firstAnswer = deferred<boolean>();
    let calls = 0;
    // Only the first save hangs; calls is 0 for it and higher for the later ones, which succeed at
    // once.
    wire.answerDataFor('/trip/changeTitle', () => (calls++ === 0 ? firstAnswer.promise : true));
    const field = await titleField();
    await user.clear(field);
    // Clearing is a change too: it goes out as an empty title.
    await user.type(field, 'abcd');
    // The empty title is still unanswered, so the four typed titles wait behind it instead of
    // overtaking it.
    await waitFor(() => expect(titlesSent()).toEqual(['']));
    const saved = vi.fn();
    const stop = MyAppState.get().observeTripSaved(saved);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
    // The page is already closed here, yet observers hear nothing, because the saves are still
    // under way.
    expect(saved).not.toHaveBeenCalled();
    firstAnswer.resolve(true);
    await waitFor(() => expect(titlesSent()).toEqual(['', 'a', 'ab', 'abc', 'abcd']));
    await waitFor(() => expect(saved).toHaveBeenCalledWith(88));
    // Five titles were saved but the observers are told once, after the queue has run dry.
    expect(saved).toHaveBeenCalledTimes(1);
    stop();
  });

  it('saves nothing while an input method composes, and the composed text when it ends', async () => {
    openSettings();
    const field = await titleField();
    // Between compositionStart and compositionEnd the field holds half-typed Latin letters, which
    // must not reach the service as a title.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '京都三日慢游j' } });
    fireEvent.change(field, { target: { value: '京都三日慢游jing' } });
    // Checked after two changes within the composition: neither "j" nor "jing" has been sent.
    expect(titlesSent()).toEqual([]);
    fireEvent.change(field, { target: { value: '京都三日慢游京' } });
    fireEvent.compositionEnd(field);
    await waitFor(() => expect(titlesSent()).toEqual(['京都三日慢游京']));
  });

  it('fades "删除行程" out while the keyboard is up', async () => {
    const target = new EventTarget();
    const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0 });
    // Put in place before the page renders, so that the fake viewport is there from the first
    // render on.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      openSettings();
      await titleField();
      const button = screen.getByRole('button', { name: '删除行程' });
      expect(button).toHaveAttribute('data-faded', 'false');
      // A visible area 300 pixels shorter than the window stands for an open keyboard; the resize
      // event makes the page notice it.
      viewport.height = window.innerHeight - 300;
      act(() => void target.dispatchEvent(new Event('resize')));
      expect(button).toHaveAttribute('data-faded', 'true');
      viewport.height = window.innerHeight;
      act(() => void target.dispatchEvent(new Event('resize')));
      expect(button).toHaveAttribute('data-faded', 'false');
    } finally {
      // Runs even when an expectation fails, since the fake viewport would otherwise stay on
      // window for the tests that follow.
      Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
      resetKeyboardForTest();
    }
  });

  it('closes with false when nothing changed', async () => {
    const { user, result } = openSettings();
    await titleField();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(false);
  });

  it('changes the cover: upload as "trip", then the address, then a reload', async () => {
    const { user, result } = openSettings();
    // Setting the picker after rendering is early enough, as it is needed only once "更换" is
    // tapped.
    setImagePickerPlatform(fakeImagePicker([new File([PNG], 'c.png', { type: 'image/png' })]));
    wire.answerDataFor('/file/oss/upload', { fileUrl: 'https://img.example/c 1.png' });
    await titleField();
    await user.click(screen.getByRole('button', { name: '更换' }));
    // The first query loaded the page and the second is the reload that ends a successful cover
    // change, so the requests before it can be read now.
    await waitFor(() => expect(wire.sentTo('/trip/query')).toHaveLength(2));
    const form = wire.sentTo('/file/oss/upload')[0]!.body as Array<{
      name: string;
      value: unknown;
    }>;
    expect(form[0]).toEqual({ name: 'model', value: 'trip' });
    // The address goes out percent-encoded, its space as %20; unencoded, its own special
    // characters could break up the query.
    expect(wire.sentTo('/trip/changeTripPlanHomePic')[0]!.query).toBe(
      'trip_plan_id=88&pic=https%3A%2F%2Fimg.example%2Fc%201.png',
    );
    expect(DialogUtils.isLoadingShown).toBe(false);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // A new cover alone counts as a change, without any title edit.
    await expect(result).resolves.toBe(true);
  });

  it('ends the cover change when the upload gives no address', async () => {
    const { user } = openSettings();
    setImagePickerPlatform(fakeImagePicker([new File([PNG], 'c.png', { type: 'image/png' })]));
    // The upload succeeds but its answer has no fileUrl, so there is nothing to send as the cover.
    wire.answerDataFor('/file/oss/upload', { id: 3 });
    await titleField();
    await user.click(screen.getByRole('button', { name: '更换' }));
    await waitFor(() => expect(wire.sentTo('/file/oss/upload')).toHaveLength(1));
    // Waiting for the loading dialog to go marks the end of the whole change; only then does the
    // missing cover request mean something.
    await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
    expect(wire.sentTo('/trip/changeTripPlanHomePic')).toEqual([]);
  });

  it('ends the cover change with "图片上传失败" for a picture the phone cannot prepare', async () => {
    const { user } = openSettings();
    setImagePickerPlatform(fakeImagePicker([new File([PNG], 'c.jpg', { type: 'image/jpeg' })]));
    const fixer = ToolRepo.orientationFixer;
    // A rejected orientation fix stops the picture before the upload, hence the empty upload log
    // below.
    ToolRepo.orientationFixer = () => Promise.reject(new Error('bad exif'));
    try {
      await titleField();
      await user.click(screen.getByRole('button', { name: '更换' }));
      expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
      await waitFor(() => expect(DialogUtils.isLoadingShown).toBe(false));
      expect(wire.sentTo('/file/oss/upload')).toEqual([]);
    } finally {
      // This is a plain assignment on the class, which vi.restoreAllMocks does not undo.
      ToolRepo.orientationFixer = fixer;
    }
  });

  it('keeps the text being saved when a reload arrives meanwhile', async () => {
    const { user } = openSettings();
    const held = deferred<boolean>();
    // The title save stays open throughout, so the reload after the cover change brings the old
    // title while the new one is on its way.
    wire.answerDataFor('/trip/changeTitle', () => held.promise);
    setImagePickerPlatform(fakeImagePicker([new File([PNG], 'c.png', { type: 'image/png' })]));
    wire.answerDataFor('/file/oss/upload', { fileUrl: 'https://img.example/c.png' });
    const field = await titleField();
    await user.type(field, '!');
    await user.click(screen.getByRole('button', { name: '更换' }));
    await waitFor(() => expect(wire.sentTo('/trip/query')).toHaveLength(2));
    // Lets the pending work of the reload finish, so that the check below would catch an
    // overwritten field.
    await act(async () => {});
    expect(field).toHaveValue('京都三日慢游!');
    held.resolve(true);
  });

  it('asks to wait while the trip has no id', async () => {
    // An id of 0 counts as none here: the change brings up the waiting message and no title is
    // sent.
    openSettings({
      ...tripJson,
      tripPlanSummaryInfo: { ...(tripJson.tripPlanSummaryInfo as object), id: 0 },
    });
    const field = await titleField();
    fireEvent.change(field, { target: { value: 'x' } });
    expect(await screen.findByText('正在加载呢，等一会吧～')).toBeInTheDocument();
    expect(titlesSent()).toEqual([]);
  });

  it('deletes after the confirmation, closes both pages and tells the lists', async () => {
    const { user } = openSettings();
    const refreshed = vi.fn();
    const stop = MyAppState.get().observeListRefreshed(refreshed);
    // Puts a second settings page over the first, to show that a deletion closes both and uncovers
    // the detail page.
    act(() => void Navigator.push('travelSetting', 88));
    await waitFor(() => expect(screen.getAllByPlaceholderText('请输入行程名称')).toHaveLength(2));
    // The button takes a tap once the trip has arrived.
    const deletes = () => screen.getAllByRole('button', { name: '删除行程' });
    // Both pages have a delete button; the last one belongs to the page on top.
    await waitFor(() => expect(deletes().at(-1)).toBeEnabled());
    await user.click(deletes().at(-1)!);
    expect(await screen.findByText('确定要删除这个行程吗？')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('page detail')).toBeVisible());
    expect(screen.queryAllByPlaceholderText('请输入行程名称')).toHaveLength(0);
    expect(wire.sentTo('/trip/cancel').map((r) => r.query)).toEqual(['trip_plan_id=88']);
    // Two pages close, but the lists are told to refresh once.
    expect(refreshed).toHaveBeenCalledTimes(1);
    stop();
  });
});
