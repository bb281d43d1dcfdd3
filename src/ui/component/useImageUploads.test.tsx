/*
 * Drives useImageUploads with a fake picker and with uploads the test finishes by hand, so that
 * held and coming pictures can be set up in exact numbers. Photos put in `picker.next` go through
 * `pick()`, each upload parks its resolver in `pending`, and calling that resolver lets the hook
 * move the picture into `files`. Toasts land in an array instead of on the screen. The last block
 * puts the real `ossUpload` back over a fake wire to follow a picture that fails before its
 * request.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadFileResp } from '../../data/model/TravelListBean';
import { FakeWire } from '../../data/repository/fakeWire';
import { ToolRepo } from '../../data/repository/ToolRepo';
import {
  fakeImagePicker,
  setImagePickerPlatform,
  webImagePicker,
  type FakeImagePicker,
} from '../../platform/imagePicker';
import { PermissionTip } from './PermissionTip';
import { ImageGrid } from './ImageGrid';
import { useImageUploads } from './useImageUploads';

/**
 * `vi.mock` is lifted above the imports, so the array its `toast` writes to is made by
 * `vi.hoisted`, which is lifted along with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../extension/StringEx', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  toast: (text: string) => toasts.push(text),
}));

const photo = (n: number) => new File([new Uint8Array([n])], `p${n}.png`, { type: 'image/png' });
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i));

let picker: FakeImagePicker;
let pending: Array<(resp: UploadFileResp) => void>;

beforeEach(() => {
  toasts.length = 0;
  pending = [];
  picker = fakeImagePicker();
  setImagePickerPlatform(picker);
  // Spied on the prototype because the hook makes its own ToolRepo, out of the test's reach. Each
  // upload stays open until the test calls its entry in `pending`, which keeps the order in which
  // the uploads began.
  vi.spyOn(ToolRepo.prototype, 'ossUpload').mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
});

afterEach(() => {
  // The picker platform and the tip are shared by the whole module, so what one test leaves there
  // would show up in the next.
  setImagePickerPlatform(webImagePicker);
  PermissionTip.hide();
  vi.restoreAllMocks();
});

/** The form with `held` pictures uploaded already. */
async function formHolding(max: number, held: number, notice?: string) {
  const hook = renderHook(() => useImageUploads({ max, notice }));
  if (held > 0) {
    picker.next = photos(held);
    await act(() => hook.result.current.pick());
    await act(async () => {
      // `splice(0)` empties `pending` while resolving, so a test's own uploads start again at
      // index 0.
      pending.splice(0).forEach((resolve, i) => resolve(new UploadFileResp({ fileUrl: `u${i}` })));
      await Promise.resolve();
    });
  }
  expect(hook.result.current.files).toHaveLength(held);
  // The picker calls made for the set-up are forgotten, so `lastPick` and the call counts see only
  // the test's own picks; the set-up's toast is kept.
  picker.multiCalls.length = 0;
  picker.singleCalls.length = 0;
  return hook;
}

const lastPick = () =>
  picker.singleCalls.length > 0 ? 'single' : (picker.multiCalls.at(-1)?.limit ?? 'none');

describe('pick limits', () => {
  // With 7 of 9 held, two places are free and the multiple pick gets limit 2; with 8 held, one is
  // free and the single pick, which takes no limit, opens instead.
  it.each([
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((held) => [9, held, 9 - held] as const),
    [9, 8, 'single'] as const,
    ...[0, 1, 2, 3].map((held) => [5, held, 5 - held] as const),
    [5, 4, 'single'] as const,
  ])('max %i with %i held: %s', async (max, held, want) => {
    const { result } = await formHolding(max, held);
    picker.next = [];
    await act(() => result.current.pick());
    expect(lastPick()).toBe(want);
  });

  it.each([
    [9, 9],
    [5, 5],
  ])('max %i with %i held: no add tile', (max, held) => {
    const files = Array.from({ length: held }, (_, i) => new UploadFileResp({ fileUrl: `u${i}` }));
    const uploads = { max, files, uploading: 0, pick: async () => {}, remove: () => {} };
    render(<ImageGrid uploads={uploads} />);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.getAllByTestId('image-tile')).toHaveLength(held);
  });

  it('counts uploads under way: held and coming never pass the maximum', async () => {
    const { result } = await formHolding(9, 3);
    // 9 - 3 held - 5 coming leaves 1. These uploads are never finished, so their places stay taken
    // to the end of the test.
    picker.next = photos(5);
    await act(() => result.current.pick());
    expect(result.current.uploading).toBe(5);
    // One place is left: the single pick.
    picker.next = photos(1);
    await act(() => result.current.pick());
    expect(picker.singleCalls).toHaveLength(1);
    expect(result.current.uploading).toBe(6);
    // None left: no picker opens, the user is told.
    await act(() => result.current.pick());
    expect(picker.singleCalls).toHaveLength(1);
    expect(picker.multiCalls).toHaveLength(1);
    expect(toasts.at(-1)).toBe('最多选择 9 张图片哦');
  });

  it('appends each picture as its upload finishes, toasting "正在上传" once per pick', async () => {
    const { result } = await formHolding(9, 0);
    picker.next = photos(2);
    await act(() => result.current.pick());
    expect(toasts).toEqual(['正在上传']);
    await act(async () => {
      pending[1]!(new UploadFileResp({ fileUrl: 'second' }));
      await Promise.resolve();
    });
    await act(async () => {
      pending[0]!(new UploadFileResp({ fileUrl: 'first' }));
      await Promise.resolve();
    });
    expect(result.current.files.map((f) => f.fileUrl)).toEqual(['second', 'first']);
    expect(result.current.uploading).toBe(0);
  });

  it('an upload that finishes after the page closed changes nothing', async () => {
    const { result, unmount } = await formHolding(9, 0);
    picker.next = photos(1);
    await act(() => result.current.pick());
    unmount();
    pending[0]!(new UploadFileResp({ fileUrl: 'late' }));
    await Promise.resolve();
    expect(result.current.files).toEqual([]);
  });
});

describe('the permission notice', () => {
  it.each([
    ['a cancelled pick', undefined],
    ['a pick', [photo(1)]],
  ])('stands while the picker is open and goes after %s', async (_name, files) => {
    const { result } = await formHolding(9, 0, '为了让您上传头像/发布内容，我们需要访问您的相册');
    let shownDuringPick: string | undefined;
    // Nine free places lead to the multiple pick, so replacing this method lets the test read the
    // notice at the very moment the picker is open.
    picker.pickMultiImage = (options) => {
      picker.multiCalls.push(options);
      shownDuringPick = PermissionTip.currentEntry?.text;
      return Promise.resolve(files ?? []);
    };
    await act(() => result.current.pick());
    expect(shownDuringPick).toBe('为了让您上传头像/发布内容，我们需要访问您的相册');
    expect(PermissionTip.currentEntry).toBeUndefined();
    expect(toasts).toEqual(files ? ['正在上传'] : []);
  });
});

describe('a picture the phone cannot prepare', () => {
  const fixer = ToolRepo.orientationFixer;
  afterEach(() => {
    // `orientationFixer` is assigned directly, not spied on, so `vi.restoreAllMocks` would not put
    // it back.
    ToolRepo.orientationFixer = fixer;
  });

  it('is reported as a failed upload, and the others go on', async () => {
    vi.mocked(ToolRepo.prototype.ossUpload).mockRestore();
    const wire = new FakeWire().answerDataFor('/file/oss/upload', {
      fileUrl: 'https://img/ok.png',
    });
    ToolRepo.orientationFixer = (file) =>
      file instanceof File && file.name === 'p0.png'
        ? Promise.reject(new Error('the picture could not be decoded'))
        : Promise.resolve(file);
    try {
      const hook = renderHook(() => useImageUploads({ max: 9 }));
      picker.next = photos(2);
      await act(() => hook.result.current.pick());
      await waitFor(() => expect(hook.result.current.uploading).toBe(0));
      expect(hook.result.current.files.map((f) => f.fileUrl)).toEqual(['https://img/ok.png']);
      expect(toasts).toEqual(['正在上传', '图片上传失败']);
      // Only p1.png reaches the wire. p0.png is rejected before any request, which is why the hook
      // itself has to toast the failure.
      expect(wire.sent).toHaveLength(1);
    } finally {
      wire.restore();
    }
  });
});
