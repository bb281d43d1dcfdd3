/*
 * Drives the profile editor as a user would, opened over a home page in a real navigator, with the
 * repositories spied on their prototypes and the image picker replaced by a fake. Two records of
 * one user matter: the one the service answers with, secrets included, and the stored one without
 * them. A save has to be built on the first, so most tests tap 完成 and inspect the User that
 * reached the save mock. Spies and picker are set before the editor opens or the avatar is tapped,
 * since those steps use them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadFileResp } from '../../../data/model/TravelListBean';
import { User } from '../../../data/model/User';
import { PictureUnpreparedError, ToolRepo } from '../../../data/repository/ToolRepo';
import { UserRepo } from '../../../data/repository/UserRepo';
import {
  fakeImagePicker,
  setImagePickerPlatform,
  webImagePicker,
} from '../../../platform/imagePicker';
import { Navigator, NavigatorHost, resetNavigatorForTest } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { PermissionTip } from '../../component/PermissionTip';
import { EditProfileScreen } from './EditProfileScreen';
import { limitCharacters, signatureLength } from './useEditProfile';
import { deferred } from '../../../test/deferred';

/**
 * Any other name renders a plain text page, which is enough to see where the navigator stands
 * after the editor closes.
 */
const routes = (name: string) =>
  name === 'editProfile' ? <EditProfileScreen /> : <div>{`page ${name}`}</div>;

/** The service's record of the user, with what the phone never stores. */
const serverUser = new User({
  id: 1001,
  uid: 'u1001',
  mobile: '13800000001',
  name: '小鹿旅行家',
  gender: 0,
  birth: '1995-06-18',
  extra: '世界那么大',
  portrait: 'https://img.example/old.png',
  passwdMd5: 'e10adc3949ba59abbe56e057f20f883e',
  salt: 'k9Qz',
  token: 'session-1',
  cityName: '上海',
});

/** What "user_info" holds: the same user, kept without its secrets. */
const storedText = JSON.stringify(
  serverUser
    .copyWith({ passwdMd5: undefined, salt: undefined, token: undefined, cityName: '旧城' })
    .toJson(),
);

/**
 * Passing an empty object opens the editor with neither user nor token; passing undefined keeps
 * the default store while options are given.
 */
function openEditor(
  stored: Record<string, string> = { user_info: storedText, user_token: 't' },
  // The picker's buttons take no pointer until its opening animation ends.
  options: Parameters<typeof userEvent.setup>[0] = {},
) {
  SpUtils.initForTest(stored);
  resetNavigatorForTest(routes);
  render(<NavigatorHost generate={routes} initialRoute="home" />);
  // Pushed over home instead of being the initial route, so that closing the editor has a page to
  // return to.
  act(() => void Navigator.push('editProfile'));
  return userEvent.setup(options);
}

/**
 * Shared by the tests and reset after each one; otherwise calls[0] could be the User of an earlier
 * test.
 */
const save = vi.fn();
/**
 * The service's answer is the very user it was sent. The spy is returned for tests that check that
 * nothing was sent.
 */
function spyOnSave() {
  return vi.spyOn(UserRepo.prototype, 'supplementUserInfo').mockImplementation((user) => {
    save(user);
    return Promise.resolve(user);
  });
}

// The picker platform and the permission notice live outside the rendered tree, so unmounting does
// not reset them; each test must leave them as the next expects.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  save.mockReset();
  setImagePickerPlatform(webImagePicker);
  PermissionTip.hide();
});

describe('saving the profile', () => {
  it('sends the service its own record with the edits, secrets included', async () => {
    const detail = vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    const supplement = spyOnSave();
    const user = openEditor();
    const name = await screen.findByLabelText('名字');
    expect(name).toHaveValue('小鹿旅行家');
    await user.clear(name);
    await user.type(name, '新名字');
    await user.click(screen.getByRole('button', { name: '男' }));
    const signature = screen.getByLabelText('签名');
    await user.clear(signature);
    await user.type(signature, '出发吧');
    // The uid comes from the stored user, the only one known before the service answers.
    await waitFor(() => expect(detail).toHaveBeenCalledWith('u1001'));
    await user.click(screen.getByRole('button', { name: '完成' }));

    expect(await screen.findByText('更新成功')).toBeInTheDocument();
    expect(supplement).toHaveBeenCalledTimes(1);
    const body = (save.mock.calls[0]![0] as User).toJson();
    // Comparing the key arrays checks the order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual(Object.keys(serverUser.toJson()));
    // A field lost from toJson would vanish from both sides of the comparison above; the fixed
    // number catches that.
    expect(Object.keys(body)).toHaveLength(36);
    // The stored copy has another cityName (旧城) and no secrets, so equality with 上海 and the hash
    // shows that the edits were laid over the service's record, not over the stored one.
    expect(body).toEqual({
      ...serverUser.toJson(),
      name: '新名字',
      gender: 1,
      extra: '出发吧',
    });
    // The stored profile is left as it was, still without the secrets.
    expect(JSON.parse(JSON.stringify(SpUtils.getUserInfo()?.toJson()))).toEqual(
      JSON.parse(storedText),
    );
    // The editor closes by itself after a successful save, possibly later than the message
    // appears, hence the wait.
    await waitFor(() => expect(Navigator.current()?.name).toBe('home'));
  });

  it('sends nothing when the service record could not be read, also read again on "完成"', async () => {
    // Rejects on each call, so the count rises by one per attempt: 1 on opening, 2 and 3 with the
    // two taps.
    const detail = vi
      .spyOn(UserRepo.prototype, 'getUserDetail')
      .mockRejectedValue(new Error('网络错误'));
    const supplement = spyOnSave();
    const user = openEditor();
    const name = await screen.findByLabelText('名字');
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    await user.clear(name);
    await user.type(name, '新名字');
    const done = screen.getByRole('button', { name: '完成' });
    await user.click(done);
    // The second tap waits until the first tap's read has been asked for, so that each tap is
    // counted for itself.
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    await user.click(done);
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(3));
    expect(supplement).not.toHaveBeenCalled();
    // A save that could not go out keeps the editor open with the typed name, so the user can try
    // again without retyping.
    expect(Navigator.current()?.name).toBe('editProfile');
    expect(name).toHaveValue('新名字');
  });

  // The opening read fails at once; the second is held open to leave time for two taps during it.
  it('reads the service record again on "完成" after a failed first read, one read at a time', async () => {
    const again = deferred<User>();
    const detail = vi
      .spyOn(UserRepo.prototype, 'getUserDetail')
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockReturnValueOnce(again.promise);
    spyOnSave();
    const user = openEditor();
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn of the event loop to be handled, so the first tap meets a failed
    // read and not a running one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const done = screen.getByRole('button', { name: '完成' });
    await user.click(done);
    await user.click(done);
    // The second tap falls into the pending read and starts no other: one call from opening and
    // one from the first tap make 2.
    expect(detail).toHaveBeenCalledTimes(2);
    again.resolve(serverUser);
    // Two taps lead to a single save once the shared read answers.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect((save.mock.calls[0]![0] as User).passwdMd5).toBe(serverUser.passwdMd5);
    expect(await screen.findByText('更新成功')).toBeInTheDocument();
  });

  // The opening read is still pending at the tap. The save goes through on the answer of a second
  // read, which the tap brings about.
  it('waits for the service record when "完成" comes before it', async () => {
    const first = deferred<User>();
    vi.spyOn(UserRepo.prototype, 'getUserDetail')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(serverUser);
    spyOnSave();
    const user = openEditor();
    await user.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect((save.mock.calls[0]![0] as User).passwdMd5).toBe(serverUser.passwdMd5);
    // Answered only after the save was checked, so that save cannot have come from the opening
    // read.
    first.resolve(serverUser);
  });

  it('opens empty and sends nothing without a stored user', async () => {
    const detail = vi.spyOn(UserRepo.prototype, 'getUserDetail');
    const supplement = spyOnSave();
    const user = openEditor({});
    const name = await screen.findByLabelText('名字');
    expect(name).toHaveValue('');
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await user.type(name, '某人');
    await user.click(screen.getByRole('button', { name: '完成' }));
    // A short real wait gives a request that should not happen the chance to show up; checking at
    // once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(detail).not.toHaveBeenCalled();
    expect(supplement).not.toHaveBeenCalled();
  });

  // Each row gives the typed name and the message expected for it. 31 is the first length refused,
  // and the next table accepts 30.
  it.each([
    ['an empty name', '', '名字不能为空哦～'],
    ['31 characters', 'a'.repeat(31), '名字不能超过30字哦～'],
  ])('refuses %s', async (_case, typed, message) => {
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    const supplement = spyOnSave();
    const user = openEditor();
    const name = await screen.findByLabelText('名字');
    await user.clear(name);
    // The cleared field already is the empty case, so there is nothing to type.
    if (typed !== '') await user.type(name, typed);
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the tap has surely been handled.
    expect(supplement).not.toHaveBeenCalled();
  });

  // 30 characters is the longest name allowed. Spaces count as a name: it is not trimmed before
  // the check for emptiness.
  it.each([
    ['30 characters', 'a'.repeat(30)],
    ['spaces only', '   '],
  ])('accepts %s', async (_case, typed) => {
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    spyOnSave();
    const user = openEditor();
    const name = await screen.findByLabelText('名字');
    await user.clear(name);
    await user.type(name, typed);
    await waitFor(() => expect(UserRepo.prototype.getUserDetail).toHaveBeenCalled());
    // Lets the answered record settle in the editor, so that the tap finds it loaded and the test
    // is about the name alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect((save.mock.calls[0]![0] as User).name).toBe(typed);
  });
});

describe('the signature', () => {
  // One character to the reader but two UTF-16 units, so its string length is 2. After 49 letters
  // the string length is 51, yet the signature counts 50.
  const emoji = '😀';
  it.each([
    ['counts a character outside the BMP once', 'a'.repeat(49) + emoji, 50],
    ['counts Chinese characters once each', '世界那么大', 5],
  ])('%s', (_case, text, length) => {
    expect(signatureLength(text)).toBe(length);
  });

  // Columns are the text before the edit, the text after it, and what is kept with a limit of 50
  // characters. Sixty pasted emoji are 120 units; the first 50 emoji, 100 units, remain, whereas a
  // cut at 50 units would leave just 25.
  it.each([
    ['keeps an edit within the limit', 'abc', 'abcd', 'abcd'],
    ['refuses a 51st character', 'a'.repeat(50), 'a'.repeat(51), 'a'.repeat(50)],
    ['refuses an emoji past a full text', 'a'.repeat(50), 'a'.repeat(50) + emoji, 'a'.repeat(50)],
    ['cuts a long paste without splitting a pair', '', emoji.repeat(60), emoji.repeat(50)],
  ])('%s', (_case, before, after, kept) => {
    expect(limitCharacters(before, after, 50)).toBe(kept);
  });

  it('shows the count and turns red at 50', async () => {
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    const user = openEditor();
    const signature = await screen.findByLabelText('签名');
    await user.clear(signature);
    expect(screen.getByText('0/50')).not.toHaveClass('is-full');
    // 49 Chinese characters and the emoji fill the 50 places, so the x is the 51st character and
    // is dropped.
    await user.type(signature, `${'好'.repeat(49)}${emoji}x`);
    expect(signature).toHaveValue(`${'好'.repeat(49)}${emoji}`);
    // Red marks the full text, at exactly 50, not an excess, which cannot be typed.
    expect(screen.getByText('50/50')).toHaveClass('is-full');
  });
});

describe('the avatar', () => {
  const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

  it('hides the notice when the pick is cancelled, and uploads nothing', async () => {
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    const upload = vi.spyOn(ToolRepo.prototype, 'ossUpload');
    // With undefined to hand back, the fake picker behaves as if the user had closed the album
    // without choosing.
    const picker = fakeImagePicker(undefined);
    let noticeDuringPick: string | undefined;
    // The original is kept, bound to its picker, and wrapped: the notice is up only during the
    // pick, so its text must be read at the moment pickImage is called.
    const pick = picker.pickImage.bind(picker);
    picker.pickImage = (options) => {
      noticeDuringPick = PermissionTip.currentEntry?.text;
      return pick(options);
    };
    setImagePickerPlatform(picker);
    const user = openEditor();
    await user.click(await screen.findByRole('button', { name: '更换头像' }));
    await waitFor(() => expect(picker.singleCalls).toHaveLength(1));
    expect(noticeDuringPick).toBe('为了让您上传头像/发布内容，我们需要访问您的相册');
    // The notice going away marks the end of the pick; only then does a missing upload mean
    // anything.
    await waitFor(() => expect(PermissionTip.currentEntry).toBeUndefined());
    expect(upload).not.toHaveBeenCalled();
  });

  // Two uploads are held open so that their answers can be given in the reverse of the order in
  // which they were started.
  it('keeps the later pick when an earlier upload answers after it', async () => {
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    spyOnSave();
    const first = deferred<UploadFileResp>();
    const second = deferred<UploadFileResp>();
    const upload = vi
      .spyOn(ToolRepo.prototype, 'ossUpload')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const picker = fakeImagePicker([file('a.png')]);
    setImagePickerPlatform(picker);
    const user = openEditor();
    const avatar = await screen.findByRole('button', { name: '更换头像' });
    await user.click(avatar);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Sets what the fake hands back on the following pick. The wait above makes sure that a.png is
    // already uploading.
    picker.next = [file('b.png')];
    await user.click(avatar);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(upload).toHaveBeenCalledWith('user', expect.any(File));

    // The later pick answers first. The await inside act lets the code waiting on the upload run
    // before the state is checked.
    await act(async () => {
      second.resolve(new UploadFileResp({ fileUrl: 'https://img.example/b.png' }));
      await Promise.resolve();
    });
    // The overtaken answer arrives last and must change neither the picture shown nor the portrait
    // that is saved.
    await act(async () => {
      first.resolve(new UploadFileResp({ fileUrl: 'https://img.example/a.png' }));
      await Promise.resolve();
    });
    expect(avatar.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.png');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect((save.mock.calls[0]![0] as User).portrait).toBe('https://img.example/b.png');
  });

  it.each([
    {
      upload: 'answers without an address',
      // The upload succeeds as a call, so the missing fileUrl has to be noticed by the editor
      // itself.
      answer: () => Promise.resolve(new UploadFileResp({ fileName: 'a.png' })),
    },
    {
      upload: 'cannot prepare the picture',
      // Wrapped in a function so that the rejected promise arises when the upload is called;
      // created in the table, it would be reported as unhandled.
      answer: () => Promise.reject(new PictureUnpreparedError(new Error('bad exif'))),
    },
  ])('says so when the upload $upload, and keeps the portrait it had', async ({ answer }) => {
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    spyOnSave();
    const upload = vi.spyOn(ToolRepo.prototype, 'ossUpload').mockImplementation(answer);
    setImagePickerPlatform(fakeImagePicker([file('a.jpg')]));
    const user = openEditor();
    const avatar = await screen.findByRole('button', { name: '更换头像' });
    await user.click(avatar);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    expect(avatar.querySelector('img')).toHaveAttribute('src', 'https://img.example/old.png');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The failed upload also leaves the rest of the form usable: the save goes out with the old
    // portrait.
    expect((save.mock.calls[0]![0] as User).portrait).toBe('https://img.example/old.png');
  });
});

describe('the birthday', () => {
  it('is the picked local date, also where UTC is still on the day before', async () => {
    // 01:30 in Shanghai on 2 March is 17:30 UTC on 1 March.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Only Date is faked, so the timers behind findBy and waitFor stay real. The expected date
    // needs a test process whose zone is at least six and a half hours ahead of UTC, as Shanghai's
    // is.
    vi.setSystemTime(new Date('2026-03-01T17:30:00Z'));
    vi.spyOn(UserRepo.prototype, 'getUserDetail').mockResolvedValue(serverUser);
    spyOnSave();
    // The store stays at its default; the option turns off the pointer check, so the tap on the
    // picker is not refused while it opens.
    const user = openEditor(undefined, { pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('button', { name: /1995-06-18/ }));
    // Confirmed without moving the wheels: the picker offers the current day, not the stored
    // birthday of 1995.
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: /2026-03-02/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // A date formatted through UTC would be saved here as 2026-03-01, one day too early.
    expect((save.mock.calls[0]![0] as User).birth).toBe('2026-03-02');
  });
});
