import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadFileResp } from '../../../data/model/TravelListBean';
import { ToolRepo } from '../../../data/repository/ToolRepo';
import { UserRepo } from '../../../data/repository/UserRepo';
import {
  fakeImagePicker,
  setImagePickerPlatform,
  webImagePicker,
  type ImagePickerPlatform,
} from '../../../platform/imagePicker';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { deferred } from '../../../test/deferred';
import { DialogUtils } from '../../DialogUtils';
import { PermissionTip } from '../../component/PermissionTip';
import ContactUsScreen from './ContactUsScreen';

/**
 * Other names give a plain page.
 */
const routes = (name: string) =>
  name === 'contactUs' ? <ContactUsScreen /> : <div>{`page ${name}`}</div>;

const photo = (n: number) => new File([new Uint8Array([n])], `p${n}.png`, { type: 'image/png' });
/**
 * Numbered from 1: `photos(3)` gives p1.png, p2.png and p3.png, and the assertions compare these
 * names.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

/**
 * The form is pushed on top of "settings", so that closing it has a page to return to. The
 * navigator is reset before the host renders, which keeps the stack of an earlier test out.
 */
function openForm() {
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="settings" />);
  act(() => void Navigator.push('contactUs'));
  return userEvent.setup();
}

/** Uploads that the test lets finish, each answering with a record named after its file. */
function heldUploads() {
  const held: Array<{ file: string; finish: () => void }> = [];
  vi.spyOn(ToolRepo.prototype, 'ossUpload').mockImplementation((_model, file) => {
    const answer = deferred<UploadFileResp>();
    const name = (file as File).name;
    held.push({
      file: name,
      // The id is read when `finish` runs, not when the upload starts: nine uploads finished after
      // all have begun share the id 9, and `fileUrl` tells them apart.
      finish: () => answer.resolve(new UploadFileResp({ id: held.length, fileUrl: name })),
    });
    return answer.promise;
  });
  return held;
}

afterEach(() => {
  // The spies sit on shared prototypes, and the picker and the dialogs outlive a test, so each has
  // to be put back.
  vi.restoreAllMocks();
  setImagePickerPlatform(webImagePicker);
  DialogUtils.clear();
});

describe('ContactUsScreen', () => {
  it('counts running uploads against the nine, and keeps the first files that fit', async () => {
    const held = heldUploads();
    // A picker that hands back more than it was asked for.
    const calls: string[] = [];
    // Each method notes its call before answering. Twelve files for a limit of nine means that p10
    // to p12 must be dropped, and p99.png from the single pick cannot be mistaken for one of them.
    const greedy: ImagePickerPlatform = {
      pickImage: () => (calls.push('single'), Promise.resolve(photo(99))),
      pickMultiImage: (o) => (calls.push(`multi ${o.limit}`), Promise.resolve(photos(12))),
    };
    setImagePickerPlatform(greedy);
    const user = openForm();
    await user.click(await screen.findByRole('button', { name: '添加截图' }));
    await waitFor(() => expect(held).toHaveLength(9));
    expect(held.map((h) => h.file)).toEqual(photos(9).map((f) => f.name));
    // Nine on their way: no add tile, although none has finished.
    expect(screen.queryByRole('button', { name: '添加截图' })).toBeNull();
    expect(calls).toEqual(['multi 9']);

    await act(() => {
      for (const h of held) h.finish();
      return Promise.resolve();
    });
    expect(await screen.findAllByRole('button', { name: '删除截图' })).toHaveLength(9);
    // Nine finished pictures less one leaves eight, which brings the add tile back.
    await user.click(screen.getAllByRole('button', { name: '删除截图' })[0]!);
    await user.click(await screen.findByRole('button', { name: '添加截图' }));
    // One place left: the picker is asked for one picture.
    await waitFor(() => expect(calls).toEqual(['multi 9', 'single']));
  });

  it('hides the gallery notice after a cancel and after a failing picker', async () => {
    const user = openForm();
    // Both pickers run in the same open form, so the second round also shows that the add tile
    // still works after a cancel.
    for (const picker of [
      fakeImagePicker(undefined),
      { ...fakeImagePicker(), pickMultiImage: () => Promise.reject(new Error('no gallery')) },
    ]) {
      setImagePickerPlatform(picker);
      await user.click(await screen.findByRole('button', { name: '添加截图' }));
      await waitFor(() => expect(PermissionTip.currentEntry).toBeUndefined());
    }
    expect(screen.queryByRole('button', { name: '删除截图' })).toBeNull();
  });

  it('sends the message once however often "完成" is tapped, then closes', async () => {
    // Stays unresolved during both taps, so the second one arrives while the first request is
    // still running.
    const sent = deferred<void>();
    const feedback = vi.spyOn(UserRepo.prototype, 'feedback').mockReturnValue(sent.promise);
    const user = openForm();
    await user.click(await screen.findByRole('button', { name: '完成' }));
    expect(await screen.findByText('说点什么再提交嘛')).toBeTruthy();
    expect(feedback).not.toHaveBeenCalled();

    // Two spaces count as content and are sent untrimmed; only the empty field was turned away
    // above.
    await user.type(screen.getByPlaceholderText('请输入您想说的内容'), '  ');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(feedback).toHaveBeenCalledWith({ content: '  ', fileList: [] });
    await act(() => {
      sent.resolve();
      return Promise.resolve();
    });
    expect(await screen.findByText('反馈成功')).toBeTruthy();
    await waitFor(() => expect(Navigator.current()?.name).toBe('settings'));
  });
});
